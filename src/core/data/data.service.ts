import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { NavController, ToastController, ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { LocalConfig } from '../edition/local-config';
import { KeyValueStore } from '../platform/key-value-store';
import { DeviceIdentity } from '../platform/device-identity';
import { PushService } from '../platform/push-service';
import { BrowserService } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';
import { MediaControls } from '../platform/media-controls';
import { SqlConnection } from '../platform/sql-database';
import { AppRecord, AppUser, CustomerListing, FeedItem, SportsMatch } from '../records';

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
  readonly http = inject(HttpClient);
  readonly local = inject(LocalConfig);
  readonly store = inject(KeyValueStore);
  readonly device = inject(DeviceIdentity);
  readonly push = inject(PushService);
  readonly browser = inject(BrowserService);
  readonly phone = inject(PhoneServices);
  readonly mediaControls = inject(MediaControls);
  readonly nav = inject(NavController);
  readonly toasts = inject(ToastController);
  readonly modals = inject(ModalController);

  // ---- shared state --------------------------------------------------------------------
  app?: AppRecord;
  currentUser: AppUser = {};
  currentDeviceId?: number;
  latitude?: number;
  longitude?: number;
  lang = '';
  mode = 'local';
  readonly feed = signal<FeedItem[]>([]);
  newsOptOut: number[] = [];
  readonly follow = signal<number[]>([]);
  readonly customers = signal<CustomerListing[]>([]);
  stats: string[] = [];
  stat_send?: number;
  readonly errors = signal<string[]>([]);
  prevent_doubleopen = true;
  db?: SqlConnection;
  /** Opens the feed cache once; set by the back-end client. */
  initdb?: () => Promise<void>;
  readonly current_sportsmatch = signal<SportsMatch>({});
  currentQuiz?: unknown;
  routedata?: unknown;
  feedback_type?: number;
  readonly products = signal<unknown[]>([]);
  productCategories: unknown[] = [];
  recommend_distance = 100;
  recommend_submitted = 1;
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

  // ---- navigation, opt-outs, favourites ------------------------------------------------
  open(type: string, id: number | string = 0, root = false): void {
    void [type, id, root];
  }

  open_adnews(id: number | string): Promise<void> {
    void id;
    return Promise.resolve();
  }

  async getNewsOptOut(): Promise<void> {}
  setNewsOptOut(): void {}
  saveRecomended(): void {}
  setHFavorite(id: number | string): void {
    void id;
  }
  unsetHFavorite(id: number | string): void {
    void id;
  }
  async getHFavorites(): Promise<void> {}

  // ---- server-HTML contract, follows and push topics -----------------------------------
  set_follow_event(): void {}
  render_follow_css(): Promise<void> {
    return Promise.resolve();
  }
  render_step2(): Promise<void> {
    return Promise.resolve();
  }
  render_css(): void {}
  followCustomer(id: number): void {
    void id;
  }
  unfollowCustomer(id: number): void {
    void id;
  }
  toggleFollowCustomer(id: number): void {
    void id;
  }
  showCustomerFollower(name: string): void {
    void name;
  }
  getCustomers(): Promise<CustomerListing[]> {
    return Promise.resolve([]);
  }
  getFollow(): Promise<void> {
    return Promise.resolve();
  }
  setFollowers(): void {}

  // ---- usage statistics, event log, audio player ---------------------------------------
  sendStats(): Promise<void> {
    return Promise.resolve();
  }
  addError(text: string): void {
    void text;
  }
  handleError(error: unknown): void {
    void error;
  }
  playMedia(): void {}
  stopMedia(): void {}
  startseek(): void {}
  seek(): void {}
  formatSeconds(seconds: number): string {
    return String(seconds);
  }

  // ---- side menu -------------------------------------------------------------------------
  checkFunction(type: string): boolean {
    void type;
    return false;
  }
}
