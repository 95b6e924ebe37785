/*
 * Checks the account page from the outside: what its buttons do to the mode, the toasts, the
 * protected store and the shared user, and the PIN rule on its own. setup makes a fake API, an
 * in-memory store, a user signal and a toast list for one test; its enter helper then opens a page
 * on them. These outlive the page, so a second enter sees what the first left behind. The tests
 * write the signals or change the mode, tap a button, and read the results once the page has
 * settled.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { MemoryProtectedStore, ProtectedStore } from '../../core/platform/protected-store';
import { AppUser } from '../../core/records';
import { AccountMode, PaymentPage, pinProblem } from './payment';

const ANNA: AppUser = { id: 501, email: 'anna.lind@example.se', name: 'Anna Lind' };
const failed = () => throwError(() => new Error('offline'));

/**
 * An option replaces one operation's reply. By default all three succeed: log-in with 200 and a
 * user, the PIN change with an empty record, a new PIN with 201.
 */
function setup(replies: { login?: () => Observable<unknown>; setpin?: () => Observable<unknown>; restore?: () => Observable<unknown> } = {}) {
  const toasts: { message: string; position?: string; duration?: number }[] = [];
  const secrets = new MemoryProtectedStore();
  const ds = { currentUser: signal<AppUser>({}) };
  const api = {
    loginUser: vi.fn(replies.login ?? (() => of({ status: 200, user: ANNA }))),
    setUserPin: vi.fn(replies.setpin ?? (() => of({}))),
    restorePin: vi.fn(replies.restore ?? (() => of({ status: 201 }))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: ds },
      { provide: ProtectedStore, useValue: secrets },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o) }) } },
    ],
  });
  // The entry hook is called by hand, because creating the component alone does not run this Ionic
  // hook.
  const enter = async () => {
    const fixture = TestBed.createComponent(PaymentPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The first wait renders earlier signal writes, since the button may belong to a view just
    // chosen.
    const tap = async (selector: string) => {
      await fixture.whenStable();
      el.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
      // A timer runs after the pending promise callbacks, so the chain set off by the click can
      // finish before the last wait.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    // view reads the second class of the .view element, so the order of its classes in the
    // template matters.
    return { fixture, el, screen: fixture.componentInstance, tap, view: async () => (await fixture.whenStable(), el.querySelector('.view')!.classList[1]) };
  };
  return { api, ds, secrets, toasts, enter };
}

describe('pinProblem', () => {
  // The text is checked after a trip through Number: "0123" becomes "123" and has three digits,
  // while "-123" has four characters but not four digits. Empty text gets a message of its own.
  it.each([
    ['', 'Du måste ange en pinkod'],
    ['0123', 'Du måste ange en pinkod som är 4 tecken långt'],
    ['123', 'Du måste ange en pinkod som är 4 tecken långt'],
    ['12345', 'Du måste ange en pinkod som är 4 tecken långt'],
    ['12.5', 'Du måste ange en pinkod som är 4 tecken långt'],
    ['-123', 'Du måste ange en pinkod som är 4 tecken långt'],
    ['4321', undefined],
  ])('%j: %s', (typed, problem) => {
    expect(pinProblem(typed)).toBe(problem);
  });
});

describe('PaymentPage', () => {
  // Name, starting mode, button, replies, final mode and the toasts in order.
  type Case = [string, AccountMode, string, Parameters<typeof setup>[0], AccountMode, string[]];
  // A failed or unreadable log-in reply counts as no answer: the mode stays and, as with a status
  // that has no branch of its own, no toast appears.
  it.each<Case>([
    ['log-in answered 200', '1', '.log_in', {}, '-1', []],
    ['log-in answered 301', '1', '.log_in', { login: () => of({ status: 301 }) }, '1', ['Okänd epostadress. Kontrollera stavningen']],
    ['log-in answered 302', '1', '.log_in', { login: () => of({ status: 302 }) }, '1', ['Fel pinkod']],
    ['log-in answered otherwise', '1', '.log_in', { login: () => of({ status: 500 }) }, '1', []],
    ['log-in that fails', '1', '.log_in', { login: failed }, '1', []],
    ['log-in answered with no record', '1', '.log_in', { login: () => throwError(() => new UnreadableReply('a record')) }, '1', []],
    ['forgotten PIN', '1', '.forgot', {}, '4', []],
    ['new PIN answered 201', '4', '.restore', {}, '1', ['En ny pinkod har skickats till din epostadress']],
    ['new PIN answered 404', '4', '.restore', { restore: () => of({ status: 404 }) }, '4', ['Okänd epostadress. Kontrollera stavningen.']],
    ['new PIN that fails', '4', '.restore', { restore: failed }, '4', []],
    ['new PIN cancelled', '4', '.cancel', {}, '1', []],
    ['to the PIN change', '-1', '.to_change_pin', {}, '3', []],
    ['PIN change cancelled', '3', '.cancel', {}, '-1', []],
    ['PIN change answered', '3', '.change', {}, '-1', ['Din pinkod är ändrad']],
    ['PIN change that fails', '3', '.change', { setpin: failed }, '3', []],
    ['log-out', '-1', '.logout', {}, '1', []],
  ])('%s: %s then %s leads to %s', async (_case, start, button, replies, mode, messages) => {
    const { enter, toasts } = setup(replies);
    const { screen, tap, view } = await enter();
    screen.email.set('anna.lind@example.se');
    screen.password.set('4321');
    // Set after entering, so a row can start in the account view though no user is logged in.
    screen.changeMode(start);
    await tap(button);
    expect(screen.mode()).toBe(mode);
    expect(await view()).toBe({ '-1': 'account', '1': 'login', '3': 'change_pin', '4': 'new_pin' }[mode]);
    expect(toasts.map((t) => t.message)).toEqual(messages);
    for (const toast of toasts) expect(toast).toMatchObject({ position: 'middle', duration: 2000 });
  });

  // All three operations pass through the page's one SingleSend. The reply key picks the option of
  // setup, the operation the fake whose calls are counted.
  it.each([
    ['log-in', '1', 'login', 'loginUser', '.log_in', { status: 200, user: ANNA }],
    ['PIN change', '3', 'setpin', 'setUserPin', '.change', undefined],
    ['new PIN', '4', 'restore', 'restorePin', '.restore', { status: 201 }],
  ] as const)('sends one %s however often it is tapped while the request is out', async (_case, start, reply, operation, button, answer) => {
    const out = new Subject<unknown>();
    const { enter, api } = setup({ [reply]: () => out });
    const { screen, tap, fixture, el } = await enter();
    screen.email.set('anna.lind@example.se');
    screen.password.set('4321');
    screen.changeMode(start);
    await fixture.whenStable();
    // Raw clicks, not tap: all three come in a row before any reply.
    for (let i = 0; i < 3; i++) el.querySelector<HTMLElement>(button)!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(api[operation]).toHaveBeenCalledTimes(1);
    // The PIN change is answered with undefined, which still counts as success because sendPin
    // asks only whether a value came.
    out.next(answer);
    out.complete();
    await new Promise((resolve) => setTimeout(resolve));
    // A success has moved the mode and, for log-in and PIN change, emptied the PIN, so both are
    // set again.
    screen.password.set('4321');
    screen.changeMode(start);
    await tap(button);
    // The subject has completed, so this second request ends without a value; what counts is that
    // it was sent.
    expect(api[operation]).toHaveBeenCalledTimes(2);
  });

  it('logs in with the fields as typed, keeps both in the protected store only, and empties the PIN field', async () => {
    const { enter, api, ds, secrets } = setup();
    const { screen, tap, el } = await enter();
    // The leading blank and the capitals show that nothing is trimmed or lowered on the way to the
    // API and the store.
    screen.email.set(' Anna.Lind@example.se');
    screen.password.set('1234');
    await tap('.log_in');
    expect(api.loginUser).toHaveBeenCalledWith(' Anna.Lind@example.se', '1234', false);
    expect(ds.currentUser()).toEqual(ANNA);
    expect(Object.fromEntries(secrets.data)).toEqual({ user_email: ' Anna.Lind@example.se', user_password: '1234' });
    expect(screen.password()).toBe('');
    expect(screen.email()).toBe(' Anna.Lind@example.se');
    expect(el.querySelector('.logged_in')?.textContent).toBe('Du är inloggad som Anna Lind');
    // The lower-case address comes from the user in the reply, not from the field.
    expect(el.querySelector('.account_email')?.textContent).toBe('E-postadress: anna.lind@example.se');
  });

  it('sends a log-in with both fields empty', async () => {
    const { enter, api } = setup({ login: () => of({ status: 301 }) });
    const { tap } = await enter();
    await tap('.log_in');
    expect(api.loginUser).toHaveBeenCalledWith('', '', false);
  });

  it('shows the account on entry when logged in, and the log-in view after log-out and a new entry', async () => {
    const { enter, ds, secrets } = setup();
    ds.currentUser.set(ANNA);
    secrets.data.set('user_email', ANNA.email!).set('user_password', '1234');
    const first = await enter();
    expect(await first.view()).toBe('account');
    await first.tap('.logout');
    expect(ds.currentUser().email).toBeUndefined();
    expect(secrets.data.size).toBe(0);
    // A new page on the same fakes stays in log-in mode, as the shared user has no email any more.
    const again = await enter();
    expect(await again.view()).toBe('login');
  });

  it('refuses a PIN beginning with 0 and sends a four-digit one as a number', async () => {
    const { enter, api, toasts } = setup();
    const { screen, tap } = await enter();
    screen.changeMode('3');
    screen.password.set('0123');
    await tap('.change');
    expect(api.setUserPin).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.message)).toEqual(['Du måste ange en pinkod som är 4 tecken långt']);
    screen.password.set('9876');
    await tap('.change');
    // The PIN travels as the number 9876, not as text, which is why a leading zero has to be
    // refused beforehand.
    expect(api.setUserPin).toHaveBeenCalledWith(9876);
  });

  it('stores the new PIN once the change is answered, so the next start logs in with it', async () => {
    const { enter, secrets } = setup();
    secrets.data.set('user_email', ANNA.email!).set('user_password', '1234');
    const { screen, tap } = await enter();
    screen.changeMode('3');
    screen.password.set('4321');
    await tap('.change');
    expect(secrets.data.get('user_password')).toBe('4321');
    expect(screen.password()).toBe('');
  });

  it('keeps the stored PIN when the change fails', async () => {
    const { enter, secrets } = setup({ setpin: failed });
    secrets.data.set('user_password', '1234');
    const { screen, tap } = await enter();
    screen.changeMode('3');
    screen.password.set('4321');
    await tap('.change');
    // A failed change returns before the store is written.
    expect(secrets.data.get('user_password')).toBe('1234');
  });

  it('returns from a new PIN to the log-in view with the address filled in and the PIN field as it was', async () => {
    const { enter, api } = setup();
    const { screen, tap } = await enter();
    // A restored PIN changes the mode alone, so this half-typed value is still there afterwards.
    screen.password.set('99');
    await tap('.forgot');
    screen.email.set('anna.lind@example.se');
    await tap('.restore');
    expect(api.restorePin).toHaveBeenCalledWith('anna.lind@example.se');
    expect(screen.mode()).toBe('1');
    expect(screen.email()).toBe('anna.lind@example.se');
    expect(screen.password()).toBe('99');
  });
});
