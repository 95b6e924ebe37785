/*
 * Checks the form message and the share text as tables, then drives RecruitPage against stubbed
 * services. setup builds the stubs around one in-memory key-value store and returns enter, which
 * creates a page and lets its stored values load. Tests call the page's methods or click its
 * elements, then look at the requests made, the toast messages, the store and the rendered text.
 * The store outlives a page, so filling it before entering, or entering twice, shows what a later
 * visit starts from.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { ShareService } from '../../core/platform/share-service';
import { campaignShare, RecruitPage, startRecruitProblem } from './recruit';

describe('startRecruitProblem', () => {
  it.each([
    ['', '', 'Du måste ange ett telefonnummer.'],
    ['Sven', '', 'Du måste ange ett telefonnummer.'],
    ['', '070-1', 'Du måste ange ett namn.'],
    ['Sven', '070-1', ''],
  ])('name %j and telephone %j: %j', (name, phone, message) => {
    expect(startRecruitProblem(name, phone)).toBe(message);
  });
});

// Without recruit_win the text has to begin with the download sentence, with no trace of an
// undefined prize. The code goes into the text only, never into the title.
describe('campaignShare', () => {
  it.each([
    [{ name: 'Norrvalla Direkt', recruit_win: 'en cykel' }, 'Hjälp mig att vinna en cykel. Ladda ner Norrvalla Direkt och ange min värvningskod som är: K7QX'],
    [{ name: 'Norrvalla Direkt' }, 'Ladda ner Norrvalla Direkt och ange min värvningskod som är: K7QX'],
  ])('%o', (edition, text) => {
    expect(campaignShare(edition, 'K7QX')).toEqual({ title: 'Jag har precis laddat ner Norrvalla Direkt, gör det du också!', text });
  });
});

/**
 * The replies are functions that return an Observable, since the page passes the result of each
 * call to firstValueFrom. By default a code is known (201 with a name) and taking part yields
 * Q9ZT.
 */
function setup(replies: { check?: () => Observable<unknown>; start?: () => Observable<unknown> } = {}) {
  const toasts: string[] = [];
  const store = new MemoryKeyValueStore();
  const api = {
    checkRecruitCode: vi.fn(replies.check ?? (() => of({ status: 201, name: 'Lena Holm' }))),
    startRecruit: vi.fn(replies.start ?? (() => of({ code: 'Q9ZT' }))),
  };
  const ds = { open: vi.fn() };
  const share = { share: vi.fn(async () => undefined) };
  // The providers must be in place before createComponent, because RecruitPage injects them on
  // construction. The toast stub records a message only when present() is called, so an entry in
  // toasts means it was shown and not merely created.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: ds },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: KeyValueStore, useValue: store },
      { provide: ShareService, useValue: share },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
    ],
  });
  const enter = async () => {
    const fixture = TestBed.createComponent(RecruitPage);
    fixture.componentInstance.ionViewWillEnter();
    // ionViewWillEnter starts two store reads without waiting for them. One timer turn lets their
    // promises finish, so the signals are set before whenStable waits for the rendering.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const text = async (selector: string) => (await fixture.whenStable(), el.querySelector(selector)?.textContent?.trim() ?? null);
    return { fixture, el, page: fixture.componentInstance, text };
  };
  return { api, ds, store, share, toasts, enter };
}

