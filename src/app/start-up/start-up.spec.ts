/*
 * Runs the whole start-up against fakes and checks which calls it makes, in what order, and what
 * it leaves in the shared data and the store. With holding switched on, a call is recorded but its
 * reply waits until the test releases it by its trace line, which lets a test choose the order of
 * replies. Without holding, replies come at once and the tests look at the settled state. The
 * fakes are built anew for each test and must be arranged before the start-up runs, as most
 * replies are read only once.
 */
import { TestBed } from '@angular/core/testing';
import { emptyAppUser } from '../../core/records';
import { provideStartUpFakes, settle, StartUpFakes } from './testing/start-up-fakes';
import { StartUp } from './start-up';

let f: StartUpFakes;

/**
 * Injected on demand, so a test can still change the fakes first. Within one test this gives the
 * same instance each time, which also holds the handlers registered on it.
 */
function startUp(): StartUp {
  return TestBed.inject(StartUp);
}

/** Starts the sequence with every reply answered at once and waits until it has settled. */
async function startAndSettle(): Promise<void> {
  // This promise resolves when the steps have been started, not when they are done, so settling
  // has to follow.
  await startUp().initializeApp(f.root);
  await settle();
}

beforeEach(() => {
  // Only the interval functions are faked. Promises and setTimeout run for real, so the start-up
  // still proceeds while the statistics interval stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up order', () => {
  beforeEach(() => {
    f = provideStartUpFakes(35);
    // Set before the run begins, because its very first call, the opening of the store, has to
    // wait as well.
    f.trace.holding = true;
  });

  it('opens the store before anything else and starts the platform steps only once the platform is ready', async () => {
    // Not awaited here: the run cannot finish while the store and the platform are held, so
    // awaiting it would hang the test.
    const running = startUp().initializeApp(f.root);
    await settle();
    expect(f.trace.lines).toEqual(['kv.open']);

    await f.trace.release('kv.open');
    expect(f.trace.lines).toEqual(['kv.open', 'ds.getNewsOptOut', 'lifecycle.ready']);
    expect(f.ds.currentUser()).toEqual(emptyAppUser());
    // The edition's own coordinates serve until a position fix arrives.
    expect([f.ds.latitude(), f.ds.longitude()]).toEqual([62.3908, 17.3069]);

    await f.trace.release('lifecycle.ready');
    // The run ends although the replies of its steps are still held, which shows that it waits for
    // nothing after platform ready.
    await running;
    // Every step is started before any reply has come back.
    expect(f.trace.since('lifecycle.ready').slice(1)).toEqual([
      'api.getApp 35',
      'kv.get lang',
      'kv.get mode',
      'root.setReady',
      'ds.initdb',
      'device.getInfo',
      'secret.get user_email',
      'kv.get device_id',
      'kv.get stat',
      'kv.get recommend_submitted',
      'lifecycle.onDeepLink',
      'ui.showDefaultStatusBar',
      'ui.hideSplash',
      'push.logEvent app_start {"content_type":"app_start"}',
      'push.setScreenName app_start',
      'geo.getCurrentPosition',
      'geo.watchPosition',
      'api.setDevice ""',
      'push.hasPermission',
      'lifecycle.onResume',
    ]);
  });

  it('lets each step go on when its own reply arrives, whatever order the replies come in', async () => {
    const running = startUp().initializeApp(f.root);
    await f.trace.release('kv.open');
    await f.trace.release('lifecycle.ready');
    await running;
    // Later assertions count from this mark, and each slice skips the lines checked before it, so
    // one unexpected extra call shifts the rest and fails.
    const mark = f.trace.lines.length;
    const after = () => f.trace.lines.slice(mark);

    // The registration answers first; the follow list waits for it, and the style sheet for the list.
    await f.trace.release('api.setDevice ""', { id: 7 });
    // The follow list is requested only after the server's id has been set, so the registration's
    // reply yields both lines in this order.
    expect(after()).toEqual(['kv.set device_id 7', 'api.getFollow']);
    expect(f.ds.currentDeviceId()).toBe(7);

    // The id stored by an earlier run arrives late and does not replace the server's answer.
    await f.trace.release('kv.get device_id', 3);
    // A stored id is taken only while no id is known: 7 is already set, so the 3 is dropped.
    expect(f.ds.currentDeviceId()).toBe(7);

    await f.trace.release('push.hasPermission', true);
    // Two requests for the follow list are now open, one from the registration and one from the
    // push step.
    expect(after().slice(2)).toEqual(['log hasPermission true', 'push.onMessage', 'api.getFollow']);

    // The second follow list (the push step's) comes back before the first.
    await f.trace.release('api.getFollow', [5, -1], 1);
    // The last argument picks among held calls with the same trace line: 1 is the second request,
    // the push step's. Its reply leads to the topics and the token, not to the style sheet.
    expect(after().slice(5)).toEqual(['ds.subscribeFollowedTopics 5,-1', 'push.getToken']);
    await f.trace.release('api.getFollow', [5, -1], 0);
    expect(after().slice(7)).toEqual(['ds.render_follow_css']);

    // The feed waits for its database only; the menu for the app record only.
    await f.trace.release('ds.initdb');
    expect(after().slice(8)).toEqual(['api.getFeed true']);
    await f.trace.release('api.getApp 35', { data: JSON.stringify({ name: 'Norrvalla Direkt', news_mail: 'red@norrvalla.se' }) });
    expect(after().slice(9)).toEqual(['root.buildMenu Norrvalla Direkt']);
    expect(f.ds.app()?.name).toBe('Norrvalla Direkt');
    expect(f.local.news_mail).toBe('red@norrvalla.se');

    await f.trace.release('push.getToken', 'tok-1');
    expect(after().slice(10)).toEqual(['log getToken (start)', 'api.setDevice "tok-1"']);
    // The token shows in the trace because the fake records the argument of the registration, but
    // the event log must not contain it.
    expect(f.ds.errors.join('\n')).not.toContain('tok-1');

    // The first position fix is uploaded with whatever device id is known by then.
    await f.trace.release('geo.getCurrentPosition', { latitude: 62.5, longitude: 17.1 });
    expect(after().slice(12)).toEqual(['api.setPosition 62.5,17.1 device 7']);
  });

  it('uploads a first position that arrives before the registration without a device id', async () => {
    const running = startUp().initializeApp(f.root);
    await f.trace.release('kv.open');
    await f.trace.release('lifecycle.ready');
    await running;
    await f.trace.release('geo.getCurrentPosition', { latitude: 62.5, longitude: 17.1 });
    // The first fix does not wait for the registration; the upload goes out with the id still
    // undefined.
    expect(f.trace.lines).toContain('api.setPosition 62.5,17.1 device undefined');
  });
});

