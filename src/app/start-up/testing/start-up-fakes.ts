/*
 * Stands in for the storage, platform, network and overlay services behind Angular's injector, so
 * start-up logic runs without a device or a server. One Trace is shared by the fakes, and a call
 * that can wait goes through its reply method, which either computes the answer in a microtask or
 * parks a promise under the recorded line until the test names that line. Answers come from public
 * fields and maps that are read when the answer is computed, so a test can change them after
 * setup. FakeApi also writes into the same FakeDataService the test holds, as the follow list and
 * statistics do. The setup function must run before anything is injected; it returns the root
 * screen without registering it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, from, map, Observable } from 'rxjs';
import { ApiService, LoginReply, TextReply } from '../../../core/api/api.service';
import { matchReply } from '../../../core/api/local-info-requests';
import { DataService } from '../../../core/data/data.service';
import { apps } from '../../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../../core/edition/local-config';
import { LazyAlertController } from '../../../core/overlays/lazy-overlays';
import { AppLifecycle, DeepLink, toDeepLink } from '../../../core/platform/app-lifecycle';
import { DeviceIdentity, DeviceInfo } from '../../../core/platform/device-identity';
import { GeoPosition, GeolocationService } from '../../../core/platform/geolocation';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { ProtectedStore } from '../../../core/platform/protected-store';
import { PushMessage, PushService } from '../../../core/platform/push-service';
import { SystemUi } from '../../../core/platform/system-ui';
import { AppRecord, AppUser, DeviceRecord, FeedItem, SportsMatch } from '../../../core/records';
import { RootScreen } from '../../root-screen';

// Recording fakes for the start-up's tests. Every fake writes one line per call into a shared
// trace, so a test reads the order of requests, reads and continuations in one list. In
// holding mode every reply waits until the test releases it, in any order it chooses.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return. That
 * is what makes the definite assignment marks on the two variables hold.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise continuation run. */
export function settle(): Promise<void> {
  // A zero timeout is a macrotask, so the whole microtask queue, including continuations queued by
  // other continuations, empties first. If a test replaces the timers, this stays pending until
  // they are advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class Trace {
  readonly lines: string[] = [];
  /** When true, every reply waits for `release` or `fail`. */
  holding = false;
  /**
   * Unanswered calls keyed by the exact recorded text, oldest first. Two identical calls share one
   * list and are told apart by index.
   */
  private readonly pending = new Map<string, Deferred<unknown>[]>();

  add(line: string): void {
    this.lines.push(line);
  }

  /** Records a call and answers it: held for the test, or at once with `value`. */
  reply<T>(line: string, value: () => T | Promise<T>): Promise<T> {
    // Recorded before the holding check and synchronously, so the trace shows the order in which
    // calls were made, not the order in which they were answered.
    this.add(line);
    // Running the value function inside a continuation turns a throw into a rejection and flattens
    // a returned promise. The flag is read per call, so switching it off later does not answer
    // calls already parked.
    if (!this.holding) return Promise.resolve().then(value);
    // A held call never runs its value function. The caller receives exactly what the test hands
    // over, so errors or data configured on a fake have no effect here.
    const waiting = deferred<T>();
    const list = this.pending.get(line) ?? [];
    list.push(waiting as Deferred<unknown>);
    this.pending.set(line, list);
    return waiting.promise;
  }

  /** Answers the `index`-th still-pending call recorded as `line`. */
  async release(line: string, value?: unknown, index = 0): Promise<void> {
    // Taking a call out shifts the later ones down: with two identical calls pending, releasing
    // index 0 twice answers both in call order. Without a value the caller gets undefined. Waiting
    // afterwards means the continuations have run once this returns.
    this.take(line, index).resolve(value);
    await settle();
  }

  /**
   * Rejects a parked call. In holding mode this is how a call is made to fail, since an Error
   * stored on a fake is not consulted then.
   */
  async fail(line: string, error: unknown, index = 0): Promise<void> {
    this.take(line, index).reject(error);
    await settle();
  }

  /** Lines recorded from the first line equal to `from` on. */
  since(from: string): string[] {
    return this.lines.slice(this.lines.indexOf(from));
  }

  /**
   * Throws when the text or index matches no parked call, so a misspelt line fails the test at
   * once instead of leaving it waiting. The list is changed in place and stays in the map when
   * empty, ready for the next identical call.
   */
  private take(line: string, index: number): Deferred<unknown> {
    const list = this.pending.get(line);
    const waiting = list?.[index];
    if (!list || !waiting) throw new Error(`nothing pending for "${line}" (#${index})`);
    list.splice(index, 1);
    return waiting;
  }
}