describe('RecruitPage', () => {
  it('checks the code each time it reaches four characters, and a known code names the recruiter for good', async () => {
    const { api, store, toasts, enter } = setup({ check: () => of({ status: 404 }) });
    const { page, text } = await enter();
    // Three and five characters both return before the request: the length must be exactly four,
    // so a text that grows past four is not sent.
    await page.codeChanged('k7q');
    await page.codeChanged('k7qxz');
    expect(api.checkRecruitCode).not.toHaveBeenCalled();
    await page.codeChanged('k7qx');
    expect(api.checkRecruitCode).toHaveBeenCalledWith('k7qx');
    expect(toasts).toEqual(['Ingen användare med den koden hittades']);
    api.checkRecruitCode.mockReturnValue(of({ status: 201, name: 'Lena Holm' }));
    await page.codeChanged('K7QX');
    expect(toasts.at(-1)).toBe('Du värvades av Lena Holm');
    expect(await store.get('recruit_name')).toBe('Lena Holm');
    expect(await text('.recruited_by')).toBe('Du har blivit värvad av: Lena Holm');
    const again = await enter();
    expect(await again.text('.recruited_by')).toBe('Du har blivit värvad av: Lena Holm');
    expect(again.el.querySelector('.code')).toBeNull();
  });

  // The first reply carries a name, but its status has no branch in codeChanged. The other two are
  // errors that the catch turns into undefined, so the awaited call still resolves.
  it.each([
    ['another status', () => of({ status: 500, name: 'X' })],
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply of another shape', () => throwError(() => new UnreadableReply('a record'))],
  ])('changes nothing on %s', async (_case, check) => {
    const { store, toasts, enter } = setup({ check });
    const { page } = await enter();
    await page.codeChanged('ABCD');
    expect(page.name()).toBe('');
    expect(await store.get('recruit_name')).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('takes a code answered 201 without a name: the name is stored empty and the toast shows', async () => {
    const { store, toasts, enter } = setup({ check: () => of({ status: 201 }) });
    const { page } = await enter();
    await page.codeChanged('K7QX');
    expect(toasts).toEqual(['Du värvades av ']);
    // The stored empty string does not count as a known recruiter: read() skips it on a later
    // entry.
    expect(await store.get('recruit_name')).toBe('');
    expect(page.name()).toBe('');
  });

  it('sends "Börja värva" once however often it is tapped while the request is out, and again after its reply', async () => {
    // A Subject keeps the request open until the test sends the reply; of() would answer at once
    // and leave no time for further taps.
    const reply = new Subject<{ code: string }>();
    const { api, enter } = setup({ start: () => reply });
    const { page } = await enter();
    page.recruit_name.set('Sven');
    page.recruit_phone.set('070-1');
    // Not awaited, as it cannot settle before the reply. The two calls after it can be awaited
    // because they resolve while the request is still out.
    const first = page.startRecruit();
    await page.startRecruit();
    await page.startRecruit();
    expect(api.startRecruit).toHaveBeenCalledTimes(1);
    reply.next({ code: 'Q9ZT' });
    reply.complete();
    await first;
    expect(page.recruit_code()).toBe('Q9ZT');
    // A completed Subject gives later subscribers no value, so the next request gets a reply of
    // its own. Its being sent at all shows that the guard is released when the first send ends.
    api.startRecruit.mockReturnValue(of({ code: 'Q9ZT' }));
    await page.startRecruit();
    expect(api.startRecruit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', '', 'Du måste ange ett telefonnummer.'],
    ['Sven', '', 'Du måste ange ett telefonnummer.'],
    ['', '070-1', 'Du måste ange ett namn.'],
  ])('"Börja värva" with name %j and telephone %j shows %j and sends nothing', async (name, phone, message) => {
    const { api, toasts, enter } = setup();
    const { page } = await enter();
    page.recruit_name.set(name);
    page.recruit_phone.set(phone);
    await page.startRecruit();
    expect(toasts).toEqual([message]);
    expect(api.startRecruit).not.toHaveBeenCalled();
  });

  it('takes part, keeps the own code, shares it, and names the leave button for both facts', async () => {
    const { api, store, share, toasts, ds, enter } = setup();
    // Stored before entering, since the page reads the store only on entry. With a recruiter but
    // no own code, bothKnown is still false, and the leave button has its first wording.
    await store.set('recruit_name', 'Lena Holm');
    const { page, el, text } = await enter();
    expect(await text('.leave')).toBe('Gå till appen istället...');
    page.recruit_name.set('Sven');
    page.recruit_phone.set('070-1');
    await page.startRecruit();
    expect(api.startRecruit).toHaveBeenCalledWith('Sven', '070-1');
    expect(toasts).toEqual(['Din data sparades. Nu kan du börja att värva dina vänner.']);
    expect(await store.get('recruit_code')).toBe('Q9ZT');
    expect(await text('.my_code')).toBe('Q9ZT');
    expect(el.querySelector('.start')).toBeNull();
    expect(await text('.leave')).toBe('Nu är det dags att gå till appen...');
    // shareCampaign calls share() without awaiting anything first, so the expectation can follow
    // the click directly.
    (el.querySelector('.share') as HTMLElement).click();
    expect(share.share).toHaveBeenCalledWith({
      title: 'Jag har precis laddat ner Norrvalla Direkt, gör det du också!',
      text: 'Ladda ner Norrvalla Direkt och ange min värvningskod som är: Q9ZT',
    });
    (el.querySelector('.leave') as HTMLElement).click();
    expect(ds.open).toHaveBeenCalledWith('feed', 0);
  });

  it('shows the own code and the share button on a new entry after taking part', async () => {
    const { store, enter } = setup();
    await store.set('recruit_code', 'Q9ZT');
    const { el, text } = await enter();
    expect(await text('.my_code')).toBe('Q9ZT');
    expect(el.querySelector('.share')).not.toBeNull();
    expect(el.querySelector('.recruit_name')).toBeNull();
  });
});