describe('first start on an empty store', () => {
  it('keeps Swedish, counts no recommendation, holds only "app_start" and uploads nothing yet', async () => {
    f = provideStartUpFakes(35);
    await startAndSettle();
    expect(f.ds.lang()).toBe('');
    expect(localStorage.getItem('feedSnapshotLang')).toBe('');
    // Nothing is stored, so the conversion gives NaN and falls back to 0.
    expect(f.ds.recommend_submitted()).toBe(0);
    expect(f.ds.stats).toEqual(['app_start']);
    expect(f.trace.lines.filter((l) => l.startsWith('ds.sendStats') || l === 'api.sendStats')).toEqual([]);
    // An edition for residents stores its mode at once and asks nothing.
    expect(f.trace.lines).toContain('kv.set mode "local"');
    expect(f.alerts.shown).toEqual([]);
    expect(f.trace.lines).not.toContain('root.openMenu');
  });

  it.each([
    ['På Besök', 'tourist', 1],
    ['Bofast', 'local', 0],
  ])('an edition for visitors opens the menu and asks once; "%s" stores "%s"', async (button, stored, extraOpens) => {
    // Edition 12 is one for visitors, unlike the 35 used elsewhere, so a missing mode leads to the
    // question instead of a stored "local".
    f = provideStartUpFakes(12);
    await startAndSettle();
    expect(f.alerts.shown).toHaveLength(1);
    expect(f.alerts.shown[0].header).toBe('Välkommen till Ekby Nytt');
    expect(f.alerts.shown[0].message).toBe('Besöker du Ekby eller är du bofast här?');
    expect(f.alerts.shown[0].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['På Besök', 'Bofast']);
    // The edition starts with its menu open, and the question opens it too.
    expect(f.trace.lines.filter((l) => l === 'root.openMenu')).toHaveLength(2);
    // Nothing is stored until a button is pressed, so a start that ends without an answer leads to
    // the question again next time.
    expect(f.store.data.has('mode')).toBe(false);

    f.alerts.press(button);
    expect(f.store.data.get('mode')).toBe(stored);
    // "På Besök" opens the menu once more, 2 + 1 = 3 times in all; "Bofast" only stores its answer
    // and leaves it at 2.
    expect(f.trace.lines.filter((l) => l === 'root.openMenu')).toHaveLength(2 + extraOpens);
    // The answer counts from the next start.
    expect(f.ds.mode()).toBe('local');
  });
});

