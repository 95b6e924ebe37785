import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { HelpRequest } from '../../core/api/account-shop-requests';
import { CoronaPage, helpRequestProblems } from './corona';

/**
 * Passes the checks as it stands: the e-mail may be empty, and one need is ticked. Each case below
 * spreads its own changes over it.
 */
const FILLED: HelpRequest = {
  name: 'Sven Ek', phone: '070-123 45 67', email: '', address: 'Byvägen 3', city: 'Norrvalla', val_inkop: false, val_samtal: true, val_posta: false,
};

describe('helpRequestProblems', () => {
  // Only the last problem is compared. With name and address both missing it is the address, and
  // with everything missing it is the need, so the order of the checks matters. No problems gives
  // an empty list, whose last item is undefined. A name of blanks counts as filled in.
  it.each<[string, Partial<HelpRequest>, string | undefined]>([
    ['every field empty and no need', { name: '', phone: '', address: '', city: '', val_samtal: false }, 'Du måste ange ett behov'],
    ['only the city missing', { city: '' }, 'Du måste ange en ort'],
    ['name and address missing', { name: '', address: '' }, 'Du måste ange en gatuadress'],
    ['only the name missing', { name: '' }, 'Du måste ange ett namn'],
    ['no e-mail address', {}, undefined],
    ['blanks for a name', { name: '   ' }, undefined],
  ])('%s: %s', (_case, change, last) => {
    expect(helpRequestProblems({ ...FILLED, ...change }).at(-1)).toBe(last);
  });
});

/**
 * The reply is a function so that a test can make the request fail; by default it succeeds with an
 * empty object.
 */
function setup(reply: () => Observable<unknown> = () => of({})) {
  const api = { sendCorona: vi.fn(reply) };
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
  const fixture = TestBed.createComponent(CoronaPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const fill = (request: HelpRequest) => {
    for (const field of ['name', 'phone', 'email', 'address', 'city'] as const) page[field].set(request[field]);
    for (const need of ['val_inkop', 'val_samtal', 'val_posta'] as const) page[need].set(request[need]);
  };
  // Waits for rendering before it looks. null means the element is absent, which differs from an
  // element with empty text.
  const text = async (selector: string) => (await fixture.whenStable(), el.querySelector(selector)?.textContent ?? null);
  return { api, fixture, page, el, fill, text };
}

describe('CoronaPage', () => {
  it('sends nothing while a check fails, and keeps the last message after a request has gone', async () => {
    const { api, page, fill, text } = setup();
    await page.send();
    expect(await text('.error_msg')).toBe('Du måste ange ett behov');
    expect(api.sendCorona).not.toHaveBeenCalled();
    fill(FILLED);
    await page.send();
    expect(api.sendCorona).toHaveBeenCalledWith(FILLED);
    expect(await text('.thanks')).toContain('Vi har mottagit ditt meddelande');
    // The earlier message is still there beside the thanks, although this request passed the
    // checks.
    expect(await text('.error_msg')).toBe('Du måste ange ett behov');
    // The form stays, and each passing tap sends again.
    expect(await text('.intro')).toBeNull();
    await page.send();
    expect(api.sendCorona).toHaveBeenCalledTimes(2);
  });

  it('a need ticked in the form is sent', async () => {
    const { api, fixture, el, fill, page } = setup();
    // Starts with no need ticked, so the request can pass only if the checkbox event reaches the
    // page.
    fill({ ...FILLED, val_samtal: false });
    await fixture.whenStable();
    // Imitates the event an Ionic checkbox emits, with the new state in detail.checked.
    el.querySelector('ion-checkbox.val_posta')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await page.send();
    expect(api.sendCorona).toHaveBeenCalledWith(expect.objectContaining({ val_posta: true, val_samtal: false, val_inkop: false }));
  });

  it.each([
    ['its reply', (reply: Subject<void>) => (reply.next(), reply.complete())],
    ['its failure', (reply: Subject<void>) => reply.error(new Error('offline'))],
  ])('sends one request however often it is tapped until %s is in', async (_case, settle) => {
    const reply = new Subject<void>();
    const { api, page, fill } = setup(() => reply);
    fill(FILLED);
    const first = page.send();
    await page.send();
    await page.send();
    expect(api.sendCorona).toHaveBeenCalledTimes(1);
    settle(reply);
    await first;
    api.sendCorona.mockReturnValue(of(undefined));
    await page.send();
    expect(api.sendCorona).toHaveBeenCalledTimes(2);
  });

  it('shows no thanks when the request fails', async () => {
    const { page, fill, text } = setup(() => throwError(() => new Error('offline')));
    fill(FILLED);
    // send() resolves even though the request fails, so the failure shows only in the page's
    // state.
    await page.send();
    expect(page.sent()).toBe(false);
    expect(await text('.thanks')).toBeNull();
  });
});
