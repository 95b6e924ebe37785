/*
 * Tests the columnist screen at three levels: a ColumnistBlock given its columnist as input,
 * newestFirst as a plain function, and ColumnistsPage fed by a fake API reply. setup provides the
 * fakes and the Swedish locale, and block and open each build a fixture on top of it. Sorting is
 * expected of newestFirst and the page only; a block keeps the order it is given, so its tests
 * pass dates that are already newest first.
 */
import { registerLocaleData } from '@angular/common';
import localeSv from '@angular/common/locales/sv';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { map, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { Columnist, columnistsReply } from '../../core/api/item-requests';
import { columnistWith } from '../../core/api/testing/columnists';
import { DataService } from '../../core/data/data.service';
import { newestFirst } from './chronicle-time';
import { ColumnistBlock } from './columnist-block';
import { ColumnistsPage } from './columnists';

// DatePipe throws for a locale whose data is not registered, so this must run before a block
// renders its dates with LOCALE_ID set to sv.
registerLocaleData(localeSv);

/**
 * The empty default serves the block tests, which hand the columnist over as an input and need no
 * reply.
 */
function setup(reply: Observable<unknown> = of([])) {
  const ds = { lang: '', open: vi.fn(), set_follow_event: vi.fn() };
  // The client checks the reply as it does (a reply that is no list is a failed read).
  const api = { getCronicles: vi.fn(() => reply.pipe(map(columnistsReply))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LOCALE_ID, useValue: 'sv' },
    ],
  });
  return { ds, api };
}

/**
 * The input is required, and reading it unset would throw, so it is set before the first render.
 * There is no detectChanges call here; the render is left to happen while whenStable is awaited.
 */
async function block(columnist: Columnist) {
  const parts = setup();
  const fixture = TestBed.createComponent(ColumnistBlock);
  fixture.componentRef.setInput('columnist', columnist);
  await fixture.whenStable();
  return { ...parts, fixture, view: fixture.nativeElement as HTMLElement };
}

/**
 * Hidden texts remain in the DOM and are told apart by class alone: showMore marks those past the
 * limit, and active marks them once opened. The result is the titles a reader would see, in order.
 */
const shown = (view: HTMLElement) =>
  Array.from(view.querySelectorAll<HTMLElement>('.chronicle-item'))
    .filter((entry) => !entry.classList.contains('showMore') || entry.classList.contains('active'))
    .map((entry) => entry.querySelector('.chronicle-title')!.textContent);

/**
 * Five dates, newest first. Slices of 3 and 4 fall on either side of the limit SHOWN_AT_FIRST.
 */
const DAYS = ['2026-12-20 10:00:00', '2026-12-18 09:00:00', '2026-12-15 08:00:00', '2026-12-11 07:00:00', '2026-12-02 06:00:00'];

