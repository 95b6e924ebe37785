import { Component, computed, effect, inject, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { MailComposer } from '../../core/platform/mail-composer';
import { PhoneServices } from '../../core/platform/phone-services';
import { Product } from '../../core/records';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { formToast } from '../../core/upload/form-toast';
import { buildConfig } from '../../environments/environment';
import { CartButton } from '../show-room/cart-button';
import { addToCart, cartOf } from '../show-room-cart/cart';

/** The product's pictures become a carousel this long after the product is on screen. */
const CAROUSEL_DELAY_MS = 1;

/** The product before (or without) its reply: no pictures, no values. */
const EMPTY_PRODUCT: Product = { medias: [] };

/**
 * One product with its pictures and description; it can go into the cart or be asked about by
 * mail or phone. The buttons wait for the product: the cart groups entries by their business,
 * the mail needs its address and the call its number.
 */
@Component({
  selector: 'app-show-room-detail',
  templateUrl: './show-room-detail.html',
  styleUrl: './show-room-detail.scss',
  imports: [IonContent, IonButton, PageHeader, PipesModule, CartButton],
})
export class ShowRoomDetailPage {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly mail = inject(MailComposer);
  private readonly phone = inject(PhoneServices);
  private readonly toasts = inject(ToastController);
  private readonly carousels = screenCarousels(CAROUSEL_DELAY_MS);
  protected readonly uploadsBase = buildConfig.uploadsBase;

  /** The product's id; none for a route id that cannot be one, which asks nothing. */
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);
  private readonly reply = load<Product>(() => (this.id === undefined ? EMPTY : this.api.getProduct(this.id)), EMPTY_PRODUCT);
  /** The pictures are a list whatever the reply held, so the carousel always has its container. */
  protected readonly product = computed((): Product => {
    const product = this.reply.value();
    return Array.isArray(product.medias) ? product : { ...product, medias: [] };
  });
  /** The cart keeps one entry per product id, and groups by the business's id: both as numbers. */
  private readonly productId = computed(() => serverId(this.product().id));
  protected readonly canAdd = computed(() => this.productId() !== undefined && serverId(this.product().customer?.id) !== undefined);
  protected readonly email = computed(() => this.product().customer?.email ?? '');
  protected readonly phoneNumber = computed(() => this.product().customer?.phone ?? '');

  constructor() {
    // Once the product is on screen its pictures become a carousel and its HTML is wired.
    effect(() => {
      if (this.reply.value() === EMPTY_PRODUCT) return;
      untracked(() => {
        this.carousels.startSoon();
        this.ds.set_follow_event();
      });
    });
  }

  /**
   * False for a price that is missing, null or 0; a price of 25 gives true.
   */
  protected priced(): boolean {
    const price = this.product().price;
    return price !== undefined && price !== null && price !== 0;
  }

  addToCart(): void {
    if (!this.canAdd()) return;
    const cart = cartOf(this.ds);
    const product = this.product();
    cart.set(addToCart(cart(), { ...product, id: this.productId(), customer: { ...product.customer, id: serverId(product.customer?.id) } }));
    void formToast(this.toasts, 'Produkten är lagd i kundvagnen');
  }

  askByMail(): void {
    if (!this.email()) return;
    // The promise is not awaited, and a rejection is dropped, so a mail that can't be composed
    // leaves the page as it was.
    void this.mail
      .compose({ to: this.email(), subject: `Förfrågan från ${this.local.name ?? ''}`, body: `Hej. Jag en fråga om ${this.product().title ?? ''}:\n\n` })
      .catch(() => undefined);
  }

  call(): void {
    if (this.phoneNumber()) void this.phone.call(this.phoneNumber()).catch(() => undefined);
  }
}
