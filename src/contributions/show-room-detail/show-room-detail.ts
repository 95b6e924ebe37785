/*
 * Loads the product named by the route id and turns taps into a cart entry, a mail or a phone
 * call. The constructor sends the one request; its reply fills the product signal, and the
 * computed values derived from it decide whether an action does anything. Until a usable reply
 * arrives, the signal holds a product without id or customer, and the actions return early. The
 * cart is reached through the data service, which the cart button reads as well.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiService } from '../../core/api/api.service';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { MailComposer } from '../../core/platform/mail-composer';
import { PhoneServices } from '../../core/platform/phone-services';
import { Product } from '../../core/records';
import { formToast } from '../../core/upload/form-toast';
import { buildConfig } from '../../environments/environment';
import { CartButton } from '../show-room/cart-button';
import { addToCart, cartOf } from '../show-room-cart/cart';

/** The product's pictures become a carousel this long after the product is on screen. */
const CAROUSEL_DELAY_MS = 1;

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
  private readonly destroyRef = inject(DestroyRef);
  private readonly carousels = screenCarousels(CAROUSEL_DELAY_MS);
  protected readonly uploadsBase = buildConfig.uploadsBase;

  /**
   * Starts with an empty medias list, and the reply handler also stores a list, so medias is an
   * array at any time.
   */
  protected readonly product = signal<Product>({ medias: [] });
  /**
   * Tests the type of the id, not its truth, so an id of 0 counts as a product.
   */
  protected readonly canAdd = computed(() => typeof this.product().id === 'number' && this.product().customer?.id !== undefined);
  protected readonly email = computed(() => this.product().customer?.email ?? '');
  protected readonly phoneNumber = computed(() => this.product().customer?.phone ?? '');

  constructor() {
    // A route without an id gives 0, since Number(null) is 0.
    const id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
    this.api
      .getProduct(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply of another shape keeps the empty product.
          if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return;
          // A reply whose medias is missing or null gets an empty list. The spread makes a new
          // object, which the signal sees as a change.
          this.product.set({ ...reply, medias: Array.isArray(reply.medias) ? reply.medias : [] });
          // Has to follow the set: the pictures for the carousel exist on screen only after the
          // product is in the signal.
          this.carousels.startSoon();
          this.ds.set_follow_event();
        },
        // A failed request leaves the empty product and so the inactive buttons. Without this
        // handler RxJS would report the error as unhandled.
        error: () => undefined,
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
    // The bare name is the function imported from the cart code, not this method. It returns the
    // new cart, and set() passes that on to everything that reads the signal.
    cart.set(addToCart(cart(), this.product()));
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
