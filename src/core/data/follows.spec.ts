/*
 * Runs the real DataService against a testing HTTP backend and fake platform parts, checking the
 * follow list, its push topics and the style sheet made from it. A change of the list is applied
 * locally first, then posted, and only an accepted post leads to reading the server's list back,
 * so a test has to answer the two requests in that order. settle() stands between such steps
 * because the requests wait for promises such as the device id. The style sheet lives in the
 * document shared by the tests, which is why both suites remove it after every test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CustomerListing } from '../records';
import { DataService } from './data.service';
import { followFakes, FollowFakes, provideFollowFakes, settle } from './testing/follows-testing';

const API = 'http://localhost:8100';
const business = (id: number, name: string): CustomerListing => ({ id, name, distance: 1, logo: '', status: 1 });

describe('follows and push topics', () => {
  let fakes: FollowFakes;
  let ds: DataService;
  let http: HttpTestingController;
  let log: string[];

  beforeEach(() => {
    fakes = followFakes();
    TestBed.configureTestingModule({ providers: provideFollowFakes(fakes) });
    ds = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    log = [];
    // The real log lines begin with the local date and time, which no exact comparison could
    // match; the spy keeps the bare text.
    vi.spyOn(ds, 'addError').mockImplementation((text: string) => void log.push(text));
    // The cast lifts `readonly` for the compiler only. URLs are built from this field at each
    // request, so setting it before the first one is enough.
    (ds as { apiUrl: string }).apiUrl = API;
    ds.customers.set([business(3, 'Bageriet'), business(12, 'Cykelverkstan'), business(7, 'Frisören')]);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so the tests that expect no traffic need no
    // assertion of their own for it.
    http.verify();
    document.getElementById('follow_css')?.remove();
  });

  /** Answers the follow-list read that a follow change ends with. */
  async function answerFollowList(ids: number[]): Promise<void> {
    // The read starts only after the post's reply has been handled and the device id has resolved;
    // without this wait there would be no request to find yet.
    await settle();
    const read = http.expectOne(`${API}/api/device/following?app_id=35`);
    expect(read.request.method).toBe('POST');
    expect(read.request.body).toEqual({ did: 'device-1' });
    read.flush(ids);
    // Lets the service store the replied ids and rewrite the sheet before the test looks at
    // either.
    await settle();
  }

  async function expectSetFollowers(customers: string): Promise<void> {
    await settle();
    const post = http.expectOne(`${API}/api/device/setfollowers?app_id=35`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ did: 'device-1', customers });
    // This reply sets off the read of the follow list, so a caller has to go on with
    // answerFollowList or the closing verify fails.
    post.flush({});
  }

  it('follows a business: toast, the list sent, its topic subscribed, the server list read back', async () => {
    ds.follow.set([3]);
    ds.followCustomer(12);
    // No request has been answered yet: the list grows synchronously, before the server knows of
    // it.
    expect(ds.follow()).toEqual([3, 12]);
    await expectSetFollowers('3,12');
    await answerFollowList([3, 12]);
    expect(fakes.toasts.messages).toEqual([{ message: 'Du följer nu Cykelverkstan', duration: 2000 }]);
    expect(fakes.push.calls).toEqual(['subscribe /topics/35_12']);
    expect(log).toEqual(['subscribe  /topics/35_12 OK']);
    expect(document.getElementById('follow_css')!.textContent).toContain('.c_12_on {display: block;}');
  });

  it('names a business whose id the list writes as text when it is followed', async () => {
    // The followed id is the number 12 while the list holds the text '12'. The name is found
    // because the listing's id goes through serverId before the strict comparison.
    ds.customers.set([{ ...business(12, 'Cykelverkstan'), id: '12' as unknown as number }]);
    ds.followCustomer(12);
    await expectSetFollowers('12');
    await answerFollowList([12]);
    expect(fakes.toasts.messages).toEqual([{ message: 'Du följer nu Cykelverkstan', duration: 2000 }]);
  });

  it('does nothing for a business that is followed already', async () => {
    ds.follow.set([12]);
    ds.followCustomer(12);
    // Gives any stray asynchronous work time to show up before the lists are checked for being
    // empty.
    await settle();
    expect(ds.follow()).toEqual([12]);
    expect(fakes.toasts.messages).toEqual([]);
    expect(fakes.push.calls).toEqual([]);
    expect(log).toEqual([]);
  });

  it('follows the news channel per news source, leaving out the opted-out source', async () => {
    ds.app.set({ name: 'N', news_mail: '', css: '', menuObject2: [], newsapps: [{ id: 35, shortName: 'Norrvalla' }, { id: 40, shortName: 'Grannby' }] });
    // Source 40 is opted out, so following the channel subscribes 35 and unsubscribes 40 instead
    // of merely skipping it.
    ds.newsOptOut.set([40]);
    ds.followCustomer(-1);
    await expectSetFollowers('-1');
    await answerFollowList([-1]);
    // No listing has the id -1, so there is no name to announce.
    expect(fakes.toasts.messages).toEqual([]);
    expect(fakes.push.calls).toEqual(['subscribe /topics/35_-1', 'unsubscribe /topics/40_-1']);
    expect(log).toEqual(['subscribe  /topics/35_-1 OK', 'unsubscribe  /topics/40_-1 OK']);

    log.length = 0;
    fakes.push.calls.length = 0;
    ds.unfollowCustomer(-1);
    await expectSetFollowers('');
    await answerFollowList([]);
    // Unfollowing drops the topic of every source without looking at the opt-outs, so 40 is
    // unsubscribed a second time.
    expect(fakes.push.calls).toEqual(['unsubscribe /topics/35_-1', 'unsubscribe /topics/40_-1']);
    expect(log).toEqual(['unsubscribe  /topics/35_-1 OK', 'unsubscribe  /topics/40_-1 OK']);
  });

  it('unfollows one of three and keeps the other two in order', async () => {
    ds.follow.set([3, 12, 7]);
    ds.unfollowCustomer(12);
    expect(ds.follow()).toEqual([3, 7]);
    await expectSetFollowers('3,7');
    await answerFollowList([3, 7]);
    expect(fakes.push.calls).toEqual(['unsubscribe /topics/35_12']);
    expect(log).toEqual(['unsubscribe  /topics/35_12 OK']);
    expect(ds.follow()).toEqual([3, 7]);
  });

  it('toggles by the list as it is', async () => {
    ds.follow.set([12]);
    ds.toggleFollowCustomer(12);
    expect(ds.follow()).toEqual([]);
    await expectSetFollowers('');
    await answerFollowList([]);
    // The list is empty again after the server's reply, so the same call now follows.
    ds.toggleFollowCustomer(12);
    expect(ds.follow()).toEqual([12]);
    await expectSetFollowers('12');
    await answerFollowList([12]);
    expect(fakes.push.calls).toEqual(['unsubscribe /topics/35_12', 'subscribe /topics/35_12']);
  });

  it('logs a refused topic with ERROR and does not retry', async () => {
    fakes.push.failing.add('/topics/35_7');
    ds.followCustomer(7);
    await expectSetFollowers('7');
    await answerFollowList([7]);
    expect(log).toEqual(['subscribe  /topics/35_7 ERROR Error: refused']);
    // A single call shows that there is no retry. The post and the read-back went through
    // regardless, as the topic change runs independently of them.
    expect(fakes.push.calls).toEqual(['subscribe /topics/35_7']);
  });

  it('keeps the local list when the server refuses it, and shows nothing', async () => {
    ds.followCustomer(7);
    await settle();
    // A refused post ends the chain: no read-back follows, so the server's list never replaces the
    // local [7].
    http.expectOne(`${API}/api/device/setfollowers?app_id=35`).flush('no', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(ds.follow()).toEqual([7]);
    // The one toast comes from the follow itself, shown before the post was sent; the refusal adds
    // none.
    expect(fakes.toasts.messages).toHaveLength(1);
  });

  it('sends did "null" where the platform has no unique id', async () => {
    fakes.deviceId.value = null;
    ds.setFollowers();
    await settle();
    // Claiming the request satisfies verify. It is left unanswered, so no read of the list
    // follows.
    expect(http.expectOne(`${API}/api/device/setfollowers?app_id=35`).request.body).toEqual({ did: 'null', customers: '' });
  });

  it('subscribes every followed topic at start-up with its own log lines', async () => {
    fakes.push.failing.add('/topics/35_12');
    ds.follow.set([3, 12, -1]);
    await ds.subscribeFollowedTopics();
    // At start-up -1 is treated like any other id and gets the edition's topic 35_-1, not one
    // topic per news source. The refusal of 35_12 does not hold back the topic after it.
    expect(fakes.push.calls).toEqual(['subscribe /topics/35_3', 'subscribe /topics/35_12', 'subscribe /topics/35_-1']);
    expect(log).toEqual(['subscribe (start) /topics/35_3', 'subscribe (error) /topics/35_12', 'subscribe (start) /topics/35_-1']);
  });
});