export class FakeKeyValueStore extends KeyValueStore {
  /**
   * Open to the test for seeding values before start-up and for reading what was written.
   */
  readonly data = new Map<string, unknown>();
  constructor(private readonly trace: Trace) {
    super();
  }
  open(): Promise<void> {
    return this.trace.reply('kv.open', () => undefined);
  }
  get<T>(key: string): Promise<T | undefined> {
    // The map is read in a later microtask, so a set made synchronously right after this call is
    // still seen when nothing is held.
    return this.trace.reply(`kv.get ${key}`, () => this.data.get(key) as T | undefined);
  }
  /**
   * Stores and records at once, even in holding mode, so no release is needed. The value appears
   * as JSON: setting a to an object with b equal to 1 gives kv.set a {"b":1}.
   */
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
    this.trace.add(`kv.set ${key} ${JSON.stringify(value)}`);
  }
  /**
   * Leaves no line in the trace; a test checks the data map instead.
   */
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export class FakeProtectedStore extends ProtectedStore {
  readonly data = new Map<string, string>();
  constructor(private readonly trace: Trace) {
    super();
  }
  get(key: string): Promise<string | undefined> {
    return this.trace.reply(`secret.get ${key}`, () => this.data.get(key));
  }
  /**
   * Writes and removals are neither recorded nor held. Only reads appear in the trace, and they
   * show the key, not the stored value.
   */
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeLifecycle extends AppLifecycle {
  readonly isNative = true;
  private readonly pauses: (() => void)[] = [];
  private readonly resumes: (() => void)[] = [];
  private readonly links: ((link: DeepLink) => void)[] = [];
  constructor(private readonly trace: Trace) {
    super();
  }
  ready(): Promise<void> {
    return this.trace.reply('lifecycle.ready', () => undefined);
  }
  /**
   * Registering is recorded with its own line, so a test can check at which point of the start-up
   * the handler was attached.
   */
  onPause(handler: () => void): void {
    this.trace.add('lifecycle.onPause');
    this.pauses.push(handler);
  }
  onResume(handler: () => void): void {
    this.trace.add('lifecycle.onResume');
    this.resumes.push(handler);
  }
  onDeepLink(handler: (link: DeepLink) => void): void {
    this.trace.add('lifecycle.onDeepLink');
    this.links.push(handler);
  }
  /**
   * Driven by the test, not by the start-up. Handlers run synchronously in the order they were
   * registered, and the trigger itself adds no line.
   */
  pause(): void {
    this.pauses.forEach((h) => h());
  }
  resume(): void {
    this.resumes.forEach((h) => h());
  }
  /**
   * The URL is parsed afresh for each handler. With no handler registered it is neither parsed nor
   * kept for one that registers later.
   */
  openUrl(url: string): void {
    this.links.forEach((h) => h(toDeepLink(url)));
  }
}

export class FakeDevice extends DeviceIdentity {
  info: DeviceInfo = { platform: 'android', manufacturer: 'Google', model: 'Pixel 7', isTablet: false };
  constructor(private readonly trace: Trace) {
    super();
  }
  /**
   * Answers without recording or holding, as the version does, so neither can be released or found
   * in the trace.
   */
  async getId(): Promise<string | null> {
    return 'device-1';
  }
  getInfo(): Promise<DeviceInfo> {
    return this.trace.reply('device.getInfo', () => this.info);
  }
  async getAppVersion(): Promise<string> {
    return '1.0.0';
  }
}

export class FakeSystemUi extends SystemUi {
  constructor(private readonly trace: Trace) {
    super();
  }
  showDefaultStatusBar(): Promise<void> {
    return this.trace.reply('ui.showDefaultStatusBar', () => undefined);
  }
  hideSplash(): Promise<void> {
    return this.trace.reply('ui.hideSplash', () => undefined);
  }
  lockPortrait(): Promise<void> {
    return this.trace.reply('ui.lockPortrait', () => undefined);
  }
}

export class FakePush extends PushService {
  /**
   * This field and the next are independent: a granted request does not change what hasPermission
   * answers. To model a user who accepts when asked, set this to false and the next to true.
   */
  permission = true;
  answerWhenAsked = false;
  private readonly handlers: ((message: PushMessage) => void)[] = [];
  constructor(private readonly trace: Trace) {
    super();
  }
  hasPermission(): Promise<boolean> {
    return this.trace.reply('push.hasPermission', () => this.permission);
  }
  requestPermission(): Promise<boolean> {
    return this.trace.reply('push.requestPermission', () => this.answerWhenAsked);
  }
  getToken(): Promise<string> {
    return this.trace.reply('push.getToken', () => 'secret-token');
  }
  subscribe(topic: string): Promise<string> {
    return this.trace.reply(`push.subscribe ${topic}`, () => 'OK');
  }
  unsubscribe(topic: string): Promise<string> {
    return this.trace.reply(`push.unsubscribe ${topic}`, () => 'OK');
  }
  onMessage(handler: (message: PushMessage) => void): void {
    this.trace.add('push.onMessage');
    this.handlers.push(handler);
  }
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    // The parameters are part of the line as JSON, so releasing a held event needs the same key
    // order as the caller used.
    return this.trace.reply(`push.logEvent ${name} ${JSON.stringify(params)}`, () => undefined);
  }
  setScreenName(name: string): Promise<void> {
    return this.trace.reply(`push.setScreenName ${name}`, () => undefined);
  }
  deliver(message: PushMessage): void {
    this.handlers.forEach((h) => h(message));
  }
  /**
   * Turns true with the first registered handler and stays true, because nothing removes handlers.
   */
  get listening(): boolean {
    return this.handlers.length > 0;
  }
}

