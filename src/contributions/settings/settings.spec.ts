/*
 * Checks the ordering function directly, then SettingsPage through its rendered toggles and its
 * drop handler. setup puts the business list and the follow list into signals that outlive a page,
 * so a second enter starts from the array as the first one left it. followCustomer and
 * unfollowCustomer are mocks that leave the follow signal alone; a test that needs another follow
 * list sets it itself. The last group plays the drag gesture by passing made-up drop events to the
 * page.
 */
import { CdkDragDrop } from '@angular/cdk/drag-drop';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { NotificationSettings } from '../../core/platform/notification-settings';
import { CustomerListing } from '../../core/records';
import { SettingsPage, sortFollowList } from './settings';

const business = (id: number, name: string, status = 1): CustomerListing => ({ id, name, status, distance: 1, logo: '' });

describe('sortFollowList', () => {
  // Code units put capitals before small letters: B is 66, C is 67 and a is 97, so 'alfa' comes
  // last until it is followed. The call also writes the following flag into each record.
  it('puts followed businesses first, each group by name in code-unit order', () => {
    const list = [business(1, 'Café'), business(2, 'alfa'), business(3, 'Bageri')];
    expect(sortFollowList(list, []).map((b) => b.name)).toEqual(['Bageri', 'Café', 'alfa']);
    expect(sortFollowList(list, [2]).map((b) => [b.name, b.following])).toEqual([
      ['alfa', true],
      ['Bageri', false],
      ['Café', false],
    ]);
  });

  it('sorts "å", "ä" and "ö" after "z" and leaves the sorted list the shared one', () => {
    const list = [business(1, 'Ängsbacken'), business(2, 'Zebra'), business(3, 'Åkeri')];
    // toBe compares identity: the array passed in is sorted in place and returned, so the caller's
    // list changes order too.
    expect(sortFollowList(list, [])).toBe(list);
    // Ä is U+00C4 and Å U+00C5, both after every ASCII letter.
    expect(list.map((b) => b.name)).toEqual(['Zebra', 'Ängsbacken', 'Åkeri']);
  });
});

function setup(customers: unknown[], follow: number[] = []) {
  const ds = {
    customers: signal(customers as CustomerListing[]),
    follow: signal(follow),
    followCustomer: vi.fn(),
    unfollowCustomer: vi.fn(),
    open: vi.fn(),
  };
  const settings = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: NotificationSettings, useValue: settings },
    ],
  });
  const enter = async () => {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const names = () => Array.from(el.querySelectorAll('.business ion-toggle')).map((t) => t.textContent!.trim());
    return { fixture, el, page: fixture.componentInstance, names };
  };
  return { ds, settings, enter };
}

