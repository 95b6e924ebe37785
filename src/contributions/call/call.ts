import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiService } from '../../core/api/api.service';
import { callPost, firstAddress } from '../../core/api/form-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import type { SharedPosition } from '../../core/map/map-view';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { CustomerPage, TextPage } from '../../core/records';
import { formToast } from '../../core/upload/form-toast';
import { PhotoPicker } from '../../core/upload/photo-picker';
import { ProgressUpload } from '../../core/upload/progress-upload';

const SENDING = 'Skickar in din felanmälan';

/**
 * Whether the phone has reported a position of its own: both coordinates set, not zero, and
 * each away from the edition centre, where the start-up puts the position until the first fix.
 */
export function hasOwnPosition(
  ds: SharedPosition,
  centre: { latitude?: number; longitude?: number },
): boolean {
  const [latitude, longitude] = [ds.latitude(), ds.longitude()];
  if (!latitude || !longitude) return false;
  return latitude !== centre.latitude && longitude !== centre.longitude;
}

/**
 * The fault report to one business: its text page (which names the business) at the top, then
 * pictures, the fault, the reader's address (looked up from the phone's position where it has
 * one), name and phone number. The form stays after a send, emptied, for another report.
 */
@Component({
  selector: 'app-call',
  templateUrl: './call.html',
  styleUrl: './call.scss',
  imports: [IonContent, IonButton, IonInput, IonTextarea, PageHeader, PhotoPicker, PipesModule],
})
export class CallPage {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly uploader = inject(ProgressUpload);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  /** The business's text page; none for a route id that cannot be one. */
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  protected readonly page = signal<TextPage | undefined>(undefined);
  protected readonly business = signal<CustomerPage | undefined>(undefined);
  protected readonly title = computed(() => {
    const business = this.business();
    return this.page() && business ? `Felanmälan för ${business.name ?? ''}` : '';
  });
  /** The business the report goes to: known once its text page has arrived (its id may come as text). */
  protected readonly customer = computed(() => serverId(this.business()?.id) ?? serverId(this.page()?.customer_id));

  // Fields the reader has not touched stay without a value and are left out of the first report.
  readonly category = signal<string | undefined>(undefined);
  readonly date = signal<string | undefined>(undefined);
  readonly text = signal<string | undefined>(undefined);
  readonly adress = signal<string | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  readonly phone = signal<string | undefined>(undefined);
  readonly images = signal<string[]>([]);

  /** A route that names no page asks nothing, not even where the reader is: the form stays empty. */
  constructor() {
    if (this.id === undefined) return;
    this.loadPage(this.id);
    if (hasOwnPosition(this.ds, this.local)) this.prefillAddress();
  }

  send(): Promise<void> {
    const customer = this.customer();
    // Without its business a report would reach no one.
    if (customer === undefined) return Promise.resolve();
    return this.uploader.upload({
      post: (sender) =>
        callPost(
          {
            customer,
            category: this.category(),
            phone: this.phone(),
            date: this.date(),
            text: this.text(),
            adress: this.adress(),
            name: this.name(),
            images: this.images(),
          },
          sender,
        ),
      overlayText: SENDING,
      completion: () => this.completed(),
    });
  }

  private completed(): void {
    void formToast(this.toasts, 'Din felanmälan har skickats.');
    this.images.set([]);
    for (const field of [this.category, this.date, this.text, this.adress, this.phone, this.name]) field.set('');
  }

  /** A chain: the text page names the business, which gives the header its name. */
  private loadPage(id: number): void {
    this.api
      .getPage(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          if (typeof page.txt !== 'string') return;
          this.page.set(page);
          this.ds.set_follow_event();
          const customer = serverId(page.customer_id);
          if (customer !== undefined) this.loadBusiness(customer);
        },
        // The header and the page text stay empty.
        error: () => undefined,
      });
  }

  private loadBusiness(id: number): void {
    this.api
      .getCustomer(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (business) => this.business.set(business), error: () => undefined });
  }

  private prefillAddress(): void {
    this.api
      .getAddressFromCoordinates()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const address = firstAddress(reply);
          // What the reader has typed meanwhile is theirs.
          if (address !== undefined && !this.adress()) this.adress.set(address);
        },
        error: () => undefined,
      });
  }
}
