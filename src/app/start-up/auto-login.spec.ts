/*
 * Runs the automatic log-in against fakes that are rebuilt before each test. A test first fills
 * the secret store and sets the API's answer, then awaits the run, so the assertions see its
 * finished result. A good reply replaces the empty account; the other cases must leave both the
 * account and the stored keys as they were.
 */
import { TestBed } from '@angular/core/testing';
import { emptyAppUser } from '../../core/records';
import { AutoLogin } from './auto-login';
import { provideStartUpFakes, StartUpFakes } from './testing/start-up-fakes';

let f: StartUpFakes;

beforeEach(() => {
  f = provideStartUpFakes(35);
  f.ds.currentUser.set(emptyAppUser());
});

describe('auto-login', () => {
  it('logs in again with the stored address and PIN, and the reply\'s user becomes the account', async () => {
    f.secrets.data.set('user_email', 'anna@example.se');
    f.secrets.data.set('user_password', '0427');
    f.api.login = { status: 200, user: { id: 9, email: 'anna@example.se', name: 'Anna' } };
    await TestBed.inject(AutoLogin).run();
    // The whole trace is compared, so an extra call or another order of reads fails too.
    expect(f.trace.lines).toEqual(['secret.get user_email', 'secret.get user_password', 'api.loginUser anna@example.se nopass=false']);
    expect(f.ds.currentUser()).toEqual({ id: 9, email: 'anna@example.se', name: 'Anna' });
  });

  it.each<[string, Record<string, string>, () => void]>([
    ['only an address is stored', { user_email: 'anna@example.se' }, () => undefined],
    ['the PIN is wrong', { user_email: 'anna@example.se', user_password: '1111' }, () => (f.api.login = { status: 302 })],
    ['the request fails', { user_email: 'anna@example.se', user_password: '1111' }, () => (f.api.loginUser = () => { throw new Error('offline'); })],
  ])('stays logged out when %s, keeping what is stored', async (_case, stored, arrange) => {
    for (const [key, value] of Object.entries(stored)) f.secrets.data.set(key, value);
    // The table is built before beforeEach has assigned f, so each case changes the fakes through
    // a function called here.
    arrange();
    await TestBed.inject(AutoLogin).run();
    expect(f.ds.currentUser()).toEqual(emptyAppUser());
    expect([...f.secrets.data.keys()]).toEqual(Object.keys(stored));
  });
});