export class FakeGeolocation extends GeolocationService {
  position: GeoPosition = { latitude: 62.4, longitude: 17.3 };
  private watcher?: (position: GeoPosition | undefined, error?: unknown) => void;
  constructor(private readonly trace: Trace) {
    super();
  }
  getCurrentPosition(): Promise<GeoPosition> {
    return this.trace.reply('geo.getCurrentPosition', () => this.position);
  }
  watchPosition(callback: (position: GeoPosition | undefined, error?: unknown) => void): void {
    this.trace.add('geo.watchPosition');
    // Only one watcher is kept, so a second registration replaces the first.
    this.watcher = callback;
  }
  /**
   * Hands the watcher a position, or undefined for a missing one, and never passes an error.
   * Before a watcher is registered it does nothing.
   */
  fix(position: GeoPosition | undefined): void {
    this.watcher?.(position);
  }
}

/**
 * Lets one field hold either a result or a failure. It is called inside the value function, so the
 * throw becomes a rejected promise and then an error on the Observable.
 */
function answer<T>(reply: T | Error): T {
  if (reply instanceof Error) throw reply;
  return reply;
}

export const sampleApp: AppRecord = { name: 'Norrvalla Direkt', news_mail: 'nyheter@norrvalladirekt.se', css: '', menuObject2: [], newsapps: [] };

/** The back-end client as the start-up uses it; each call is a cold Observable recorded when subscribed. */
export class FakeApi {
  /**
   * A function, so a test can vary the reply per call or throw. The record travels as JSON text
   * inside data, not as an object.
   */
  appReply: () => TextReply = () => ({ data: JSON.stringify(sampleApp) });
  /** An Error here makes the call fail. */
  device: DeviceRecord | Error | null | Record<string, unknown> = { id: 7 };
  followReply: number[] = [];
  feedReply: FeedItem[] | undefined | Error = [];
  match: SportsMatch = {};
  login: LoginReply = { status: 200, user: { email: 'anna@example.se', name: 'Anna' } };

  constructor(
    private readonly trace: Trace,
    private readonly ds: FakeDataService,
  ) {}

  /**
   * Two subscriptions record two lines and need two releases, while a call nobody subscribes to
   * records none. The line's text, however, is built when the API method is called, not on
   * subscription.
   */
  private call<T>(line: string, value: () => T): Observable<T> {
    return defer(() => from(this.trace.reply(line, value)));
  }