describe('stored state', () => {
  it.each([
    ['tourist', 1],
    ['local', 0],
  ])('a stored mode "%s" becomes the mode and opens the menu %i time(s)', async (mode, opens) => {
    f = provideStartUpFakes(35);
    f.store.data.set('mode', mode);
    await startAndSettle();
    expect(f.ds.mode()).toBe(mode);
    // Edition 35 does not start with its menu open, so the count comes from the stored mode alone.
    expect(f.trace.lines.filter((l) => l === 'root.openMenu')).toHaveLength(opens);
    expect(f.trace.lines.filter((l) => l.startsWith('kv.set mode'))).toEqual([]);
    expect(f.alerts.shown).toEqual([]);
  });

  // An empty list still counts as one kept from an earlier run and is uploaded at once; only a
  // missing list waits for the interval. A list that already holds "app_start" does not get it a
  // second time.
  it.each([
    [[], ['app_start']],
    [['news_4', 'app_start'], ['news_4', 'app_start']],
    [['news_4'], ['news_4', 'app_start']],
  ])('a stored statistics list %j becomes %j and is uploaded at once', async (stored, expected) => {
    f = provideStartUpFakes(35);
    f.store.data.set('stat', stored);
    await startAndSettle();
    expect(f.ds.stats).toEqual(expected);
    expect(f.trace.lines).toContain(`ds.sendStats ${JSON.stringify(expected)}`);
  });

  it('restores the feed language, the device id and the recommendation count', async () => {
    f = provideStartUpFakes(35);
    f.store.data.set('lang', 'ar');
    f.store.data.set('device_id', 31);
    f.store.data.set('recommend_submitted', 2);
    f.api.device = { id: 44 };
    await startAndSettle();
    expect(f.ds.lang()).toBe('ar');
    // The next start paints its first screen only when it was kept in that language.
    expect(localStorage.getItem('feedSnapshotLang')).toBe('ar');
    expect(f.ds.recommend_submitted()).toBe(2);
    // The registration's answer wins over the id of the earlier run.
    expect(f.ds.currentDeviceId()).toBe(44);
    // The server's 44 also overwrites the 31 in the store, so the next start begins with the newer
    // id.
    expect(f.store.data.get('device_id')).toBe(44);
  });

  it('uses a stored device id while the registration is not back', async () => {
    f = provideStartUpFakes(35);
    f.store.data.set('device_id', 31);
    f.trace.holding = true;
    const running = startUp().initializeApp(f.root);
    await f.trace.release('kv.open');
    await f.trace.release('lifecycle.ready');
    await running;
    await f.trace.release('kv.get device_id', 31);
    await f.trace.release('geo.getCurrentPosition', { latitude: 1, longitude: 2 });
    // The registration is never released in this test, so the 31 can only come from the store.
    expect(f.trace.lines).toContain('api.setPosition 1,2 device 31');
  });
});

describe('app record failures', () => {
  it.each([
    [
      'the request fails',
      (x: StartUpFakes) => (x.api.appReply = () => Promise.reject({ status: 500, statusText: 'Server Error' }) as never),
      'Error loading app: {"status":500,"statusText":"Server Error"}',
      false,
    ],
    ['the reply is not JSON', (x: StartUpFakes) => (x.api.appReply = () => ({ data: '<html>' })), 'Error loading app: {"name":"SyntaxError"', false],
    ['a menu advertisement fails', (x: StartUpFakes) => (x.root.buildMenu = () => Promise.reject({ status: 404 })), 'Error loading app: {"status":404}', true],
  ])('when %s, an alert shows the error as JSON', async (_case, arrange, text, appSet) => {
    f = provideStartUpFakes(35);
    // The failure has to be in place before the start, which requests the app record once.
    arrange(f);
    await startAndSettle();
    expect(f.alerts.shown).toHaveLength(1);
    // Only part of the message is compared, as the text of the SyntaxError case goes on after the
    // name.
    expect(f.alerts.shown[0].message).toContain(text);
    // The record is set after parsing and before the menu is built. A failed request or parse
    // therefore leaves no app, while a failing menu leaves it set.
    expect(f.ds.app() !== undefined).toBe(appSet);
  });

  // An error without content would give an alert with nothing to read, so none is created.
  it.each([undefined, null, ''])('shows no alert when the error is empty (%j)', async (error) => {
    f = provideStartUpFakes(35);
    f.api.appReply = () => {
      throw error;
    };
    await startAndSettle();
    expect(f.alerts.shown).toEqual([]);
    expect(f.ds.app()).toBeUndefined();
  });
});

