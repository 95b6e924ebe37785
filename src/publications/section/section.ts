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
import { recordsOf, SectionGroup } from '../../core/api/list-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { CustomerListing } from '../../core/records';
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

  /** The route's group id, as text. */
  protected readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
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

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    void this.load();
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

  private async load(): Promise<void> {
    const stored = await this.store.get<SectionGroup[]>('sections').catch(() => undefined);
    if (this.destroyed) return;
    if (recordsOf(stored)) {
      this.server_info.set(stored!);
      this.render();
    }
    this.api
      .getSectionPage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          // A reply that is no list is a failed read: the stored copy stays and nothing is stored.
          if (!recordsOf(groups)) return;
          this.server_info.set(groups);
          void this.store.set('sections', groups).catch(() => undefined);
          this.render();
        },
        error: () => undefined,
      });
  }

  /** Shows the route's group and asks for the businesses of all its sections ("X" for none). */
  private render(): void {
    const wanted = Number(this.id);
    const group = recordsOf<SectionGroup>(this.server_info())?.find((g) => this.id !== '' && Number(g.id) === wanted);
    if (!group) return;
    this.title.set(group.name);
    const sections = recordsOf<Section>(group.sections) ?? [];
    this.sections.set(sections);
    this.fetchCustomers(sections.length > 0 ? sections.map((s) => s.id).join(',') : 'X');
  }

  private fetchCustomers(section: string): void {
    this.api
      .getCustomers(section)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // The list received last is shown; one that is no list leaves the previous one.
          const listed = recordsOf<CustomerListing>(list);
          if (listed) this.sortCustomers(listed);
        },
        error: () => undefined,
      });
  }

  private sortCustomers(list: CustomerListing[]): void {
    sortByKey<CustomerListing>(list, this.sort() === 'distance' ? byDistance : byName);
    this.customers.set(list);
  }
}
