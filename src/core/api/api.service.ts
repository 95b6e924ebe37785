import { FetchBackend, HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, concatWith, defer, EMPTY, filter, firstValueFrom, from, map, NEVER, Observable, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { DataService } from '../data/data.service';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { LocalConfig } from '../edition/local-config';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { NativeHttp } from '../platform/native-http';
import { SqlDatabase } from '../platform/sql-database';
import {
  AdRecord,
  AppUser,
  CustomerListing,
  CustomerPage,
  DeviceRecord,
  DeviceRegistration,
  FeedItem,
  FeedRow,
  HousingListing,
  SportsMatch,
  TextPage,
} from '../records';
import { cardsOf, FeedCache, runFeedLoadHooks } from './feed-cache';
import type { PostShape, RequestShape } from './request-shape';
import { cleanCards } from '../pipes/clean-html';
import { timedHttpClient, withinReadTimeout } from './request-timeout';
import { parseJsonInTurns } from './json-in-turns';
import { listOfRecords, listOfValues, oneRecord, ReplyKind, recordOrNone, UNREAD_REPLY } from './replies';
import { categoriesRequest, GeocodeReply, geocodeUrl } from './form-requests';
import {
  categoryPlacesRequest,
  contestRequest,
  favouritePlacesRequest,
  nearbyCategoriesRequest,
  placeListReply,
  placeReply,
  placeSummariesReply,
  placeRequest,
  Recommendation,
  RecommendationList,
  RecommendationSummary,
  searchRecommendationsPost,
  Surroundings,
  Vote,
  votePost,
  WindowEntry,
  windowsReply,
} from './recommend-requests';
import type { RecommendationCategory } from '../records';
import { housingForSaleRequest, housingSoldRequest, TrafficMessage, trafficRequest } from './map-list-requests';
import {
  BathingSite,
  EventItem,
  eventRequest,
  eventsRequest,
  forecastReply,
  forecastRequest,
  LunchDay,
  lunchDaysReply,
  lunchesRequest,
  temperatureRequest,
  WeatherReply,
} from './weather-requests';
import {
  audioShowsReply,
  audioShowsRequest,
  AudioShow,
  League,
  departuresReply,
  LeagueDetail,
  leagueReply,
  matchFeedsRequest,
  matchListReply,
  matchReply,
  sportLeagueRequest,
  sportLeaguesRequest,
  Station,
  StationDepartures,
  travelDeparturesRequest,
  travelNearbyRequest,
  travelStationsRequest,
} from './local-info-requests';
import { Columnist, columnistsReply, columnistsRequest, customerPageReply, itemReply, textPageReply } from './item-requests';
import {
  coronaRequest,
  FriendsPayment,
  friendsPaymentRequest,
  HelpRequest,
  PayingDevice,
  productCategoriesRequest,
  productRequest,
  productsRequest,
  RecruitCheckReply,
  recruitCheckRequest,
  RecruitStartReply,
  restorePinRequest,
  setPinRequest,
  StatusReply,
  startRecruitRequest,
} from './account-shop-requests';
import type { Product, ProductCategory } from '../records';
import {
  FeedType,
  JobListing,
  newsSearchRequest,
  PoliceItem,
  policeNewsRequest,
  SectionGroup,
  sectionGroupsReply,
  sectionPageRequest,
  StudentOffer,
  TodayInfo,
  todayReply,
  todayRequest,
  typedFeedRequest,
  workAdsRequest,
} from './list-requests';
import type { Quiz } from '../records';
import {
  answerQuizPost,
  BoardEntry,
  CityQuizQuestion,
  cityQuizBoardRequest,
  cityQuizQuestionsRequest,
  cityQuizResultPost,
  doneQuizzesRequest,
  LiveAnswerCounts,
  liveCountsReply,
  liveQuestionReply,
  liveQuizAnswerRequest,
  liveQuizRequest,
  QuizContact,
  quizListReply,
  quizReply,
  quizRequest,
  quizzesRequest,
  sendQuizPost,
} from './quiz-requests';

/** A reply read as text: the callers of `getApp` and `getAd` parse `data` themselves. */
export interface TextReply {
  data: string;
  status?: number;
  headers?: Record<string, string>;
  url?: string;
}

/** The log-in reply: 200 with the account, 301 unknown e-mail address, 302 wrong PIN. */
export interface LoginReply {
  status: number;
  user?: AppUser;
}

type QueryValue = string | number;

/** Keys whose value is a comma-joined list of ids: their commas stay as they are. */
const ID_LIST_KEYS: ReadonlySet<string> = new Set(['newsoptout', 'section', 'cats', 'ids']);

/** Every query value is percent-encoded whole (a comma too), but for the commas of the id lists. */
export function queryText(pairs: readonly [string, QueryValue][]): string {
  return pairs
    .map(([key, value]) => {
      const encoded = encodeURIComponent(String(value));
      return `${key}=${ID_LIST_KEYS.has(key) ? encoded.replace(/%2C/g, ',') : encoded}`;
    })
    .join('&');
}

/** An id as one path segment (numbers unchanged), so that no id reaches another path. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/**
 * The app's one client of the back end: one operation per call, each delivering the reply
 * as it arrives (parsed JSON unless said otherwise) and ending with the error when the
 * request fails, plus the feed cache on the phone. Every operation is a cold Observable:
 * nothing is sent until it is subscribed, and each subscription sends afresh.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly ds = inject(DataService);
  private readonly local = inject(LocalConfig);
  /** Every request fails after its time-out (`request-timeout.ts`), like any failed request. */
  private readonly http: HttpClient = timedHttpClient();
  private readonly device = inject(DeviceIdentity);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly sql = inject(SqlDatabase);
  private readonly alerts = inject(LazyAlertController);
  /**
   * Angular's fetch backend decodes a text reply in one go once the last byte is in, which for
   * the first synchronisation (megabytes) is one long task: with it, the feed reply is taken as
   * bytes and decoded in turns as it is parsed (`parseJsonInTurns`). Other backends hand over
   * text as they read it.
   */
  private readonly feedAsBytes = inject(HttpBackend) instanceof FetchBackend;

  readonly apiUrl = environment.apiUrl;
  /** Only the two feed requests name their body type. */
  readonly header = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };
  /** Empty until the platform has answered; every registration asks again. */
  app_version = '';

  private readonly cache = new FeedCache(this.ds, this.sql, (text) => void this.showAlert(text));
  private platformName?: Promise<string>;

  /**
   * The synchronisation: asks for the rows changed after the newest stored one and stores
   * them; signals once when all are stored and never completes. When the newest change
   * cannot be read, the request fails (or times out) or the reply is not a list of rows, it
   * never signals.
   */
  readonly updateFeed: Observable<void> = defer(() => this.synchronise()).pipe(
    filter((stored) => stored),
    map(() => undefined),
    concatWith(NEVER),
  );

  constructor() {
    void this.device.getAppVersion().then(
      (version) => (this.app_version = version),
      () => undefined,
    );
    this.ds.initdb = () => this.cache.open();
  }

  // ---- feed ------------------------------------------------------------------------------

  /**
   * The home feed. On a phone: the current cards from the cache, delivered after each
   * synchronisation when `update` is true (so it never completes), else once from what the
   * table holds now. With `update`, the cache is read into the data service's `feed` while the
   * request is under way too, whatever becomes of it: a back end that fails, answers garbage or
   * never answers leaves the cached cards on screen (that read delivers nothing, so callers
   * still learn only of synchronisations that succeeded). In a browser, where nothing is
   * cached, the back end's cards go into `feed` as they come and the result is one signal
   * without a value. Cards arrive with their HTML cleaned (`isCleanCard`).
   */
  getFeed(update = true): Observable<FeedItem[] | undefined> {
    if (!this.lifecycle.isNative) return this.browserFeed();
    const load = defer(() => this.cache.loadCurrent()).pipe(filter((cards): cards is FeedItem[] => cards !== undefined));
    if (!update) return load;
    return defer(() => this.synchronise(() => this.cache.loadCurrent({ quiet: true }))).pipe(
      concatMap((stored) => (stored ? load : EMPTY)),
      concatWith(NEVER),
    );
  }

  /** Empties the cache (not waited for) and the shown feed. */
  deleteDB(): void {
    this.cache.clear();
    this.ds.feed.set([]);
  }

  /**
   * One synchronisation; true once the reply is stored. `meanwhile` runs in every case, while
   * the request is under way (or at once when none can be sent).
   */
  private async synchronise(meanwhile: () => Promise<unknown> = async () => undefined): Promise<boolean> {
    const generation = this.cache.generation;
    const updated = await this.cache.newestChange();
    if (updated === undefined) {
      await meanwhile();
      return false;
    }
    const reply = firstValueFrom(this.feedRequest(updated));
    reply.catch(() => undefined);
    await meanwhile();
    let rows: unknown;
    try {
      rows = await parseJsonInTurns(await reply);
    } catch {
      return false;
    }
    // A reply that is no list of rows is a failed read, like a failed request.
    if (!Array.isArray(rows)) return false;
    return this.cache.storeReply(rows, updated, generation);
  }

  /**
   * Read as text, or as bytes (`feedAsBytes`), and parsed a part at a time
   * (`parseJsonInTurns`): a first reply may be megabytes.
   */
  private feedRequest(updated: string): Observable<string | ArrayBuffer> {
    return this.withDid<string | ArrayBuffer>((did) => {
      const url = this.url('/api/feedWithNews', [...this.feedQuery(did), ['updated', updated], ['v', 2]]);
      return this.feedAsBytes
        ? this.http.get(url, { ...this.header, responseType: 'arraybuffer' })
        : this.http.get(url, { ...this.header, responseType: 'text' });
    });
  }

  /** A reply that is no list is a failed read: the feed keeps its cards and the result ends with an error. */
  private browserFeed(): Observable<undefined> {
    return this.withDid((did) =>
      this.http.get(this.url('/api/feedWithNews', [...this.feedQuery(did), ['v', 2]]), { ...this.header, responseType: 'text' }),
    ).pipe(
      concatMap(async (text) => {
        const rows = await parseJsonInTurns(text);
        if (!Array.isArray(rows)) throw new Error('The feed reply is not a list');
        this.ds.feed.set(await cleanCards(cardsOf(rows)));
        runFeedLoadHooks(this.ds);
        return undefined;
      }),
    );
  }

  private feedQuery(did: string): [string, QueryValue][] {
    return [
      ['lang', this.ds.lang()],
      ['did', did],
      ['app_id', this.local.app_id],
      ['newsoptout', this.newsOptOut()],
    ];
  }

  // ---- requests read as text ---------------------------------------------------------------

  /**
   * GET of a URL with the reply as JSON text in `data`: on a phone through the native request
   * (which the web view's cross-origin rules do not bind), elsewhere through the web client.
   * Rejects with the error of either.
   */
  async httpFactory(url: string): Promise<TextReply> {
    if (await this.onDevice()) return withinReadTimeout(this.nativeHttp.get(url));
    return { data: await firstValueFrom(this.http.get(url, { responseType: 'text' })) };
  }

  /** The server's app record (`AppRecord`) as JSON text in `data`. */
  getApp(appId: number | string): Observable<TextReply> {
    return defer(() => this.httpFactory(this.url(`/api/app/${segment(appId)}`)));
  }

  /** One news article or advertisement (`AdRecord`) as JSON text in `data`, in the feed language. */
  getAd(id: number | string): Observable<TextReply> {
    return defer(() =>
      this.httpFactory(this.url(`/api/adforapp/${segment(id)}`, [['app_id', this.local.app_id], ['v', 2], ['lang', this.ds.lang()]])),
    );
  }

  /** One item record (`getAd`), checked: a reply that is no item record is a failed read. */
  getItem(id: number | string): Observable<AdRecord> {
    return this.getAd(id).pipe(map((reply) => itemReply(reply.data)));
  }

  // ---- device --------------------------------------------------------------------------------

  /** Registers the device; delivers the server's device record, whose `id` is the server's device id. */
  setDevice(token = '', name: string | null = null): Observable<DeviceRecord> {
    // The answer serves later registrations; this one goes out with the version known now.
    void this.device.getAppVersion().then(
      (version) => (this.app_version = version),
      () => undefined,
    );
    return defer(async () => {
      const [did, info] = await Promise.all([this.did(), this.device.getInfo()]);
      const registration: DeviceRegistration = {
        did,
        os: info.platform || 'browser',
        manufacturer: info.manufacturer,
        model: info.model,
        app_version: this.app_version,
        token,
        name,
      };
      return registration;
    }).pipe(
      switchMap((body) => this.http.post<unknown>(this.url('/api/device', [['app_id', this.local.app_id]]), body)),
      map(oneRecord<DeviceRecord>()),
    );
  }

  /** The server's record of this device (the city quiz reads its `name`). */
  getDevice(): Observable<DeviceRecord> {
    return this.withDid((did) => this.read(oneRecord<DeviceRecord>(), () => this.url('/api/device', [['did', did]])));
  }

  /** Uploads the data service's position under the server's device id; the reply is not read. */
  setPosition(): Observable<void> {
    return this.postUnread(() => [
      '/api/device/position',
      [],
      { longitude: this.ds.longitude(), latitude: this.ds.latitude(), device_id: this.ds.currentDeviceId() },
    ]);
  }

  /**
   * Replaces the data service's `follow` with the back end's list for this device; delivers
   * nothing. A reply that is no list is a failed read (the list stays, the result ends with an
   * error), as for the data service's own read.
   */
  getFollow(): Observable<void> {
    return this.withDid((did) => this.postShape(listOfValues<number>(), () => ['/api/device/following', [['app_id', this.local.app_id]], { did }])).pipe(
      map((follow) => this.ds.follow.set(follow)),
    );
  }

  // ---- advertisements, businesses, pages, matches ------------------------------------------

  /**
   * The current special advertisement of a kind ("TakeOver", "Menu1", "Menu2"); none when it has
   * no `media.path`, and none (an empty record) when the reply is no record at all.
   */
  getSpecialAd(kind: string): Observable<AdRecord> {
    return this.read(recordOrNone<AdRecord>(), () => this.url('/api/ad/special', [['type', `${kind}Ad`], ['app_id', this.local.app_id]]));
  }

  /** Every special advertisement of a kind ("Work"). */
  getSpecialAds(kind: string): Observable<AdRecord[]> {
    return this.read(listOfRecords<AdRecord>(), () =>
      this.url('/api/ad/special', [['type', `${kind}Ad`], ['app_id', this.local.app_id], ['show', 'all']]),
    );
  }

  /** One business, or a channel by its negative id, with its cards. */
  getCustomer(id: number | string): Observable<CustomerPage> {
    return this.read(customerPageReply, () =>
      this.url(`/api/customerforapp/${segment(id)}`, [['app_id', this.local.app_id], ['newsoptout', this.newsOptOut()]]),
    );
  }

  /** The businesses of one directory section, with their distance from the data service's position. */
  getCustomers(section: number | string): Observable<CustomerListing[]> {
    return this.read(listOfRecords<CustomerListing>(), () =>
      this.url('/api/customers', [
        ['section', section],
        ['app_id', this.local.app_id],
        ['lat', this.ds.latitude() ?? ''],
        ['long', this.ds.longitude() ?? ''],
      ]),
    );
  }

  /** A static text page. */
  getPage(id: number | string): Observable<TextPage> {
    return this.read(textPageReply, () => this.url(`/api/page/${segment(id)}`));
  }

  /** A live match with its events, oldest first. */
  getMatch(id: number | string): Observable<SportsMatch> {
    return this.read(matchReply, () => this.url(`/api/livescoreevent/${segment(id)}`));
  }

  // ---- account -------------------------------------------------------------------------------

  /** Logs in with the e-mail address and PIN as typed; the reply's `status` tells how it went. */
  loginUser(email: string, password: string, nopass = false): Observable<LoginReply> {
    return this.postShape(oneRecord<LoginReply>(), () => ['/api/appuser', [], { email, password, nopass }]);
  }

  // ---- usage statistics ----------------------------------------------------------------------

  /** Adds a key to the pending statistics once and stores the list; uploading is left to the next trigger. */
  setStat(key: string): void {
    if (!this.ds.stats.includes(key)) this.ds.stats.push(key);
    void this.ds.saveStats();
  }

  /** Uploads the pending statistics (the data service's upload). */
  sendStats(): Promise<void> {
    return this.ds.sendStats();
  }

  // ---- item detail, columnists, profile, text page ----

  /** The edition's columnists with their texts. */
  getCronicles(): Observable<Columnist[]> {
    return this.read(columnistsReply, () => this.url(...columnistsRequest(this.local.app_id)));
  }

  // ---- directory, card lists, news list ----

  /** The edition's directory groups with their sections. */
  getSectionPage(): Observable<SectionGroup[]> {
    return this.read(sectionGroupsReply, () => this.url(...sectionPageRequest(this.local.app_id)));
  }

  getOffersFeed(): Observable<FeedItem[]> {
    return this.typedFeed<FeedItem>('offers');
  }

  getStudentOffersFeed(): Observable<StudentOffer[]> {
    return this.typedFeed<StudentOffer>('studentoffers');
  }

  getSocialInfoFeed(): Observable<FeedItem[]> {
    return this.typedFeed<FeedItem>('socialinfo');
  }

  getImgFeed(): Observable<FeedItem[]> {
    return this.typedFeed<FeedItem>('images');
  }

  /** The local news cards that the back end finds for a text, at most 50. */
  getnewsAds(s: string): Observable<FeedItem[]> {
    return this.read(listOfRecords<FeedItem>(), () => this.url(...newsSearchRequest(s, this.local.app_id)));
  }

  /** The day's facts. */
  getToday(): Observable<TodayInfo> {
    return this.read(todayReply, () => this.url(...todayRequest()));
  }

  getPoliceNews(): Observable<PoliceItem[]> {
    return this.read(listOfRecords<PoliceItem>(), () => this.url(...policeNewsRequest(this.local.app_id)));
  }

  getWorkAds(): Observable<JobListing[]> {
    return this.read(listOfRecords<JobListing>(), () => this.url(...workAdsRequest(this.local.app_id)));
  }

  /** One of the typed card lists: a list of records. */
  private typedFeed<T extends object>(type: FeedType): Observable<T[]> {
    return this.read(listOfRecords<T>(), () => this.url(...typedFeedRequest(type, this.local.app_id, this.newsOptOut())));
  }

  // ---- housing lists ----

  /** The municipality's homes for sale. */
  getBooli(): Observable<HousingListing[]> {
    return this.read(listOfRecords<HousingListing>(), () => this.url(...housingForSaleRequest(this.local.app_id)));
  }

  /** The municipality's homes sold. */
  getReversedBooli(): Observable<HousingListing[]> {
    return this.read(listOfRecords<HousingListing>(), () => this.url(...housingSoldRequest(this.local.app_id)));
  }

  // ---- weather, temperatures, pollen, events, lunch ----

  /** The forecast of one weather place, by day and by hour. */
  getWeather(placeId: number | string): Observable<WeatherReply> {
    return this.read(forecastReply, () => this.url(...forecastRequest(placeId)));
  }

  /** The edition's bathing sites with their last readings. */
  getTemperature(): Observable<BathingSite[]> {
    return this.read(listOfRecords<BathingSite>(), () => this.url(...temperatureRequest(this.local.app_id)));
  }

  /** The edition's coming events. */
  getEvents(): Observable<EventItem[]> {
    return this.read(listOfRecords<EventItem>(), () => this.url(...eventsRequest(this.local.app_id)));
  }

  /** One event. */
  getEvent(id: number | string): Observable<EventItem> {
    return this.read(oneRecord<EventItem>(), () => this.url(...eventRequest(id)));
  }

  /** The local restaurants' menus, day by day. */
  getLunches(): Observable<LunchDay[]> {
    return this.read(lunchDaysReply, () => this.url(...lunchesRequest(this.local.app_id)));
  }

  // ---- transport, radio, sports, live matches ----

  /** The edition's chosen stops. */
  getTravelStationList(): Observable<Station[]> {
    return this.read(listOfRecords<Station>(), () => this.url(...travelStationsRequest(this.local.app_id)));
  }

  /** Stops near the data service's position. */
  getTravelNerbyStationList(): Observable<Station[]> {
    return this.read(listOfRecords<Station>(), () => this.url(...travelNearbyRequest(this.ds.longitude(), this.ds.latitude())));
  }

  /** The coming departures from one stop. */
  getTravelDepartures(stationId: number | string): Observable<StationDepartures> {
    return this.read(departuresReply, () => this.url(...travelDeparturesRequest(stationId)));
  }

  /** The edition's radio stations and podcasts. */
  getAudioShows(): Observable<AudioShow[]> {
    return this.read(audioShowsReply, () => this.url(...audioShowsRequest(this.local.app_id)));
  }

  /** The leagues in which the edition's local teams play. */
  getSportLeagues(): Observable<League[]> {
    return this.read(listOfRecords<League>(), () => this.url(...sportLeaguesRequest(this.local.app_id)));
  }

  /** One league's table and fixtures. */
  getSportLeague(id: number | string): Observable<LeagueDetail> {
    return this.read(leagueReply, () => this.url(...sportLeagueRequest(id, this.local.app_id)));
  }

  /** The edition's live matches with their updates. */
  getMatchFeeds(): Observable<SportsMatch[]> {
    return this.read(matchListReply, () => this.url(...matchFeedsRequest(this.local.app_id)));
  }

  // ---- road traffic ----

  /** Road-traffic messages with their distance from the data service's position at the time of the request. */
  getTraficInfo(): Observable<TrafficMessage[]> {
    return this.read(listOfRecords<TrafficMessage>(), () => this.url(...trafficRequest(this.local.app_id, this.ds.longitude(), this.ds.latitude())));
  }

  // ---- readers' forms, fault reports, recommendation categories ----

  /** Every category of recommended places, in the server's order; nothing is cached. */
  getAllRecommendationCats(): Observable<RecommendationCategory[]> {
    return this.read(listOfRecords<RecommendationCategory>(), () => this.url(...categoriesRequest()));
  }

  /** The address of the data service's position from the reverse-geocoding service (outside the back end). */
  getAddressFromCoordinates(): Observable<GeocodeReply> {
    return this.read(oneRecord<GeocodeReply>(), () => geocodeUrl(this.ds.latitude(), this.ds.longitude()));
  }

  // ---- account, support, shop, help request, recruit campaign, follow settings ----

  /** Sets the logged-in account's new PIN (a number); the reply is not read. */
  setUserPin(pin: number): Observable<void> {
    return this.postUnread(() => setPinRequest(this.ds.currentUser().id, pin));
  }

  /** Asks for a new PIN by e-mail: 201 sent, 404 no account with that address. */
  restorePin(email: string): Observable<StatusReply> {
    return this.postShape(oneRecord<StatusReply>(), () => restorePinRequest(email, this.local.app_id));
  }

  /** The support payment with the card token; `status` "succeeded" means paid. */
  doFriendsPayment(payment: FriendsPayment): Observable<StatusReply> {
    return from(this.payingDevice()).pipe(switchMap((device) => this.postShape(oneRecord<StatusReply>(), () => friendsPaymentRequest(payment, this.local.app_id, device))));
  }

  getProductCategories(): Observable<ProductCategory[]> {
    return this.getShape(listOfRecords<ProductCategory>(), productCategoriesRequest());
  }

  /** The products of one business (0: all) in the selected categories. */
  getProducts(customerId: number, selectedIds: readonly number[]): Observable<Product[]> {
    return this.getShape(listOfRecords<Product>(), productsRequest(this.local.app_id, customerId, selectedIds));
  }

  getProduct(id: number | string): Observable<Product> {
    return this.getShape(oneRecord<Product>(), productRequest(id));
  }

  /** The help request; the reply is not read. */
  sendCorona(request: HelpRequest): Observable<void> {
    return this.withDid((did) => this.postUnread(() => coronaRequest(this.local.app_id, did, request)));
  }

  checkRecruitCode(code: string): Observable<RecruitCheckReply> {
    return this.withDid((did) => this.getShape(oneRecord<RecruitCheckReply>(), recruitCheckRequest(code, did)));
  }

  startRecruit(name: string, tel: string): Observable<RecruitStartReply> {
    return this.withDid((did) => this.postShape(oneRecord<RecruitStartReply>(), () => startRecruitRequest(did, name, tel)));
  }

  private async payingDevice(): Promise<PayingDevice> {
    const [did, info] = await Promise.all([this.did(), this.device.getInfo().catch(() => undefined)]);
    return { did, model: info?.model ?? '', platform: info?.platform ?? '' };
  }

  // ---- quizzes, city quiz ----

  /** The quizzes open to this device (the list asks with business id 0). */
  getQuizzes(customerId: number): Observable<Quiz[]> {
    return this.withDid((did) => this.read(quizListReply, () => this.url(...quizzesRequest(customerId, this.local.app_id, did))));
  }

  /** The quizzes this device has done, with `corrects` and each question's `correct`. */
  getDoneQuizzes(customerId: number): Observable<Quiz[]> {
    return this.withDid((did) => this.read(quizListReply, () => this.url(...doneQuizzesRequest(customerId, this.local.app_id, did))));
  }

  getQuiz(id: number | string): Observable<Quiz> {
    return this.read(quizReply, () => this.url(...quizRequest(id)));
  }

  /** The answers with the player's details; any reply counts as received. */
  sendQuiz(contact: QuizContact, quiz: Quiz): Observable<void> {
    return from(this.deviceIdOrNull()).pipe(switchMap((did) => this.postUnread(() => sendQuizPost(this.local.app_id, did, contact, quiz))));
  }

  /** The live quiz's current question id: 0 before the first, -1 at the end. */
  getLiveQuiz(quizId: number | string): Observable<{ live_question: number }> {
    return this.read(liveQuestionReply, () => this.url(...liveQuizRequest(quizId)));
  }

  getLiveQuizAnswer(questionId: number | string): Observable<LiveAnswerCounts> {
    return this.read(liveCountsReply, () => this.url(...liveQuizAnswerRequest(questionId)));
  }

  /** One live answer; the reply is not read. */
  postAnswerQuiz(questionId: number, answer: number | string): Observable<void> {
    return this.withDid((did) => this.postUnread(() => answerQuizPost(did, questionId, answer)));
  }

  getCityQuizQuestions(): Observable<CityQuizQuestion[]> {
    return this.read(listOfRecords<CityQuizQuestion>(), () => this.url(...cityQuizQuestionsRequest(this.local.app_id)));
  }

  getCityQuizBoard(): Observable<BoardEntry[]> {
    return this.read(listOfRecords<BoardEntry>(), () => this.url(...cityQuizBoardRequest(this.local.app_id)));
  }

  /** The player's city-quiz result; the reply is not read. */
  setCityQuizResult(result: number): Observable<void> {
    return this.withDid((did) => this.postUnread(() => cityQuizResultPost(this.local.app_id, did, result)));
  }

  // ---- recommended places, shop-window contest ----

  /** The categories with the number of their places within `dist` kilometres of the data service's position. */
  getRecommendationCats(dist: number): Observable<RecommendationCategory[]> {
    return this.getShape(listOfRecords<RecommendationCategory>(), nearbyCategoriesRequest(this.local.app_id, this.surroundings(dist)));
  }

  /** The places within `dist` kilometres whose text matches `s`, ids in `id`. */
  searchRecommendations(s: string, dist: number): Observable<RecommendationSummary[]> {
    return this.postShape(placeSummariesReply, () => searchRecommendationsPost(this.local.app_id, s, this.surroundings(dist)));
  }

  /** The places of one category within `dist` kilometres, with the category's name. */
  getRecommendations(category: number | string, dist: number): Observable<RecommendationList> {
    return this.getShape(placeListReply, categoryPlacesRequest(this.local.app_id, category, this.surroundings(dist)));
  }

  /** The reader's favourite places by their ids. */
  getFavporitedRecommendations(ids: readonly (number | string)[]): Observable<RecommendationList> {
    return this.getShape(placeListReply, favouritePlacesRequest(this.local.app_id, ids));
  }

  getRecommendation(id: number | string): Observable<Recommendation> {
    return this.getShape(placeReply, placeRequest(this.local.app_id, id));
  }

  /** The shop windows of the contest, in the order they are shown. */
  getChristmas(): Observable<WindowEntry[]> {
    return this.read(windowsReply, () => this.url(...contestRequest(this.local.app_id)), this.header);
  }

  /** A vote for a shop window; any reply counts as received. */
  sendVote(vote: Vote): Observable<void> {
    return from(this.deviceIdOrNull()).pipe(switchMap((did) => this.postUnread(() => votePost(this.local.app_id, did, vote))));
  }

  private surroundings(distance: number): Surroundings {
    return { longitude: this.ds.longitude(), latitude: this.ds.latitude(), distance };
  }

  // ---- conventions -----------------------------------------------------------------------------

  /**
   * A GET whose reply is checked as `kind`: a reply of another shape ends the result with
   * `UnreadableReply`, as a failed request does. The URL is built when the request goes out.
   */
  private read<T>(kind: ReplyKind<T>, url: () => string, options: { headers?: HttpHeaders } = {}): Observable<T> {
    return defer(() => this.http.get<unknown>(url(), options)).pipe(map(kind));
  }

  private getShape<T>(kind: ReplyKind<T>, [path, query]: RequestShape): Observable<T> {
    return this.read(kind, () => this.url(path, query));
  }

  /** A post whose reply is checked as `kind`; the body is built when the request goes out, from the state of that moment. */
  private postShape<T>(kind: ReplyKind<T>, shape: () => PostShape): Observable<T> {
    return defer(() => {
      const [path, query, body] = shape();
      return this.http.post<unknown>(this.url(path, query), body);
    }).pipe(map(kind));
  }

  /** A post whose reply is not read: any successful status is a success, whatever the body holds (`UNREAD_REPLY`). */
  private postUnread(shape: () => PostShape): Observable<void> {
    return defer(() => {
      const [path, query, body] = shape();
      return this.http.post(this.url(path, query), body, UNREAD_REPLY);
    }).pipe(map(() => undefined));
  }

  private url(path: string, query: readonly [string, QueryValue][] = []): string {
    return query.length > 0 ? `${this.apiUrl}${path}?${queryText(query)}` : `${this.apiUrl}${path}`;
  }

  private newsOptOut(): string {
    return this.ds.newsOptOut().join(',');
  }

  /** The device's unique id, or the text "null" where the platform gives none. */
  private did(): Promise<string> {
    return this.device.getId().then(
      (id) => id ?? 'null',
      () => 'null',
    );
  }

  /** The device's unique id, or null (not the text) where the platform gives none: the posts that send JSON null. */
  private deviceIdOrNull(): Promise<string | null> {
    return this.device.getId().then(
      (id) => id ?? null,
      () => null,
    );
  }

  private withDid<T>(request: (did: string) => Observable<T>): Observable<T> {
    return from(this.did()).pipe(switchMap(request));
  }

  /** A phone is a platform that names itself and is not the browser. */
  private async onDevice(): Promise<boolean> {
    this.platformName ??= this.device.getInfo().then(
      (info) => info.platform ?? '',
      () => '',
    );
    const name = await this.platformName;
    return name !== '' && name !== 'browser';
  }

  private async showAlert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons: ['OK'] });
      await alert.present();
    } catch {
      // An alert that cannot be shown changes nothing of the cache.
    }
  }
}