  getApp(id: number | string): Observable<TextReply> {
    return this.call(`api.getApp ${id}`, () => this.appReply());
  }
  getFeed(update = true): Observable<FeedItem[] | undefined> {
    return this.call(`api.getFeed ${update}`, () => answer(this.feedReply));
  }
  /**
   * The token is quoted as JSON, so a call without one reads api.setDevice "". The cast lets a
   * test answer with null or a record of another shape.
   */
  setDevice(token = ''): Observable<DeviceRecord> {
    return this.call(`api.setDevice ${JSON.stringify(token)}`, () => answer(this.device) as DeviceRecord);
  }
  /** Like the real client, the reply replaces the data service's follow list. */
  getFollow(): Observable<void> {
    return defer(() =>
      from(
        this.trace.reply<number[] | undefined>('api.getFollow', () => this.followReply).then((ids) => {
          // Runs before the Observable emits, so subscribers find the new list in place. Releasing
          // with [3,5] sets those ids, releasing with nothing falls back to followReply, and an
          // empty array really empties the list.
          this.ds.follow.set(ids ?? this.followReply);
        }),
      ),
    );
  }
  /**
   * The coordinates and device id in the line are the signals' values when this method is called;
   * later changes do not show, even if the subscription comes afterwards.
   */
  setPosition(): Observable<unknown> {
    return this.call(`api.setPosition ${this.ds.latitude()},${this.ds.longitude()} device ${this.ds.currentDeviceId()}`, () => ({}));
  }
  /**
   * JSON keeps number and text ids apart: 12 and "12" give different lines. The clone keeps a
   * consumer's changes out of the configured match, so each unheld read starts from the same
   * record. A released value passes through matchReply too.
   */
  getMatch(id: number | string): Observable<SportsMatch> {
    // The client checks the reply as it does (a reply that is no match is a failed read).
    return this.call(`api.getMatch ${JSON.stringify(id)}`, () => structuredClone(this.match)).pipe(map(matchReply));
  }
  /**
   * The password is left out of the trace, so a test can check only the address and the nopass
   * flag.
   */
  loginUser(email: string, password: string, nopass = false): Observable<LoginReply> {
    void password;
    return this.call(`api.loginUser ${email} nopass=${nopass}`, () => this.login);
  }
  /**
   * Each call is recorded, but a key enters the shared list once: the same key twice gives two
   * lines and one entry.
   */
  setStat(key: string): void {
    this.trace.add(`api.setStat ${key}`);
    if (!this.ds.stats.includes(key)) this.ds.stats.push(key);
  }
  sendStats(): Promise<void> {
    return this.trace.reply('api.sendStats', () => undefined);
  }
}

/** The shared state the start-up touches, with its operations recorded. */
export class FakeDataService {
  readonly app = signal<AppRecord | undefined>(undefined);
  readonly currentUser = signal<AppUser>({ email: 'left-over@example.se' });
  readonly currentDeviceId = signal<number | undefined>(undefined);
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly lang = signal('');
  readonly mode = signal('local');
  /**
   * A plain array that FakeApi changes in place, not a signal, so nothing reacts when it grows.
   */
  stats: string[] = [];
  readonly recommend_submitted = signal(1);
  readonly follow = signal<number[]>([]);
  readonly errors: string[] = [];
  readonly current_sportsmatch = signal<SportsMatch>({});

  constructor(private readonly trace: Trace) {}

  getNewsOptOut(): Promise<void> {
    return this.trace.reply('ds.getNewsOptOut', () => undefined);
  }
  /**
   * An arrow property stays bound to this instance, so it can be passed on as a bare function.
   */
  initdb = (): Promise<void> => this.trace.reply('ds.initdb', () => undefined);
  render_follow_css(): Promise<void> {
    return this.trace.reply('ds.render_follow_css', () => undefined);
  }
  subscribeFollowedTopics(): Promise<void> {
    // Ids 3 and 5 are recorded as 3,5. An empty list leaves a trailing space after the name, which
    // a release must include.
    return this.trace.reply(`ds.subscribeFollowedTopics ${this.follow().join(',')}`, () => undefined);
  }
  /**
   * The line holds the statistics as they were at the call. Sending does not empty the list.
   */
  sendStats(): Promise<void> {
    return this.trace.reply(`ds.sendStats ${JSON.stringify(this.stats)}`, () => undefined);
  }
  addError(text: string): void {
    this.errors.push(text);
    this.trace.add(`log ${text}`);
  }
  open(type: string, id: number | string = 0): void {
    this.trace.add(`ds.open ${type} ${JSON.stringify(id)}`);
  }
  open_adnews(id: number | string): Promise<void> {
    return this.trace.reply(`ds.open_adnews ${JSON.stringify(id)}`, () => undefined);
  }
}