describe('position', () => {
  beforeEach(() => (f = provideStartUpFakes(35)));

  it('writes a failed first fix to the event log as JSON', async () => {
    f.geolocation.getCurrentPosition = () => Promise.reject({ code: 1, message: 'User denied Geolocation' });
    await startAndSettle();
    expect(f.ds.errors).toContain('Error getting location: {"code":1,"message":"User denied Geolocation"}');
    // A failed fix leaves the position unchanged, and without a change there is nothing to upload.
    expect(f.trace.lines.filter((l) => l.startsWith('api.setPosition'))).toEqual([]);
  });

  it('uploads every fix that moves the device, once per change, and ignores empty reports', async () => {
    f.geolocation.position = { latitude: 62.4, longitude: 17.3 };
    await startAndSettle();
    // The device id is cut off because it depends on whether the registration has answered by
    // then, which is not the point here.
    const uploads = () => f.trace.lines.filter((l) => l.startsWith('api.setPosition')).map((l) => l.replace(/ device .*/, ''));
    expect(uploads()).toEqual(['api.setPosition 62.4,17.3']);

    f.geolocation.fix({ latitude: 62.4, longitude: 17.3 });
    f.geolocation.fix(undefined);
    f.geolocation.fix({ latitude: 62.4, longitude: 17.31 });
    f.geolocation.fix({ latitude: 62.41, longitude: 17.31 });
    f.geolocation.fix({ latitude: 62.41, longitude: 17.31 });
    await settle();
    // A watched fix is compared with the last position set. The repeated 62.4,17.3, the empty
    // report and the second 62.41,17.31 are dropped; a change in one coordinate alone is enough,
    // so two of the five reports add an upload to the first.
    expect(uploads()).toEqual(['api.setPosition 62.4,17.3', 'api.setPosition 62.4,17.31', 'api.setPosition 62.41,17.31']);
  });
});

describe('device registration and push permission', () => {
  beforeEach(() => (f = provideStartUpFakes(35)));

  it.each([
    ['fails', new Error('offline')],
    ['answers null', null],
    ['answers without an id', { did: 'x' }],
  ])('fetches neither follow list nor style sheet when the registration %s', async (_case, reply) => {
    // With permission the push step would request the follow list by itself and hide whether the
    // registration did.
    f.push.permission = false;
    f.api.device = reply;
    await startAndSettle();
    expect(f.trace.lines).not.toContain('api.getFollow');
    expect(f.trace.lines).not.toContain('ds.render_follow_css');
    expect(f.ds.currentDeviceId()).toBeUndefined();
  });

  it.each([
    ['refuses', false],
    ['allows', true],
  ])('without permission, the user is asked and, when the user %s, the followed topics are subscribed without a new list or token', async (_case, answer) => {
    f.push.permission = false;
    f.push.answerWhenAsked = answer;
    // The failed registration keeps its own follow list request out of the trace, so the check
    // below speaks for the push step alone.
    f.api.device = new Error('offline');
    // Without permission no list is fetched, so the topics have to come from what is already in
    // the shared data.
    f.ds.follow.set([5, -1]);
    await startAndSettle();
    expect(f.ds.errors).toContain('hasPermission false');
    const pushSteps = f.trace.since('push.requestPermission').filter((l) => /^(push|ds\.subscribe|api\.getFollow)/.test(l));
    // The expected steps are the same for both answers: the topics are subscribed once the
    // question has been answered, whatever the answer was.
    expect(pushSteps).toEqual(['push.requestPermission', 'ds.subscribeFollowedTopics 5,-1']);
    expect(f.trace.lines).not.toContain('api.getFollow');
    expect(f.trace.lines).not.toContain('push.getToken');
    expect(f.push.listening).toBe(true);
  });

  it('subscribes nothing when the permission request fails', async () => {
    f.push.permission = false;
    // A rejected request is no answer, unlike a refusal, so the step that subscribes is skipped.
    f.push.requestPermission = () => Promise.reject(new Error('no dialog'));
    await startAndSettle();
    expect(f.trace.lines.filter((l) => l.startsWith('ds.subscribeFollowedTopics'))).toEqual([]);
  });

  it('logs a failed permission question and then neither subscribes nor handles messages', async () => {
    f.push.hasPermission = () => Promise.reject(new Error('Push notifications are not available'));
    await startAndSettle();
    expect(f.ds.errors).toContain('hasPermission (error) Error: Push notifications are not available');
    // The message listener is added only after the permission question has been answered, so a
    // failure there leaves none.
    expect(f.push.listening).toBe(false);
    expect(f.trace.lines.filter((l) => l.startsWith('ds.subscribeFollowedTopics'))).toEqual([]);
  });

  it('logs a failed token fetch and registers no token', async () => {
    f.push.getToken = () => Promise.reject('SERVICE_NOT_AVAILABLE');
    await startAndSettle();
    expect(f.ds.errors).toContain('getToken (error) SERVICE_NOT_AVAILABLE');
    // The one call left is the registration made without a token; the second, with the token,
    // never happens.
    expect(f.trace.lines.filter((l) => l.startsWith('api.setDevice'))).toEqual(['api.setDevice ""']);
  });

  it('hands incoming messages to the push handler once permission is known', async () => {
    await startAndSettle();
    f.push.deliver({ id: 0, sport_id: 0 });
    // The push handler is imported when the first message comes, so the log line is polled for
    // instead of expected right after delivery.
    await vi.waitFor(() => expect(f.ds.errors).toContain('Notification Received: {"id":0,"sport_id":0}'));
  });
});

