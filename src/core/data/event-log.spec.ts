/*
 * Checks the event log as screens see it through DataService, and errorText on its own. Each log
 * test sets the clock, writes with addError or handleError and compares the whole list from
 * errors, where a line is the local time, a blank and the text. A fresh DataService per test keeps
 * lines from leaking between tests. Expected times are built with the same toLocaleString call as
 * the log uses, so the tests hold in any locale and time zone.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { BrowserService } from '../platform/browser-service';
import { DeviceIdentity } from '../platform/device-identity';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { MediaControls } from '../platform/media-controls';
import { PhoneServices } from '../platform/phone-services';
import { PushService } from '../platform/push-service';
import { DataService } from './data.service';
import { errorText } from './event-log';

/**
 * Empty objects are enough to satisfy injection here; a test that reached a method of one of these
 * services would fail with a TypeError.
 */
function setup(): DataService {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      ...[DeviceIdentity, PushService, BrowserService, PhoneServices, MediaControls].map((token) => ({
        provide: token,
        useValue: {},
      })),
      ...[NavController, ToastController, ModalController].map((token) => ({ provide: token, useValue: {} })),
    ],
  });
  return TestBed.inject(DataService);
}

describe('the event log', () => {
  // Months count from zero, so this is 15 June 2024, 09:05:07 local time.
  const at = new Date(2024, 5, 15, 9, 5, 7);
  let ds: DataService;

  beforeEach(() => {
    // Date alone is faked, so timers and promises run as usual. The clock is set before the
    // service is built.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    ds = setup();
  });
  afterEach(() => vi.useRealTimers());

  it('starts empty and appends lines in the order written, each the local time, a blank and the text', () => {
    expect(ds.errors()).toEqual([]);
    ds.addError('hasPermission false');
    vi.setSystemTime(new Date(2024, 5, 15, 9, 6, 0));
    ds.addError('Resumed');
    expect(ds.errors()).toEqual([
      `${at.toLocaleString()} hasPermission false`,
      `${new Date(2024, 5, 15, 9, 6, 0).toLocaleString()} Resumed`,
    ]);
  });

  it('gives each line the time it was written, however late it is read', () => {
    ds.addError('hasPermission true');
    // The clock moves between the write and the first read. A line that took its time when
    // formatted would show 10:00 instead of 09:05.
    vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0));
    expect(ds.errors()).toEqual([`${at.toLocaleString()} hasPermission true`]);
  });

  it('keeps the text as written, blanks included', () => {
    ds.addError('subscribe  /topics/35_12 OK');
    expect(ds.errors()[0].endsWith(' subscribe  /topics/35_12 OK')).toBe(true);
  });

  it('is a new list at each write, so screens that read it see the change', () => {
    const before = ds.errors();
    ds.addError('Resumed');
    // Compares identity, not content: a signal tells its readers of a change only when it gets a
    // different value, so appending to the same array would go unseen.
    expect(ds.errors()).not.toBe(before);
    expect(before).toEqual([]);
  });

  it('writes a handed error as its text form', () => {
    ds.handleError(new TypeError('x is undefined'));
    expect(ds.errors()).toEqual([`${at.toLocaleString()} TypeError: x is undefined`]);
  });
});

describe('errorText', () => {
  it.each([
    ['an error object', new RangeError('too far'), 'RangeError: too far'],
    ['a text', 'position unavailable', 'position unavailable'],
    ['a record', { code: 3, message: 'Timeout expired' }, '{"code":3,"message":"Timeout expired"}'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('writes %s as %s', (_label, error, text) => {
    // null needs its own check in errorText because its typeof is 'object'; undefined, texts and
    // numbers go straight to String.
    expect(errorText(error)).toBe(text);
  });

  it('writes an HTTP failure with its address and status', () => {
    const failure = new HttpErrorResponse({ url: 'http://x/api/app/35', status: 500, statusText: 'Server Error' });
    // HttpErrorResponse is not an instance of Error, so errorText writes it as JSON, and the
    // message is one field among others. Hence toContain rather than an exact match.
    expect(errorText(failure)).toContain('Http failure response for http://x/api/app/35: 500 Server Error');
  });

  it('falls back to the plain text form of a record that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself, which leads errorText into its catch
    // branch.
    loop['self'] = loop;
    expect(errorText(loop)).toBe('[object Object]');
  });
});