export class FakeRoot extends RootScreen {
  constructor(private readonly trace: Trace) {
    super();
  }
  buildMenu(app: AppRecord): Promise<void> {
    return this.trace.reply(`root.buildMenu ${app.name}`, () => undefined);
  }
  /**
   * Recorded at once, while buildMenu can be held, so the trace shows whether readiness waited for
   * the menu.
   */
  setReady(): void {
    this.trace.add('root.setReady');
  }
  openMenu(): void {
    this.trace.add('root.openMenu');
  }
}

interface AlertButton {
  text: string;
  handler?: () => void;
}

interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: (AlertButton | string)[];
}

/** The alert controller: each alert shown is kept, so a test can read it and press its buttons. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  constructor(private readonly trace: Trace) {}
  /**
   * Creating an alert records nothing; it counts as shown only when present is called.
   */
  async create(options: AlertOptions) {
    return {
      present: async () => {
        this.shown.push(options);
        this.trace.add(`alert ${options.header ?? ''}|${options.message ?? ''}`);
      },
    };
  }
  press(text: string): void {
    // Searches alerts in the order shown, and pressing does not remove one, so with the same text
    // in two alerts the earlier button is pressed. Buttons given as plain strings are skipped, as
    // they carry no handler.
    const button = this.shown
      .flatMap((alert) => alert.buttons ?? [])
      .find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.handler?.();
  }
}

export interface StartUpFakes {
  trace: Trace;
  store: FakeKeyValueStore;
  secrets: FakeProtectedStore;
  lifecycle: FakeLifecycle;
  device: FakeDevice;
  systemUi: FakeSystemUi;
  push: FakePush;
  geolocation: FakeGeolocation;
  api: FakeApi;
  ds: FakeDataService;
  root: FakeRoot;
  alerts: FakeAlerts;
  local: LocalConfig;
}

/** Sets up the test injector with every collaborator replaced by its recording fake. */
export function provideStartUpFakes(editionId = 35): StartUpFakes {
  const trace = new Trace();
  // Created ahead of the others because FakeApi needs the same instance that is registered as the
  // data service; otherwise follow ids and statistics would land in a different object.
  const ds = new FakeDataService(trace);
  const fakes: StartUpFakes = {
    trace,
    store: new FakeKeyValueStore(trace),
    secrets: new FakeProtectedStore(trace),
    lifecycle: new FakeLifecycle(trace),
    device: new FakeDevice(trace),
    systemUi: new FakeSystemUi(trace),
    push: new FakePush(trace),
    geolocation: new FakeGeolocation(trace),
    api: new FakeApi(trace, ds),
    ds,
    root: new FakeRoot(trace),
    alerts: new FakeAlerts(trace),
    local: buildLocalConfig(apps, editionId),
  };
  // TestBed refuses further configuration once something has been injected, so this comes first in
  // a test. Values rather than classes are registered, which makes the injected objects the very
  // ones returned to the test.
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: ProtectedStore, useValue: fakes.secrets },
      { provide: AppLifecycle, useValue: fakes.lifecycle },
      { provide: DeviceIdentity, useValue: fakes.device },
      { provide: SystemUi, useValue: fakes.systemUi },
      { provide: PushService, useValue: fakes.push },
      { provide: GeolocationService, useValue: fakes.geolocation },
      { provide: ApiService, useValue: fakes.api },
      { provide: DataService, useValue: fakes.ds },
      { provide: LazyAlertController, useValue: fakes.alerts },
      { provide: LocalConfig, useValue: fakes.local },
    ],
  });
  return fakes;
}
