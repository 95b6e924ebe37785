import { CdkDrag, CdkDragDrop, CdkDropList, CdkDropListGroup, transferArrayItem } from '@angular/cdk/drag-drop';
import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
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
import { serverId } from '../../core/routing/server-id';
import { sortByKey } from '../../core/sort/sort-convention';

/** Channels that the follow settings never list, whatever their status. */
const NOT_LISTED = new Set([-9, CustomerChannel.death]);

/** Whether a business is followed; the back end may write its id as digits in text. */
function isFollowed(customer: CustomerListing, follow: readonly number[]): boolean {
  const id = serverId(customer.id);
  return id !== undefined && follow.includes(id);
}

/**
 * Marks each business of the shared list as followed or not and sorts the list in place:
 * followed first, then by name in code-unit order (one key, so the shared sort convention holds).
 */
export function sortFollowList(customers: CustomerListing[], follow: readonly number[]): CustomerListing[] {
  for (const customer of customers) customer.following = isFollowed(customer, follow);
  return sortByKey(customers, (customer) => `${customer.following ? 0 : 1}${String(customer.name ?? '')}`);
}

/** The businesses the follow settings show, in the list's order, each with its id as a number. */
export function listedBusinesses(customers: readonly CustomerListing[]): { id: number; name: string; following: boolean }[] {
  return customers.flatMap((customer) => {
    const id = serverId(customer.id);
    if (id === undefined || customer.status !== 1 || NOT_LISTED.has(id)) return [];
    return [{ id, name: customer.name, following: customer.following === true }];
  });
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

  /** What the list shows: the shared list in its order, which the screen's sorts give it. */
  protected readonly businesses = computed(() => listedBusinesses(this.ds.customers()));
  /** Sorts made while the shared list was still empty. */
  private missed = 0;
  protected readonly startList = signal<string[]>(['Test']);
  protected readonly endList = signal<string[]>([]);
  private moves = 0;
  protected readonly fired = signal(false);

  constructor() {
    addIcons({ 'settings-outline': settingsOutline, ellipse });
    this.sortShared();
    // A business list that arrives after the screen has opened gets the sorts it missed, so it
    // comes out as it would have had it been there from the start.
    effect(() => {
      if (this.ds.customers().length === 0 || this.missed === 0) return;
      untracked(() => {
        const missed = this.missed;
        this.missed = 0;
        for (let i = 0; i < missed; i++) this.sortShared();
      });
    });
  }

  /** Sorted again each time the screen is about to appear, from the order the last sort left. */
  ionViewWillEnter(): void {
    this.sortShared();
  }

  protected openNotificationSettings(): void {
    void this.notificationSettings.open().catch(() => undefined);
  }

  /** Only the reader's own switching reaches here (the toggle reports no change made by the list). */
  protected toggled(id: number, on: boolean): void {
    for (const customer of this.ds.customers()) if (serverId(customer.id) === id) customer.following = on;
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

  /**
   * Sorts the shared list itself, so that each sort starts from the order the one before left
   * (equal names swap at every sort, by the sort convention); the signal then gets the sorted
   * list as a new array, so every reader of it redraws.
   */
  private sortShared(): void {
    const customers = this.ds.customers();
    if (customers.length === 0) {
      this.missed += 1;
      return;
    }
    sortFollowList(customers, this.ds.follow());
    this.ds.customers.set([...customers]);
  }
}