describe('columnist block', () => {
  // Indexes 0 to 2 all lie below the limit of 3, so nothing is hidden and there is nothing for the
  // line to open.
  it('shows three texts without a "Visa alla" line', async () => {
    const { view } = await block(columnistWith(1, 'Karin', DAYS.slice(0, 3)));
    expect(shown(view)).toEqual(['Karin text 1', 'Karin text 2', 'Karin text 3']);
    expect(view.querySelector('.chronicle-readmore')).toBeNull();
  });

  it('hides the fourth text until "Visa alla 4 krönikor" is tapped, then drops the line', async () => {
    const { view, fixture } = await block(columnistWith(1, 'Karin', DAYS.slice(0, 4)));
    const entries = view.querySelectorAll('.chronicle-item');
    // Only index 3 meets index >= 3.
    expect(Array.from(entries, (e) => e.classList.contains('showMore'))).toEqual([false, false, false, true]);
    expect(shown(view)).toHaveLength(3);
    // The line stands right after the third text.
    const line = view.querySelector<HTMLElement>('.chronicle-readmore')!;
    // The number is the total of the columnist's texts, not the count of hidden ones, which is 1
    // here.
    expect(line.textContent!.trim()).toBe('Visa alla 4 krönikor');
    expect(line.previousElementSibling).toBe(entries[2]);

    line.click();
    // The click only sets a signal; the classes change with the render that follows.
    await fixture.whenStable();
    expect(shown(view)).toHaveLength(4);
    expect(view.querySelector('.chronicle-readmore')).toBeNull();
  });

  it('shows heading, picture, the day and month of each text and its summary through the ordinary sanitiser', async () => {
    const columnist = columnistWith(7, 'Per', ['2026-12-05 10:00:00']);
    // Angular's sanitiser keeps the b and img elements but drops event attributes such as onerror,
    // so the test looks for the bold text to survive and the attribute to vanish.
    columnist.chronicles[0]!.summary = '<b>Fet</b><img src="x" onerror="window.__hacked=1">';
    const { view } = await block(columnist);
    expect(view.classList).toContain('columnist-item');
    expect(view.querySelector('.columnist-name')!.textContent).toBe('Per');
    expect(view.querySelector('img')!.getAttribute('src')).toBe('/uploads/kronikor-7.png');
    expect(view.querySelector('.chronicle-list')!.id).toBe('7');
    // The day has no leading zero and the month is spelled out in Swedish, which relies on the
    // registered locale.
    expect(view.querySelector('.chronicle-time')!.textContent).toBe('5 december');
    const summary = view.querySelector('.chronicle-summary.shorten')!;
    expect(summary.querySelector('b')!.textContent).toBe('Fet');
    expect(summary.innerHTML).not.toContain('onerror');
  });

  it('opens a text as an item and toggles the whole presentation', async () => {
    const columnist = columnistWith(7, 'Per', DAYS.slice(0, 1));
    const { view, ds, fixture } = await block(columnist);
    view.querySelector<HTMLElement>('.chronicle-item')!.click();
    expect(ds.open).toHaveBeenCalledWith('ad', 701);

    // The same element is tapped twice, so the second tap checks that the presentation folds back.
    const desc = view.querySelector<HTMLElement>('.columnist-desc')!;
    expect(desc.classList).toContain('shorten');
    desc.click();
    await fixture.whenStable();
    expect(desc.classList).not.toContain('shorten');
    // toggleDescription writes the state to the columnist object as well as to the signal. A block
    // created later for the same object starts from that value.
    expect(columnist.show_all).toBe(true);
    desc.click();
    await fixture.whenStable();
    expect(desc.classList).toContain('shorten');
  });

  it('shows no date for a time it cannot read', async () => {
    // The text fails the local pattern and Date.parse gives NaN for it, so the entry's date
    // becomes null, which DatePipe renders as nothing.
    const odd = { ...columnistWith(3, 'Eva', ['i går']), chronicles: [{ id: 1, timestart: 'i går', title: 'A', summary: '' }] };
    expect((await block(odd)).view.querySelector('.chronicle-time')!.textContent).toBe('');
  });

  it('opens a text whose id the back end writes as its digits by the number', async () => {
    const columnist = columnistWith(7, 'Per', DAYS.slice(0, 1));
    // The cast gets a string past the numeric type. toHaveBeenCalledWith tells '701' from 701, so
    // the test passes only if serverId has converted it.
    columnist.chronicles[0]!.id = '701' as never;
    const { view, ds } = await block(columnist);
    view.querySelector<HTMLElement>('.chronicle-item')!.click();
    expect(ds.open).toHaveBeenCalledWith('ad', 701);
  });
});

describe('newestFirst', () => {
  // Ids are given out by position from 1, so each expected list names the original places in
  // sorted order. With equal times, entries 2 and 4 share the later date and 1 and 3 the earlier,
  // giving 2, 4, 1, 3. Two unreadable times both count as -Infinity; their difference is NaN,
  // which the comparison takes as 0, so they keep their order at the end.
  const ids = (list: { id: number }[]) => list.map((c) => c.id);
  it.each([
    ['newest first', ['2026-12-01 10:00:00', '2026-12-03 10:00:00', '2026-12-02 10:00:00'], [2, 3, 1]],
    ['equal times keep the reply order', ['2026-12-01 10:00:00', '2026-12-03 10:00:00', '2026-12-01 10:00:00', '2026-12-03 10:00:00'], [2, 4, 1, 3]],
    ['seconds count', ['2026-12-01 10:00:00', '2026-12-01 10:00:01'], [2, 1]],
    ['ISO texts too', ['2026-12-01T10:00:00Z', '2026-12-02T10:00:00Z'], [2, 1]],
    ['unreadable times last, in order', ['', '2026-12-01 10:00:00', 'okänd'], [2, 1, 3]],
  ])('%s', (_case, times, order) => {
    const list = times.map((timestart, k) => ({ id: k + 1, timestart }));
    expect(ids(newestFirst(list))).toEqual(order);
  });
});

