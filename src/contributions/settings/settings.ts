import { CdkDrag, CdkDragDrop, CdkDropList, CdkDropListGroup, transferArrayItem } from '@angular/cdk/drag-drop';
import { Component, computed, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { ellipse, settingsOutline } from 'ionicons/icons';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { NotificationSettings } from '../../core/platform/notification-settings';
import { CustomerChannel, CustomerListing } from '../../core/records';
import { sortByKey } from '../../core/sort/sort-convention';

/** Channels that the follow settings never list, whatever their status. */
const NOT_LISTED = new Set([-9, CustomerChannel.death]);

/**
 * Marks each business of the shared list as followed or not and sorts the list in place:
 * followed first, then by name in code-unit order (one key, so the shared sort convention holds).
 */
export function sortFollowList(customers: CustomerListing[], follow: readonly number[]): CustomerListing[] {
  for (const customer of customers) customer.following = follow.includes(customer.id);
  return sortByKey(customers, (customer) => `${customer.following ? 0 : 1}${String(customer.name ?? '')}`);
}

/** The businesses the follow settings show, in the list's order. */
export function listedBusinesses(customers: readonly CustomerListing[]): CustomerListing[] {
  return customers.filter((customer) => customer.status === 1 && !NOT_LISTED.has(customer.id));
}

/**
 * The follow settings: the phone's notification settings, the businesses with a toggle each,
 * and at the foot a hidden strip whose dot, dragged across and back, opens the event log.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonToggle, PageHeader, CdkDropListGroup, CdkDropList, CdkDrag],
})
export class SettingsPage {
  private readonly ds = inject(DataService);
  private readonly notificationSettings = inject(NotificationSettings);

  /** Raised each time the screen is about to appear: the list is sorted again. */
  private readonly entered = signal(0);
  /**
   * What the list shows, taken when the list was sorted: when the screen is created, each time
   * it appears, and when the business list arrives after the screen has opened.
   */
  protected readonly businesses = computed(() => {
    this.entered();
    this.ds.customers();
    return untracked(() => this.sort());
  });
  protected readonly startList = signal<string[]>(['Test']);
  protected readonly endList = signal<string[]>([]);
  private moves = 0;
  protected readonly fired = signal(false);

  constructor() {
    addIcons({ 'settings-outline': settingsOutline, ellipse });
  }

  ionViewWillEnter(): void {
    this.entered.update((count) => count + 1);
  }

  protected openNotificationSettings(): void {
    void this.notificationSettings.open().catch(() => undefined);
  }

  /** Only the reader's own switching reaches here (the toggle reports no change made by the list). */
  protected toggled(id: number, on: boolean): void {
    for (const customer of this.ds.customers()) if (customer.id === id) customer.following = on;
    if (on) this.ds.followCustomer(id);
    else this.ds.unfollowCustomer(id);
  }

  /** A drop into the list the dot came from is no move. */
  dropped(event: CdkDragDrop<string[]>): void {
    if (event.previousContainer === event.container) return;
    const from = [...event.previousContainer.data];
    const to = [...event.container.data];
    transferArrayItem(from, to, event.previousIndex, event.currentIndex);
    const toEnd = event.container.id === 'gesture-end';
    this.startList.set(toEnd ? from : to);
    this.endList.set(toEnd ? to : from);
    this.moves += 1;
    if (this.moves >= 2) {
      this.fired.set(true);
      this.ds.open('debug', 0);
    }
  }

  private sort(): { id: number; name: string; following: boolean }[] {
    // Only records can be marked; anything else the server sent stays out of the list.
    const customers = this.ds.customers().filter((c): c is CustomerListing => c !== null && typeof c === 'object');
    if (customers.length !== this.ds.customers().length) this.ds.customers.set(customers);
    sortFollowList(customers, this.ds.follow());
    return listedBusinesses(customers).map(({ id, name, following }) => ({ id, name, following: following === true }));
  }
}