describe('SettingsPage', () => {
  // Businesses 4, -9 and -13 must not appear. The first has status 0, while the two negative ids
  // have status 1 and are left out all the same. Following -13 and 4 does not bring them in.
  it('lists listed businesses only, followed first, and again in order on the next entry', async () => {
    const { ds, enter } = setup([
      business(1, 'Café'),
      business(2, 'alfa'),
      business(3, 'Bageri'),
      business(-9, 'Kanal -9'),
      business(-13, 'Dödsannonser'),
      business(4, 'Olistad', 0),
    ], [-13, 4]);
    const first = await enter();
    expect(first.names()).toEqual(['Bageri', 'Café', 'alfa']);
    ds.follow.set([-13, 4, 2]);
    const again = await enter();
    expect(again.names()).toEqual(['alfa', 'Bageri', 'Café']);
    expect(again.el.querySelector('.following_title')?.textContent).toContain('Du följer:');
  });

  // One sort swaps two records of equal name, so [7, 60] becomes [60, 7] and a second sort
  // restores it. The order seen after an entry therefore depends on the number of sorts being
  // even; adding or dropping one would leave [60, 7] and fail here.
  it.each([
    ['there when the screen opens', true],
    ['arriving after the screen has opened', false],
  ])('sorts the shared list itself, so two businesses of one name %s come back to their order after the two sorts of an entry', async (_case, there) => {
    const both = [business(7, 'Bageri Öst'), business(60, 'Bageri Öst')];
    const { ds, enter } = setup(there ? both : []);
    const { el, fixture } = await enter();
    if (!there) {
      ds.customers.set(both);
      await fixture.whenStable();
    }
    expect(ds.customers().map((b) => b.id)).toEqual([7, 60]);
    // The first toggle belongs to 7. As followCustomer is a mock, the follow list stays empty, so
    // at the next entry the two are still tied and not separated by one being followed.
    el.querySelector('.business ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await fixture.whenStable();
    expect(ds.followCustomer).toHaveBeenCalledWith(7);
    // The next entry sorts twice more from there: the two swap again at each sort.
    await enter();
    expect(ds.customers().map((b) => b.id)).toEqual([7, 60]);
  });

  it('reads business ids written as text as the numbers they name', async () => {
    // The cast gets a text id past the type. By name alone Bageri would come first, so Café at the
    // top shows that '20' was matched with the followed number 20.
    const { ds, enter } = setup([{ ...business(0, 'Café'), id: '20' as unknown as number }, business(3, 'Bageri')], [20]);
    const { el, fixture, names } = await enter();
    expect(names()).toEqual(['Café', 'Bageri']);
    expect(Array.from(el.querySelectorAll<HTMLIonToggleElement>('.business ion-toggle')).map((t) => t.checked)).toEqual([true, false]);
    el.querySelector('.business ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await fixture.whenStable();
    // The comparison is strict about type: the number 20 has to arrive here, not the text '20'.
    expect(ds.unfollowCustomer).toHaveBeenCalledWith(20);
    expect(ds.customers()[0].following).toBe(false);
  });

  it('fills in the businesses when the list arrives after the screen has opened', async () => {
    const { ds, enter } = setup([], [3]);
    const { fixture, names } = await enter();
    expect(names()).toEqual([]);
    // The signal is set with no further ionViewWillEnter, so the page has to react to the list
    // itself and sort it on arrival.
    ds.customers.set([business(1, 'Café'), business(3, 'Bageri'), business(2, 'alfa')]);
    await fixture.whenStable();
    expect(names()).toEqual(['Bageri', 'Café', 'alfa']);
  });

  it('shows no businesses while the list has not been loaded', async () => {
    const { enter } = setup([]);
    const { el } = await enter();
    expect(el.querySelectorAll('.business')).toHaveLength(0);
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Hantera notiser');
  });

  it.each([
    [true, 'followCustomer'],
    [false, 'unfollowCustomer'],
  ] as const)('a toggle switched to %s calls %s with the business', async (checked, operation) => {
    // The business starts in the opposite state, followed when the toggle is about to go off, so
    // each event is a real change.
    const { ds, enter } = setup([business(7, 'Bageri')], checked ? [] : [7]);
    const { el, fixture } = await enter();
    el.querySelector('.business ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
    expect(ds[operation]).toHaveBeenCalledWith(7);
    // The flag is read from the record in the shared list. The mocked operation does not touch it,
    // so the page must have set it.
    expect(ds.customers()[0].following).toBe(checked);
  });

  it('opens the phone\'s notification settings', async () => {
    const { settings, enter } = setup([]);
    const { el } = await enter();
    el.querySelector<HTMLElement>('.phone_settings')!.click();
    expect(settings.open).toHaveBeenCalledTimes(1);
  });

  describe('the hidden gesture', () => {
    type Drop = CdkDragDrop<string[]>;
    const list = (id: string, data: string[]) => ({ id, data }) as unknown as Drop['container'];
    const drop = (page: SettingsPage, from: 'start' | 'end', to: 'start' | 'end', lists: { start: string[]; end: string[] }) => {
      // The lists carry just an id and data. For a drop within one list both containers are the
      // same object, which is how a drop event shows that nothing moved across.
      const source = list(`gesture-${from}`, lists[from]);
      page.dropped({ previousContainer: source, container: from === to ? source : list(`gesture-${to}`, lists[to]), previousIndex: 0, currentIndex: 0 } as Drop);
    };

    it('opens the event log when the dot has gone across and back, and hides the strip', async () => {
      const { ds, enter } = setup([]);
      const { page, el, fixture } = await enter();
      // A drop back onto the starting side counts for nothing: after this one and the first
      // crossing the log is still closed.
      drop(page, 'start', 'start', { start: ['Test'], end: [] });
      drop(page, 'start', 'end', { start: ['Test'], end: [] });
      await fixture.whenStable();
      expect(ds.open).not.toHaveBeenCalled();
      expect(el.querySelectorAll('.gesture_end .dot')).toHaveLength(1);
      expect(el.querySelectorAll('.gesture_start .dot')).toHaveLength(0);
      drop(page, 'end', 'start', { start: [], end: ['Test'] });
      await fixture.whenStable();
      expect(ds.open).toHaveBeenCalledWith('debug', 0);
      expect(el.querySelector('.gesture')?.classList).toContain('fired');
      // Once the gesture has fired, a single further crossing opens the log again, with no way
      // back needed: three crossings, two openings.
      drop(page, 'start', 'end', { start: ['Test'], end: [] });
      expect(ds.open).toHaveBeenCalledTimes(2);
    });
  });
});