describe('follow style sheet', () => {
  let fakes: FollowFakes;
  let ds: DataService;
  let http: HttpTestingController;

  const sheet = () => document.getElementById('follow_css');

  beforeEach(() => {
    fakes = followFakes();
    TestBed.configureTestingModule({ providers: provideFollowFakes(fakes) });
    ds = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    (ds as { apiUrl: string }).apiUrl = API;
    // The position goes into the business list's URL, so it must be set before the request that
    // the tests expect by its full address.
    ds.latitude.set(62.39);
    ds.longitude.set(17.3);
  });

  afterEach(() => {
    http.verify();
    sheet()?.remove();
  });

  it('writes two rules per business in list order, into one element of the head', () => {
    ds.customers.set([business(3, 'Bageriet'), business(12, 'Cykelverkstan')]);
    ds.follow.set([12]);
    ds.render_css();
    // The second writing must reuse the element of the first, or the count below would be two.
    ds.render_css();
    expect(document.head.querySelectorAll('#follow_css')).toHaveLength(1);
    expect(sheet()!.getAttribute('type')).toBe('text/css');
    expect(sheet()!.textContent).toBe(
      '.c_3_off {display: block;}.c_3_on {display: none;}.c_12_off {display: none;}.c_12_on {display: block;}',
    );
  });

  it('with nothing followed, fetches the businesses and one follow list, and writes every _off rule shown', async () => {
    // Not awaited here: the promise can settle only after both requests below have been answered.
    const writing = ds.render_follow_css();
    const customers = http.expectOne(`${API}/api/customers?app_id=35&lat=62.39&long=17.3`);
    expect(customers.request.method).toBe('GET');
    customers.flush([business(3, 'Bageriet'), business(12, 'Cykelverkstan')]);
    await settle();
    // The empty reply leaves the list empty, yet it must not cause a second read; verify would
    // report one.
    http.expectOne(`${API}/api/device/following?app_id=35`).flush([]);
    await writing;
    expect(ds.follow()).toEqual([]);
    expect(sheet()!.textContent).toBe(
      '.c_3_off {display: block;}.c_3_on {display: none;}.c_12_off {display: block;}.c_12_on {display: none;}',
    );
  });

  it('writes rules for numeric business ids only', () => {
    // Written into a selector unchecked, this id would bring a rule of its own into the sheet. The
    // text id '12' below is still accepted and matches the followed number 12.
    const hostile = { ...business(0, 'X'), id: '1 {} ion-app{visibility:hidden} .x' } as unknown as CustomerListing;
    ds.customers.set([business(3, 'Bageriet'), hostile, { ...business(0, 'Text'), id: '12' } as unknown as CustomerListing]);
    ds.follow.set([12]);
    ds.render_css();
    expect(sheet()!.textContent).toBe(
      '.c_3_off {display: block;}.c_3_on {display: none;}.c_12_off {display: none;}.c_12_on {display: block;}',
    );
  });

  it('keeps writing its own element in the head when server HTML on screen carries the same id', () => {
    ds.customers.set([business(3, 'Bageriet')]);
    ds.render_css();
    const own = document.head.querySelector('style#follow_css');
    const card = document.createElement('div');
    card.innerHTML = '<div id="follow_css">kortets text</div>';
    document.body.prepend(card);
    try {
      ds.follow.set([3]);
      ds.render_css();
      expect(card.textContent).toBe('kortets text');
      expect(document.head.querySelectorAll('style#follow_css')).toHaveLength(1);
      // Compares identity: the same element is refilled, not replaced by a new one.
      expect(document.head.querySelector('style#follow_css')).toBe(own);
      expect(own!.textContent).toBe('.c_3_off {display: none;}.c_3_on {display: block;}');
    } finally {
      // Runs even when an expectation fails, so the duplicate id cannot disturb later tests.
      card.remove();
    }
  });

  it('makes no request when both lists are there', async () => {
    ds.customers.set([business(3, 'Bageriet')]);
    ds.follow.set([3]);
    await ds.render_follow_css();
    expect(sheet()!.textContent).toBe('.c_3_off {display: none;}.c_3_on {display: block;}');
  });

  // Three ways of getting no usable list: an error status, an empty body, and an object where an
  // array is expected.
  it.each([
    ['fails', (r: TestRequest) => r.flush('down', { status: 503, statusText: 'Down' })],
    ['is null', (r: TestRequest) => r.flush(null)],
    ['is no list', (r: TestRequest) => r.flush({ rows: 7 })],
  ])('writes from what is there when the business list %s', async (_case, answer) => {
    // With one id followed, the follow list is not fetched, which leaves the business list as the
    // only request to answer.
    ds.follow.set([3]);
    const writing = ds.render_follow_css();
    answer(http.expectOne(`${API}/api/customers?app_id=35&lat=62.39&long=17.3`));
    await writing;
    expect(ds.customers()).toEqual([]);
    // The sheet is still written, but without businesses there are no rules, although 3 is
    // followed.
    expect(sheet()!.textContent).toBe('');
  });

  it('getFollow replaces the list and rewrites the sheet without fetching anything more', async () => {
    ds.customers.set([business(3, 'Bageriet')]);
    ds.follow.set([3]);
    const reading = ds.getFollow();
    await settle();
    // The empty list counts as read, so writing the sheet asks for nothing more and business 3
    // turns back to its _off state.
    http.expectOne(`${API}/api/device/following?app_id=35`).flush([]);
    await reading;
    expect(ds.follow()).toEqual([]);
    expect(sheet()!.textContent).toBe('.c_3_off {display: block;}.c_3_on {display: none;}');
  });
});
