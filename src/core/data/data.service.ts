import { computed, inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../environments/environment';
import { LocalConfig } from '../edition/local-config';
import { KeyValueStore } from '../platform/key-value-store';
import { DeviceIdentity } from '../platform/device-identity';
import { PushService } from '../platform/push-service';
import { BrowserService, isWebAddress } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';
import { MediaControls } from '../platform/media-controls';
import { firstValueFrom } from 'rxjs';
import type { AdRecord } from '../records';
import { pathSegment, screenTarget, statisticsKey } from './navigation-table';
import { SqlConnection } from '../platform/sql-database';
import { menuKeys } from './menu-keys';
import { bindCardMarkup } from '../card-markup/click-contract';
import { followCssRules, writeFollowCss } from '../card-markup/follow-css';
import { rewriteTimeElements } from '../card-markup/time-elements';
import { guardServerLinks } from '../card-markup/server-links';
import { timedHttpClient } from '../api/request-timeout';
import { appStoreRoom, ItemCopies, setMakingRoom } from './item-copies';
import * as follows from './follows';
import * as audio from './audio-player';
import { errorText, EventLogEntry } from './event-log';
import { STATS_KEY, uploadStats } from './stats-upload';
import { AppRecord, AppUser, CustomerChannel, CustomerListing, FeedItem, SportsMatch } from '../records';
import { serverId } from '../routing/server-id';
import { LazyModalController, LazyToastController } from '../overlays/lazy-overlays';

/** The feed before any list has been shown: no load has delivered yet. */
export const NO_FEED: FeedItem[] = [];

/**
 * The one shared service: every piece of state that outlives a screen, the navigation by
 * type word and id, the follows with their push topics, the click contract of server HTML,
 * the usage statistics, the event log and the audio player.
 *
 * It never injects the back-end client (the client reads this service's state); its own
 * few requests go straight through the HTTP client.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  /** Every request of the data service fails after its time-out (no answer from the back end is an answer too). */
  readonly http = timedHttpClient();
  readonly local = inject(LocalConfig);
  readonly store = inject(KeyValueStore);
  readonly device = inject(DeviceIdentity);
  readonly push = inject(PushService);
  readonly browser = inject(BrowserService);
  readonly phone = inject(PhoneServices);
  readonly mediaControls = inject(MediaControls);
  readonly nav = inject(NavController);
  readonly toasts = inject(LazyToastController);
  readonly modals = inject(LazyModalController);
  /** The stored copies of items ("ad_<id>"), bounded, making room when the store is full. */
  readonly itemCopies = new ItemCopies(this.store);

  // ---- shared state --------------------------------------------------------------------
  // What a screen shows is a signal: the app is zoneless, so a screen opened before the app
  // record, the account or the position arrives fills in when they come.
  /** The server's app record; undefined until it arrives. */
  readonly app = signal<AppRecord | undefined>(undefined);
  readonly currentUser = signal<AppUser>({});
  readonly currentDeviceId = signal<number | undefined>(undefined);
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly lang = signal('');
  readonly mode = signal('local');
  readonly feed = signal<FeedItem[]>(NO_FEED);
  readonly newsOptOut = signal<number[]>([]);
  readonly follow = signal<number[]>([]);
  readonly customers = signal<CustomerListing[]>([]);
  stats: string[] = [];
  stat_send?: number;
  private readonly eventLog = signal<EventLogEntry[]>([]);
  /** The event log's lines, oldest first. */
  readonly errors = computed(() => this.eventLog().map((entry) => entry.toLine()));
  prevent_doubleopen = true;
  db?: SqlConnection;
  /** Opens the feed cache once; set by the back-end client. */
  initdb?: () => Promise<void>;
  readonly current_sportsmatch = signal<SportsMatch>({});
  readonly currentQuiz = signal<unknown>(undefined);
  readonly routedata = signal<unknown>(undefined);
  readonly feedback_type = signal<number | undefined>(undefined);
  readonly products = signal<unknown[]>([]);
  readonly productCategories = signal<unknown[]>([]);
  readonly recommend_distance = signal(100);
  readonly recommend_submitted = signal(1);
  readonly hemesterFavorites = signal<(number | string)[]>([]);
  readonly apiUrl = environment.apiUrl;

  // ---- audio player --------------------------------------------------------------------
  readonly audioPlayer: HTMLAudioElement = new Audio();
  readonly audioTitle = signal<string | undefined>(undefined);
  readonly audioMax = signal(0);
  readonly audioMaxStr = signal<string | undefined>(undefined);
  readonly audioCurrent = signal(0);
  audioSeeking = false;
  audioInterval?: ReturnType<typeof setInterval>;
  readonly isPlaying = signal(false);
  /** The audio element's source as the footer sees it (the element itself is not reactive). */
  readonly audioSource = signal('');

  constructor() {
    // The service lives as long as the app, so the footer follows the element's source for good.
    audio.followAudioSource(this);
    // Plain links and forms of server HTML never move the app's own web view.
    if (typeof document !== 'undefined') guardServerLinks(document, this);
    // A full store: the app's own caches make room for every write of its keys.
    this.store.room = appStoreRoom(this.itemCopies, (line) => this.addError(line));
  }

  // ---- navigation, opt-outs, favourites ------------------------------------------------
  /**
   * Opens the screen of a type word and an id after recording the visit: pushed, or as the
   * new root. A word without a screen, or a path the route table refuses, leaves the current screen.
   */
  open(type: string, id: number | string = 0, root = false): void {
    const key = statisticsKey(type, id);
    void this.push.logEvent(key, { content_type: key }).catch(() => undefined);
    void this.push.setScreenName(key).catch(() => undefined);
    if (!this.stats.includes(key)) {
      this.stats.push(key);
      void this.saveStats();
      void this.sendStats().catch(() => undefined);
    }
    const target = screenTarget(type, id, this.local.home);
    if (!target) return;
    const navigation = target.alwaysRoot || root ? this.nav.navigateRoot(target.path) : this.nav.navigateForward(target.path);
    void navigation.catch(() => false);
  }

  /** Opens an item by id alone, as a news article or an advertisement by its `customer_id`. */
  async open_adnews(id: number | string): Promise<void> {
    const stored = await this.store.get<AdRecord>(`ad_${id}`).catch(() => undefined);
    const storedOwner = serverId(stored?.customer_id);
    if (storedOwner) {
      this.open(storedOwner === CustomerChannel.news ? 'news' : 'ad', id);
      return;
    }
    let item: AdRecord;
    try {
      item = await firstValueFrom(this.http.get<AdRecord>(`${this.apiUrl}/api/adforapp/${pathSegment(id)}?app_id=${this.local.app_id}`));
    } catch {
      return;
    }
    // A reply that is no item record (no id, as a number or as its digits) opens nothing, like a failed request.
    if (!(Number(serverId(item?.id)) > 0)) return;
    void this.saveItemCopy(item.id, item);
    this.open(serverId(item.customer_id) === CustomerChannel.news ? 'news' : 'ad', id);
  }

  /**
   * Stores an item record under "ad_<id>" as the newest copy; the oldest copies beyond the
   * kept number go. Every screen that stores an item copy stores it here.
   */
  saveItemCopy(id: number | string, record: unknown): Promise<void> {
    return this.itemCopies.save(id, record).catch(() => undefined);
  }

  async getNewsOptOut(): Promise<void> {
    const stored = await this.store.get<number[]>('newsOptOut').catch(() => undefined);
    if (Array.isArray(stored)) this.newsOptOut.set(stored);
  }

  setNewsOptOut(): void {
    void this.store.set('newsOptOut', this.newsOptOut()).catch(() => undefined);
  }

  saveRecomended(): void {
    void this.store.set('recommend_submitted', this.recommend_submitted()).catch(() => undefined);
  }

  setHFavorite(id: number | string): void {
    if (this.hemesterFavorites().includes(id)) return;
    this.hemesterFavorites.update((list) => [...list, id]);
    void this.store.set('hemesterfavorites', this.hemesterFavorites()).catch(() => undefined);
  }

  unsetHFavorite(id: number | string): void {
    const at = this.hemesterFavorites().indexOf(id);
    if (at < 0) return;
    this.hemesterFavorites.update((list) => list.filter((_, i) => i !== at));
    void this.store.set('hemesterfavorites', this.hemesterFavorites()).catch(() => undefined);
  }

  async getHFavorites(): Promise<void> {
    const stored = await this.store.get<(number | string)[]>('hemesterfavorites').catch(() => undefined);
    if (Array.isArray(stored)) this.hemesterFavorites.set(stored);
  }

  // ---- server-HTML contract, follows and push topics -----------------------------------
  /**
   * Binds the taps of server HTML on the document and rewrites its time elements, 100 ms from
   * now. Taps are answered at the document, so the binding is also made at once: a tap on
   * cards that have just appeared is never lost in those 100 ms (binding again changes nothing).
   */
  set_follow_event(): void {
    bindCardMarkup(document, this);
    setTimeout(() => {
      bindCardMarkup(document, this);
      rewriteTimeElements(document);
    }, 100);
  }
  /** Writes the follow style sheet, fetching the business list and the follow list first when empty. */
  async render_follow_css(): Promise<void> {
    if (this.customers().length === 0) {
      await this.getCustomers().then((list) => this.customers.set(list), () => undefined);
    }
    await this.render_step2();
  }
  /** `fetched`: this writing has read the follow list already, so an empty list stays empty. */
  async render_step2(fetched = false): Promise<void> {
    if (this.follow().length === 0 && !fetched) {
      await follows.requestFollowList(this).then((ids) => this.follow.set(ids), () => undefined);
    }
    this.render_css();
  }
  render_css(): void {
    writeFollowCss(document, followCssRules(this.customers(), this.follow()));
  }
  followCustomer(id: number): void {
    void follows.followCustomer(this, id);
  }
  unfollowCustomer(id: number): void {
    void follows.unfollowCustomer(this, id);
  }
  toggleFollowCustomer(id: number): void {
    if (this.follow().includes(id)) this.unfollowCustomer(id);
    else this.followCustomer(id);
  }
  showCustomerFollower(name: string): void {
    void this.toasts
      .create({ message: `Du följer nu ${name}`, duration: 2000 })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
  getCustomers(): Promise<CustomerListing[]> {
    return follows.requestCustomers(this);
  }
  /** Replaces `follow` by the server's list, then rewrites the style sheet from it. */
  async getFollow(): Promise<void> {
    const ids = await follows.requestFollowList(this).catch(() => undefined);
    if (ids === undefined) return;
    this.follow.set(ids);
    await this.render_step2(true);
  }
  /** Sends the follow list now; the reply makes the server's list the local one. */
  setFollowers(): void {
    void follows.postFollowers(this).then(
      () => this.getFollow(),
      () => undefined,
    );
  }
  /** Start-up: the push topic of every followed id, each logged as started or failed. */
  subscribeFollowedTopics(): Promise<void> {
    return follows.subscribeFollowedTopics(this);
  }

  // ---- usage statistics, event log, audio player ---------------------------------------
  /** Stores the statistics list (not awaited by its callers); a full store makes room among the item copies first. */
  saveStats(): Promise<void> {
    return setMakingRoom(this.store, this.itemCopies, STATS_KEY, this.stats).catch(() => undefined);
  }
  /**
   * An outside link opened from server HTML or an advertisement: its key is added at every
   * opening and the list stored at once, so that a count taken before the app closes is not
   * lost. A link that is refused (no web address) counts nothing.
   */
  countOutsideLink(key: string, url: unknown): void {
    if (!isWebAddress(url)) return;
    this.stats.push(key);
    void this.saveStats();
  }
  /** Uploads the statistics list when it is not empty; a failure keeps it for the next try. */
  sendStats(): Promise<void> {
    return uploadStats(this);
  }
  addError(text: string): void {
    this.eventLog.update((entries) => [...entries, new EventLogEntry(text)]);
  }
  handleError(error: unknown): void {
    this.addError(errorText(error));
  }
  /** Plays the source that the caller has set on `audioPlayer`, titled `audioTitle`. */
  playMedia(): void {
    audio.playMedia(this);
  }
  stopMedia(): void {
    audio.stopMedia(this);
  }
  /** The user holds the footer's slider: the position timer leaves it alone. */
  startseek(): void {
    this.audioSeeking = true;
  }
  /** The slider was released: playback jumps to its position. */
  seek(): void {
    audio.seek(this);
  }
  formatSeconds(seconds: number): string {
    return audio.formatSeconds(seconds);
  }

  // ---- side menu -------------------------------------------------------------------------
  /** True for the menu keys this app has tile pictures for; the side menu drops the others. */
  checkFunction(type: string): boolean {
    return menuKeys.has(type);
  }
}