describe('handlers that last as long as the app', () => {
  beforeEach(() => (f = provideStartUpFakes(35)));

  it('uploads the statistics every 30 seconds from the moment the store is open', async () => {
    await startAndSettle();
    const uploads = () => f.trace.lines.filter((l) => l === 'api.sendStats').length;
    // Settling does not move the faked clock, so the interval has run for 0 ms here. One
    // millisecond short of 30 seconds must give no upload.
    vi.advanceTimersByTime(29_999);
    expect(uploads()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(uploads()).toBe(1);
    vi.advanceTimersByTime(30_000);
    expect(uploads()).toBe(2);
  });

  it('uploads the statistics whenever the app goes to the background', async () => {
    // The pause handler is registered by its own call and is not part of initializeApp.
    startUp().registerPauseHandler();
    await startAndSettle();
    // Replaced after the start, so the upload has to read the list at the moment of the pause. Two
    // pauses give two uploads, as the handler stays registered.
    f.ds.stats = ['news_3'];
    f.lifecycle.pause();
    f.lifecycle.pause();
    expect(f.trace.lines.filter((l) => l.startsWith('ds.sendStats'))).toEqual(['ds.sendStats ["news_3"]', 'ds.sendStats ["news_3"]']);
  });

  it('synchronises the feed on resume and stores the cards it yields under "feed"', async () => {
    await startAndSettle();
    const cards = [{ id: 1, content: '<p>a</p>', template: 2, timestart: '2024-05-01 10:00:00' }];
    // Set after the start-up has made its own feed request, so these cards can only come through
    // the resume.
    f.api.feedReply = cards;
    f.lifecycle.resume();
    await settle();
    expect(f.ds.errors).toContain('Resumed');
    // The trace is cut at the resume, since the start-up's feed load makes the same request
    // earlier. Only the resume writes the cards to the store.
    expect(f.trace.since('log Resumed')).toEqual(['log Resumed', 'api.getFeed true', `kv.set feed ${JSON.stringify(cards)}`]);
  });

  it.each([
    ['the synchronisation fails', new Error('offline')],
    ['the browser build yields no list', undefined],
  ])('leaves the stored feed alone on resume when %s', async (_case, reply) => {
    await startAndSettle();
    f.api.feedReply = reply;
    f.lifecycle.resume();
    await settle();
    expect(f.trace.lines.filter((l) => l.startsWith('kv.set feed'))).toEqual([]);
  });

  it('routes deep links from the start-up on', async () => {
    await startAndSettle();
    f.lifecycle.openUrl('norrvalla://42');
    // The deep link handler is also imported with the first link, so its call is waited for.
    await vi.waitFor(() => expect(f.trace.lines).toContain('ds.open_adnews "42"'));
  });

  it('locks phones upright and leaves tablets free', async () => {
    // Replaced before the start, which reads the device information once to decide on the lock.
    f.device.info = { ...f.device.info, isTablet: true };
    await startAndSettle();
    expect(f.trace.lines).not.toContain('ui.lockPortrait');

    // The service keeps the promise of its first run and returns it on a second call, so the phone
    // case needs a new injector and new fakes to run the sequence again.
    TestBed.resetTestingModule();
    f = provideStartUpFakes(35);
    await startAndSettle();
    expect(f.trace.lines).toContain('ui.lockPortrait');
  });
});