describe('ColumnistsPage', () => {
  // setup must come first, because the page gets its services from the TestBed configured there.
  async function open(reply: Observable<unknown>) {
    const parts = setup(reply);
    const fixture = TestBed.createComponent(ColumnistsPage);
    await fixture.whenStable();
    return { ...parts, fixture, view: fixture.nativeElement as HTMLElement };
  }

  // Unlike shown, this includes the hidden texts, so it gives the full sorted order even when a
  // columnist has more than three.
  const titles = (block: Element) => Array.from(block.querySelectorAll('.chronicle-title'), (t) => t.textContent);

  it('lists the columnists in the reply order, each with its texts newest first', async () => {
    const karin = columnistWith(1, 'Karin', ['2026-12-02 10:00:00', '2026-12-20 10:00:00', '2026-12-02 10:00:00', '2026-12-10 10:00:00']);
    const per = columnistWith(2, 'Per', ['2026-11-01 10:00:00', '2026-12-01 10:00:00']);
    const { view } = await open(of([karin, per]));
    expect(view.querySelector('.pageheader')!.textContent).toContain('Krönikörer');
    const blocks = view.querySelectorAll('app-columnist-block');
    expect(Array.from(blocks, (b) => b.querySelector('.columnist-name')!.textContent)).toEqual(['Karin', 'Per']);
    // The numbers in the titles are places in the reply: text 2 is from the 20th, text 4 from the
    // 10th, and texts 1 and 3 share the 2nd and so keep their order.
    expect(titles(blocks[0]!)).toEqual(['Karin text 2', 'Karin text 4', 'Karin text 1', 'Karin text 3']);
    expect(titles(blocks[1]!)).toEqual(['Per text 2', 'Per text 1']);
  });

  // Both columnists exceed the limit, so each block has its own line. Karin's tap shows all 5 of
  // hers, while Per stays at 3 of 4 with his line still there.
  it('opens only the tapped columnist\'s hidden texts', async () => {
    const { view, fixture } = await open(of([columnistWith(1, 'Karin', DAYS), columnistWith(2, 'Per', DAYS.slice(0, 4))]));
    const [karin, per] = Array.from(view.querySelectorAll<HTMLElement>('app-columnist-block'));
    expect(karin!.querySelector('.chronicle-readmore')!.textContent!.trim()).toBe('Visa alla 5 krönikor');
    karin!.querySelector<HTMLElement>('.chronicle-readmore')!.click();
    await fixture.whenStable();
    expect(shown(karin!)).toHaveLength(5);
    expect(shown(per!)).toHaveLength(3);
    expect(per!.querySelector('.chronicle-readmore')!.textContent!.trim()).toBe('Visa alla 4 krönikor');
  });

  // One reply fails in the request itself, the other in columnistsReply, which rejects anything
  // that is not a list. Both must end alike: no blocks, with the header and introduction still
  // standing because they do not depend on the reply.
  it.each([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that is no list', of({ error: 'x' })],
  ])('keeps only the header and the introduction after %s', async (_case, reply) => {
    const { view } = await open(reply);
    expect(view.querySelector('.pageheader')).not.toBeNull();
    expect(view.querySelector('.columnists-intro')!.textContent).toContain(
      'Här finns våra krönikörers senaste texter. Eventuella åsikter som uttrycks är skribenternas egna. Håll till godo!',
    );
    expect(view.querySelectorAll('app-columnist-block')).toHaveLength(0);
  });
});
