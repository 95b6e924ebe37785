import { inject, Injectable, Injector } from '@angular/core';
import { take } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { errorJson } from '../../core/api/feed-cache';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { LazyAlertController } from '../../core/overlays/lazy-overlays';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { GeoPosition, GeolocationService } from '../../core/platform/geolocation';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PushService } from '../../core/platform/push-service';
import { SystemUi } from '../../core/platform/system-ui';
import { AppRecord, emptyAppUser } from '../../core/records';
import { FeedSnapshot } from '../../core/snapshot/feed-snapshot';
import { RootScreen } from '../root-screen';
import { AutoLogin } from './auto-login';

/** Pending statistics go up at least this often while the app runs. */
const STATS_INTERVAL_MS = 30_000;

const ignore = () => undefined;

/** Whether an error has anything to tell the user. */
function isEmptyError(error: unknown): boolean {
  return error === undefined || error === null || error === '' || errorJson(error) === '{}';
}

/**
 * The app's start-up: everything from the root screen's creation until the app runs, and the
 * handlers that last as long as it (pause, resume, push messages, deep links).
 *
 * After platform ready every step is started in turn without waiting for the one before;
 * each continues when its own reply, read or event arrives. The only orderings are those a
 * step names itself: the store is open before any read or write, the menu follows the app
 * record, the feed load follows the feed database, the follow list follows the device
 * registration, and the push topics follow the follow list (or the permission question).
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly device = inject(DeviceIdentity);
  private readonly systemUi = inject(SystemUi);
  private readonly push = inject(PushService);
  private readonly geolocation = inject(GeolocationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly snapshot = inject(FeedSnapshot);
  private readonly autoLogin = inject(AutoLogin);
  private readonly injector = inject(Injector);

  private started?: Promise<void>;

  /** Runs the start-up once per process; a second call gets the first run. */
  initializeApp(root: RootScreen): Promise<void> {
    this.started ??= this.run(root);
    return this.started;
  }

  /** Pending statistics go up whenever the app goes to the background. */
  registerPauseHandler(): void {
    this.lifecycle.onPause(() => void this.ds.sendStats().catch(ignore));
  }

  private async run(root: RootScreen): Promise<void> {
    await this.store.open();
    // A mark of the start read by the bench (e2e/bench).
    performance.mark('start-up:store-open');
    this.ds.currentUser.set(emptyAppUser());
    void this.ds.getNewsOptOut().catch(ignore);
    setInterval(() => void this.api.sendStats().catch(ignore), STATS_INTERVAL_MS);
    this.ds.latitude.set(this.local.latitude);
    this.ds.longitude.set(this.local.longitude);
    await this.lifecycle.ready();

    this.loadAppRecord(root);
    void this.restoreLanguage();
    if (this.local.startwithmenuopen) root.openMenu();
    void this.restoreMode(root);
    root.setReady();
    this.loadFeed();
    void this.lockOrientation();
    void this.autoLogin.run();
    void this.restoreDeviceId();
    void this.restoreStats();
    void this.restoreRecommendSubmitted();
    // The handler loads with the first link, as the push handler does with the first message.
    this.lifecycle.onDeepLink((link) => {
      void import('./deep-link-handler').then(({ DeepLinkHandler }) => this.injector.get(DeepLinkHandler).handle(link)).catch(ignore);
    });
    this.showSystemUi();
    this.logAppStart();
    this.locateOnce();
    this.geolocation.watchPosition((position) => this.positionChanged(position));
    this.registerDevice();
    void this.setUpPush();
    this.lifecycle.onResume(() => this.resumed());
  }

  /** The server's app record becomes the shared one and builds the side menu. */
  private loadAppRecord(root: RootScreen): void {
    this.api.getApp(this.local.app_id).subscribe({
      next: (reply) => {
        try {
          const app = JSON.parse(reply.data) as AppRecord;
          this.ds.app.set(app);
          this.local.news_mail = app.news_mail;
          root.buildMenu(app).catch((error: unknown) => void this.showLoadError(error));
        } catch (error) {
          void this.showLoadError(error);
        }
      },
      error: (error: unknown) => void this.showLoadError(error),
    });
  }

  private async showLoadError(error: unknown): Promise<void> {
    if (isEmptyError(error)) return;
    try {
      const alert = await this.alerts.create({ message: `Error loading app: ${errorJson(error)}`, buttons: ['OK'] });
      await alert.present();
    } catch {
      // The cached menu stays on screen either way.
    }
  }

  private async restoreLanguage(): Promise<void> {
    const lang = await this.store.get<string>('lang').catch(ignore);
    if (typeof lang === 'string') this.ds.lang.set(lang);
    // The next start paints its first screen only when it was kept in this language.
    this.snapshot.setFeedLanguage(this.ds.lang());
  }

  /** A stored choice counts from this start; a first start of a visitors' edition asks. */
  private async restoreMode(root: RootScreen): Promise<void> {
    const mode = await this.store.get<string>('mode').catch(ignore);
    if (typeof mode === 'string') {
      this.ds.mode.set(mode);
      if (mode === 'tourist') root.openMenu();
    } else if (this.local.isTourist) {
      root.openMenu();
      await this.askResidentOrVisitor(root);
    } else {
      void this.store.set('mode', 'local').catch(ignore);
    }
  }

  private async askResidentOrVisitor(root: RootScreen): Promise<void> {
    const alert = await this.alerts.create({
      header: `Välkommen till ${this.local.name}`,
      message: `Besöker du ${this.local.name_short} eller är du bofast här?`,
      buttons: [
        {
          text: 'På Besök',
          handler: () => {
            void this.store.set('mode', 'tourist').catch(ignore);
            root.openMenu();
          },
        },
        { text: 'Bofast', handler: () => void this.store.set('mode', 'local').catch(ignore) },
      ],
    });
    await alert.present();
  }

  private loadFeed(): void {
    void this.ds.initdb?.().then(() => this.api.getFeed(true).pipe(take(1)).subscribe({ error: ignore }));
  }

  /** Tablets turn freely; phones stay upright. */
  private async lockOrientation(): Promise<void> {
    const info = await this.device.getInfo().catch(ignore);
    if (info && !info.isTablet) await this.systemUi.lockPortrait().catch(ignore);
  }

  /** An id from an earlier run serves until this run's registration answers. */
  private async restoreDeviceId(): Promise<void> {
    const id = await this.store.get<number>('device_id').catch(ignore);
    if (id !== undefined && id !== null && this.ds.currentDeviceId() === undefined) this.ds.currentDeviceId.set(id);
  }

  /** A list kept from an earlier run goes up at once; on a first start "app_start" waits for the next upload. */
  private async restoreStats(): Promise<void> {
    const stored = await this.store.get<string[]>('stat').catch(ignore);
    if (Array.isArray(stored)) {
      // Keys added while the store was read (an item opened from a push message) stay.
      this.ds.stats = [...stored, ...this.ds.stats.filter((key) => !stored.includes(key))];
      this.api.setStat('app_start');
      void this.ds.sendStats().catch(ignore);
    } else {
      this.api.setStat('app_start');
    }
  }

  private async restoreRecommendSubmitted(): Promise<void> {
    try {
      this.ds.recommend_submitted.set(Number(await this.store.get<number>('recommend_submitted')) || 0);
    } catch {
      // The default stands.
    }
  }

  private showSystemUi(): void {
    void this.systemUi.showDefaultStatusBar().catch(ignore);
    void this.systemUi.hideSplash().catch(ignore);
  }

  private logAppStart(): void {
    void this.push.logEvent('app_start', { content_type: 'app_start' }).catch(ignore);
    void this.push.setScreenName('app_start').catch(ignore);
  }

  private locateOnce(): void {
    this.geolocation.getCurrentPosition().then(
      (position) => this.moveTo(position),
      (error: unknown) => this.ds.addError(`Error getting location: ${errorJson(error)}`),
    );
  }

  private positionChanged(position: GeoPosition | undefined): void {
    if (!position) return;
    if (position.latitude !== this.ds.latitude() || position.longitude !== this.ds.longitude()) this.moveTo(position);
  }

  /** Every change of position is one upload: the back end's distances follow the reader. */
  private moveTo(position: GeoPosition): void {
    this.ds.latitude.set(position.latitude);
    this.ds.longitude.set(position.longitude);
    this.api.setPosition().subscribe({ error: ignore });
  }

  /** The server's device id, then the follow list it keeps for this device, then the follow style sheet. */
  private registerDevice(): void {
    this.api.setDevice().subscribe({
      next: (record) => {
        // A reply without the server's id is a failed registration: nothing follows it.
        if (typeof record?.id !== 'number') return;
        this.ds.currentDeviceId.set(record.id);
        void this.store.set('device_id', record.id).catch(ignore);
        this.api.getFollow().subscribe({
          next: () => void this.ds.render_follow_css().catch(ignore),
          error: ignore,
        });
      },
      error: ignore,
    });
  }

  /**
   * With permission the follow list is read again before its topics are subscribed (the
   * registration's may not be back yet) and the token goes to the back end. Without it the
   * user is asked, and the topics follow whatever the answer: the phone decides what shows.
   */
  private async setUpPush(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.push.hasPermission();
    } catch (error) {
      this.ds.addError(`hasPermission (error) ${String(error)}`);
      return;
    }
    this.ds.addError(`hasPermission ${String(granted)}`);
    // The handler (and what it opens) loads with the first message, in the order they came.
    this.push.onMessage((message) => {
      void import('./push-handler').then(({ PushHandler }) => this.injector.get(PushHandler).handle(message)).catch(ignore);
    });
    if (granted) {
      this.api.getFollow().subscribe({
        next: () => {
          void this.ds.subscribeFollowedTopics().catch(ignore);
          this.sendPushToken();
        },
        error: ignore,
      });
    } else {
      this.push.requestPermission().then(() => void this.ds.subscribeFollowedTopics().catch(ignore), ignore);
    }
  }

  private sendPushToken(): void {
    this.push.getToken().then(
      (token) => {
        // The token identifies the device to the push service: it stays out of the event log.
        this.ds.addError('getToken (start)');
        this.api.setDevice(token).subscribe({ error: ignore });
      },
      (error: unknown) => this.ds.addError(`getToken (error) ${String(error)}`),
    );
  }

  /** Back from the background: a fresh feed, kept for the home feed's next creation. */
  private resumed(): void {
    this.ds.addError('Resumed');
    this.api
      .getFeed(true)
      .pipe(take(1))
      .subscribe({
        // In a browser the feed goes to the shared feed directly and nothing comes here.
        next: (cards) => {
          if (!cards) return;
          this.store.set('feed', cards).then(() => this.snapshot.setStoredFeed(cards), ignore);
        },
        error: ignore,
      });
  }
}
