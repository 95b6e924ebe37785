import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { buildConfig } from '../../environments/environment';
import { ApiService } from '../../core/api/api.service';
import { readSectionGroups, SectionGroup } from '../../core/api/list-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { CustomerListing } from '../../core/records';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { sortByKey } from '../../core/sort/sort-convention';

/** The distance of a business without a position. */
export const NO_DISTANCE = 9999999;

type SortKey = 'name' | 'distance';
type Section = SectionGroup['sections'][number];

/** The header picture by group id: a style variable's word, or a picture shipped with the app. */
const HEADER_PICTURES: Record<string, { image?: string; picture?: string }> = {
  '2': { picture: 'assets/menu/foretag.jpg' },
  '3': { image: 'forening' },
  '4': { image: 'seogora' },
  '5': { image: 'kyrkor' },
  '6': { image: 'restaurant' },
  '7': { image: 'cafe' },
  '8': { image: 'halsaskonhet' },
};
const DEFAULT_HEADER = { image: 'handla' };

const byName = (c: CustomerListing) => (typeof c.name === 'string' ? c.name : String(c.name ?? ''));
const byDistance = (c: CustomerListing) => Number(c.distance);

/**
 * The businesses of one directory group, narrowed to one of its sections when the reader picks
 * one, sorted by name (code units) or distance. The group list stored by the last visit shows
 * first, then the server's; only listed businesses (`status` 1) get a row.
 */
@Component({
  selector: 'app-section',
  templateUrl: './section.html',
  styleUrl: './section.scss',
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, IonSelect, IonSelectOption, IonList, IonItem, PageHeader],
})
export class SectionPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly destroyRef = inject(DestroyRef);

  /** The route's group id; undefined for one that can name no group, which asks the back end nothing. */
  private readonly groupId = routeId(inject(ActivatedRoute).snapshot.paramMap);
  /** The route's group id, as text. */
  protected readonly id = this.groupId === undefined ? '' : String(this.groupId);
  protected readonly server_info = signal<SectionGroup[] | undefined>(undefined);
  protected readonly title = signal<string | undefined>(undefined);
  protected readonly sections = signal<Section[]>([]);
  /** The section picked in the segment bar; 0 while none is. */
  protected readonly show = signal<number | string>(0);
  protected readonly sort = signal<SortKey>('name');
  protected readonly customers = signal<CustomerListing[]>([]);

  protected readonly rows = computed(() => this.customers().filter((c) => Number(c.status) === 1));
  protected readonly header = HEADER_PICTURES[this.id] ?? DEFAULT_HEADER;
  protected readonly headerClass = `sectionheader sectionheader${this.id}`;
  protected readonly uploadsBase = buildConfig.uploadsBase;
  protected readonly noDistance = NO_DISTANCE;

  private destroyed = false;

  /**
   * A chain: the stored groups, then the server's, and for each rendering of the route's group
   * the businesses of its sections.
   */
  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    if (this.groupId !== undefined) void this.load();
  }

  protected chooseSection(value: unknown): void {
    if (value === undefined || value === null) return;
    this.show.set(value as number | string);
    if (Number(value) !== 0) this.fetchCustomers(String(value));
  }

  protected chooseSort(value: unknown): void {
    if (value !== 'name' && value !== 'distance') return;
    this.sort.set(value);
    this.sortCustomers([...this.customers()]);
  }

  protected distanceShown(c: CustomerListing): boolean {
    return Number(c.distance) !== NO_DISTANCE;
  }

  /** A business's profile, by its id as a number also where the back end writes its digits. */
  protected openProfile(c: CustomerListing): void {
    const id = serverId(c.id);
    if (id !== undefined) this.ds.open('profile', id);
  }

  private async load(): Promise<void> {
    // A stored copy that is no list of groups counts as none.
    const stored = readSectionGroups(await this.store.get<unknown>('sections').catch(() => undefined));
    if (this.destroyed) return;
    if (stored) {
      this.server_info.set(stored);
      this.render();
    }
    this.api
      .getSectionPage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A failed read leaves the stored copy and stores nothing.
        next: (groups) => {
          this.server_info.set(groups);
          void this.store.set('sections', groups).catch(() => undefined);
          this.render();
        },
        error: () => undefined,
      });
  }

  /** Shows the route's group and asks for the businesses of all its sections ("X" for none). */
  private render(): void {
    const group = this.server_info()?.find((g) => serverId(g.id) === this.groupId);
    if (!group) return;
    this.title.set(group.name);
    const sections = group.sections;
    this.sections.set(sections);
    this.fetchCustomers(sections.length > 0 ? sections.map((s) => s.id).join(',') : 'X');
  }

  private fetchCustomers(section: string): void {
    this.api
      .getCustomers(section)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The list received last is shown; a failed read leaves the previous one.
        next: (list) => this.sortCustomers(list),
        error: () => undefined,
      });
  }

  private sortCustomers(list: CustomerListing[]): void {
    sortByKey<CustomerListing>(list, this.sort() === 'distance' ? byDistance : byName);
    this.customers.set(list);
  }
}
