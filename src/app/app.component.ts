import { DOCUMENT } from '@angular/common';
import { afterNextRender, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, Injector, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { setAssetPath } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { DataService } from '../core/data/data.service';
import { LocalConfig } from '../core/edition/local-config';
import { AppStarted } from '../core/routing/preload-once-started';
import { BrowserService } from '../core/platform/browser-service';
import { KeyValueStore } from '../core/platform/key-value-store';
import { AdRecord, AppRecord, MenuItem } from '../core/records';
import { ButtonKeys } from '../core/keyboard/button-keys';
import { FeedSnapshot } from '../core/snapshot/feed-snapshot';
import { buildConfig, environment } from '../environments/environment';
import { AudioFooter } from './audio-footer/audio-footer';
import { RootScreen } from './root-screen';
import { setEditionCss } from './side-menu/edition-style';
import { adPicture, parseMenuLink } from './side-menu/menu-links';
import { SideMenu } from './side-menu/side-menu';
import { SideMenuControl } from './side-menu/side-menu-control';
import { StartUp } from './start-up/start-up';
import { TakeOver } from './take-over/take-over';

/** The side menu's id for the menu controller. */
const MENU_ID = 'app-menu';
/** Where the split pane sets the menu beside the content (its default, "lg"). */
const BESIDE_CONTENT = '(min-width: 992px)';

/**
 * The frame around every screen: the toolbar, the side menu built from the server's app
 * record, the take-over advertisement of the first seconds and the audio footer. Creating it
 * starts the whole start-up sequence.
 *
 * The toolbar is plain elements of the app's own, not the kit's header and buttons: it is on
 * every screen from the first, and those components would weigh on the first script. The
 * first screen is the feed, so the frame renders only what is on it: the side menu's tiles
 * are rendered (and their icons loaded) when the menu first opens or stands beside the content,
 * or at once in editions that start with it open; the audio footer comes with the first sound.
 * The menu itself (the kit's `ion-menu` and the split pane around it, plain elements of this
 * template) loads once the feed is on screen, or earlier when it is opened, and at once on a
 * screen wide enough for the menu to stand beside the content (`SideMenuControl`).
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, ButtonKeys, IonContent, IonRouterOutlet, SideMenu, AudioFooter],
  // `ion-split-pane` and `ion-menu` are defined when the menu loads; their events are the elements' own.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent implements RootScreen {
  readonly ds = inject(DataService);
  readonly dataService = this.ds;
  readonly api = inject(ApiService);
  readonly local = inject(LocalConfig);
  readonly environment = environment;
  private readonly startUp = inject(StartUp);
  private readonly store = inject(KeyValueStore);
  private readonly menu = inject(SideMenuControl);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly snapshot = inject(FeedSnapshot);
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly appElement = viewChild.required(IonApp, { read: ElementRef });

  readonly menuObject = signal<MenuItem[]>([]);
  gotMenu = false;
  gotCss = false;
  readonly menu_ad1 = signal('');
  readonly menu_ad2 = signal('');
  menu_ad1Object?: AdRecord;
  menu_ad2Object?: AdRecord;
  readonly show_menu = signal(false);
  /** The tiles are in the page: from the menu's first opening (or showing beside the content) on. */
  protected readonly menuRendered = signal(this.local.startwithmenuopen === true);
  readonly takeOver = new TakeOver(buildConfig.uploadsBase);

  protected readonly canGoBack = signal(false);
  protected readonly takeOverBackground = computed(() => `url(${JSON.stringify(this.takeOver.takeOverImg())})`);

  constructor() {
    this.takeOver.request(this.api.getSpecialAd('TakeOver'));
    void this.initializeApp();
    this.startUp.registerPauseHandler();
    this.showCachedMenu();
    this.registerGlyphIcons();
    afterNextRender(() => this.snapshot.adopt(this.appElement().nativeElement));
    void inject(AppStarted).done.then(() => this.menu.load()).catch(() => undefined);
    if (this.document.defaultView?.matchMedia(BESIDE_CONTENT).matches) void this.menu.load().catch(() => undefined);
  }

  /** The start-up sequence proper; started by the creation and not awaited there. */
  initializeApp(): Promise<void> {
    return this.startUp.initializeApp(this);
  }

  get ready(): boolean {
    return this.takeOver.ready;
  }

  setReady(): void {
    this.takeOver.setReady();
  }

  openMenu(): void {
    void this.menu.open(MENU_ID);
  }

  /**
   * The side menu from the app record, after the two menu advertisements (asked for one after
   * the other), then the edition style sheet. Rejects when either advertisement request fails;
   * the cached menu and style sheet then stay.
   */
  async buildMenu(app: AppRecord): Promise<void> {
    const ad1 = await firstValueFrom(this.api.getSpecialAd('Menu1'));
    const picture1 = adPicture(ad1, buildConfig.uploadsBase);
    if (picture1) {
      this.menu_ad1.set(picture1);
      this.menu_ad1Object = ad1;
    }
    const ad2 = await firstValueFrom(this.api.getSpecialAd('Menu2'));
    const picture2 = adPicture(ad2, buildConfig.uploadsBase);
    if (picture2) {
      this.menu_ad2.set(picture2);
      this.menu_ad2Object = ad2;
    }

    const { buildMenuObject } = await import('./side-menu/menu-build');
    const menuObject = buildMenuObject(app.menuObject2, {
      ad1: picture1 !== '',
      ad2: picture2 !== '',
      useMenuIconImages: this.local.useMenuIconImages,
      checkFunction: (type) => this.ds.checkFunction(type),
      dropped: (type) => console.log(`${type} does not exists`),
    });
    this.menuObject.set(menuObject);
    this.gotMenu = true;
    void this.store.set('menuObj', menuObject).catch(() => undefined);

    const css = app.css ?? '';
    setEditionCss(this.document, css);
    this.gotCss = true;
    void this.store.set('css', css).catch(() => undefined);
  }

  /** A tile's link: a type word, or a type word, "_" and an id. */
  open_menu(link: string | undefined): void {
    const { type, id } = parseMenuLink(link);
    this.open(type, id);
  }

  open(type: string, id: number): void {
    this.ds.open(type, id, this.local.menuOpenRoot);
    void this.menu.close(MENU_ID);
  }

  /**
   * An advertisement's outside link opens in the in-app browser and counts as "ad_<id>" every
   * time (the list goes with its next upload); the menu stays open. Any other advertisement
   * opens as an item.
   */
  openAd(ad: AdRecord | undefined): void {
    if (!ad) return;
    if (ad.externallink) {
      this.ds.countOutsideLink(`ad_${ad.id}`, ad.externallink);
      void this.browser.openInApp(ad.externallink).catch(() => undefined);
      return;
    }
    void this.ds.open_adnews(ad.id);
    void this.menu.close(MENU_ID);
  }

  gotohome(): void {
    if (this.local.menuOpenRoot) {
      this.openMenu();
      return;
    }
    this.ds.open('feed', 0);
    void this.menu.close(MENU_ID);
  }

  /** The sheet (and the overlays it opens) loads with the first tap on the language button. */
  async translate(): Promise<void> {
    const { LanguageSheet } = await import('./language-sheet/language-sheet');
    return this.injector.get(LanguageSheet).open();
  }

  protected toggleMenu(): void {
    void this.menu.toggle(MENU_ID);
  }

  protected back(): void {
    this.nav.back();
  }

  protected stackChanged(): void {
    this.canGoBack.set(this.outlet()?.canGoBack() ?? false);
  }

  protected menuWillOpen(): void {
    this.menuRendered.set(true);
    this.snapshot.leave();
    this.show_menu.set(true);
  }

  /** On a wide screen the menu stands beside the content without being opened. */
  protected splitPaneChanged(event: Event): void {
    if (!(event as CustomEvent<{ visible: boolean }>).detail?.visible) return;
    this.menuRendered.set(true);
    void this.menu.load().catch(() => undefined);
  }

  protected menuWillClose(): void {
    this.show_menu.set(false);
  }

  /** Server HTML may have come into the menu's view: bind its taps again. */
  protected menuDidOpen(): void {
    this.ds.set_follow_event();
  }

  protected openMenuAd(which: 1 | 2): void {
    this.openAd(which === 1 ? this.menu_ad1Object : this.menu_ad2Object);
  }

  /** Until the server's arrive; a read that answers after the server's menu was built changes nothing. */
  private showCachedMenu(): void {
    this.store.get<MenuItem[]>('menuObj').then(
      (menu) => {
        if (Array.isArray(menu) && !this.gotMenu) this.menuObject.set(menu);
      },
      () => undefined,
    );
    this.store.get<string>('css').then(
      (css) => {
        if (typeof css === 'string' && !this.gotMenu) setEditionCss(this.document, css);
      },
      () => undefined,
    );
  }

  /**
   * Glyph-font icons of every screen take a fixed width unless a screen asks otherwise. The
   * menu tiles name their control-kit icons by the server's words, so those load by name from
   * the app's own svg folder rather than from a fixed set registered in advance.
   */
  private registerGlyphIcons(): void {
    this.document.documentElement.style.setProperty('--fa-width', '1.25em');
    setAssetPath(this.document.baseURI);
  }
}
