import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  Component,
  contentChild,
  effect,
  ElementRef,
  EmbeddedViewRef,
  inject,
  input,
  OnDestroy,
  PendingTasks,
  TemplateRef,
  untracked,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { coversWithBuffer, indexAt, ListRange, MeasuredHeights, rangeCovering } from './measured-layout';

interface RowContext<T> {
  $implicit: T;
  /** The entry's place in the whole list. */
  index: number;
}

interface Row<T> {
  view: EmbeddedViewRef<RowContext<T>>;
  element: HTMLElement;
}

/** An entry's place on screen, relative to the top edge of the scrolling area. */
interface Anchor {
  key: unknown;
  top: number;
  scrollTop: number;
}

/** Entries rendered while the list cannot be measured (hidden, or no layout at all). */
const UNMEASURED_COUNT = 10;
/** How long one step of filling the buffer may keep rendering entries. */
const FILL_BUDGET_MS = 8;

/**
 * A virtual list for entries of unknown and changing height, such as cards of server HTML:
 * only the entries within a buffer of the visible part are rendered, every rendered entry is
 * measured as laid out (after zoom), and two spacers stand in for the rest.
 *
 * It scrolls with the enclosing `ion-content` (so pull-to-refresh and the page's own scrolling
 * stay as they are) and keeps what is on screen in place: whenever entries are rendered,
 * dropped or change size, the entry at the top of the screen is held where it was by
 * adjusting the scroll position, so estimates that turn out wrong never show as a jump.
 * The entry template gets the entry and, as `index`, its place in the whole list.
 * The slice is rebuilt only when less than `minBufferPx` is left beyond the visible part on
 * either side, and then reaches `maxBufferPx` beyond it.
 *
 * Rendering a card of server HTML is the costly part of scrolling, so the entries on screen
 * are rendered at once and the rest of the buffer one entry at a time, each step in a task of
 * its own after the screen has been painted: no single task renders a whole buffer.
 */
@Component({
  selector: 'app-measured-list',
  imports: [NgTemplateOutlet],
  template: `
    <div #before class="measured-spacer"></div>
    <ng-container #rows></ng-container>
    <div #after class="measured-spacer"></div>
    <ng-template #row let-item let-index="index">
      <div class="measured-row">
        <ng-container *ngTemplateOutlet="itemTemplate(); context: { $implicit: item, index: index }" />
      </div>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
      /* The list holds its own anchor; the browser's anchoring would correct twice. */
      overflow-anchor: none;
    }
    /* A block formatting context, so an entry's margins count in its measured height. */
    .measured-row {
      display: flow-root;
    }
  `,
})
export class MeasuredListComponent<T> implements OnDestroy {
  readonly items = input.required<readonly T[]>();
  readonly trackBy = input<(item: T) => unknown>((item: T) => item);
  readonly minBufferPx = input(500);
  readonly maxBufferPx = input(1500);
  /** What an entry is taken to measure before any has been measured. */
  readonly estimatedItemPx = input(300);

  protected readonly itemTemplate = contentChild.required(TemplateRef);
  private readonly rowTemplate = viewChild.required<TemplateRef<RowContext<T>>>('row');
  private readonly container = viewChild.required('rows', { read: ViewContainerRef });
  private readonly before = viewChild.required<ElementRef<HTMLElement>>('before');
  private readonly after = viewChild.required<ElementRef<HTMLElement>>('after');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly pendingTasks = inject(PendingTasks);

  private heights?: MeasuredHeights;
  private keys: unknown[] = [];
  private readonly rows = new Map<unknown, Row<T>>();
  private range: ListRange = { start: 0, end: 0 };
  private anchor?: Anchor;
  private scroller?: HTMLElement;
  private resizes?: ResizeObserver;
  private itemsChanged = false;
  private syncScheduled = false;
  private frame?: number;
  private fillScheduled = false;
  private fillTimer?: ReturnType<typeof setTimeout>;
  private syncTimer?: ReturnType<typeof setTimeout>;
  private syncDone?: () => void;
  private destroyed = false;
  private readonly onScroll = () => this.sync(true);

  constructor() {
    effect(() => {
      const items = this.items();
      untracked(() => {
        this.keys = keysOf(items, this.trackBy());
        this.itemsChanged = true;
        this.scheduleSync();
      });
    });
    afterNextRender(() => void this.attach());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.fillTimer !== undefined) clearTimeout(this.fillTimer);
    if (this.syncTimer !== undefined) clearTimeout(this.syncTimer);
    this.syncDone?.();
  }

  private async attach(): Promise<void> {
    if (typeof ResizeObserver !== 'undefined') {
      // Sizes change after layout (pictures, fonts, rewritten times): hold the anchor before
      // the frame is painted; entries needed because others shrank follow a frame later.
      this.resizes = new ResizeObserver(() => this.sync(false));
    }
    const content = this.host.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (content?.getScrollElement) {
      try {
        this.scroller = await content.getScrollElement();
      } catch {
        this.scroller = undefined;
      }
    }
    if (this.destroyed) return;
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
    this.sync(true);
  }

  /**
   * A new list is rendered in a task of its own, not in the change detection that set it: that
   * pass has the screen's own work to do (controls that appear with the first cards, say), and
   * the cards of a first screen are as much again. Until then the rows rendered stay as they are.
   */
  private scheduleSync(): void {
    if (this.syncScheduled || this.destroyed) return;
    this.syncScheduled = true;
    // Held as pending work, so that the page counts as stable only once the rows are in.
    const done = (this.syncDone = this.pendingTasks.add());
    this.syncTimer = setTimeout(() => {
      this.syncTimer = undefined;
      this.syncScheduled = false;
      this.syncDone = undefined;
      try {
        this.sync(true);
      } finally {
        done();
      }
    }, 0);
  }

  /** Measures, holds the anchor and renders what the visible part needs; the buffer follows. */
  private sync(mayRender: boolean): void {
    if (this.destroyed) return;
    this.heights ??= new MeasuredHeights(this.estimatedItemPx());
    const items = this.items();
    if (!this.isShown()) {
      // A hidden page measures nothing; it shows a first few entries until it can.
      if (this.rows.size === 0 && items.length > 0) this.render({ start: 0, end: Math.min(items.length, UNMEASURED_COUNT) }, items);
      return;
    }
    this.measureRows();
    this.placeSpacers();
    this.holdAnchor();

    if (!mayRender) {
      if (this.itemsChanged || !this.covered(0)) this.renderNextFrame();
      else if (!this.covered(this.minBufferPx())) this.scheduleFill();
      this.saveAnchor();
      return;
    }
    let rendered = false;
    for (let pass = 0; pass < 4; pass++) {
      if (!this.itemsChanged && this.covered(0)) break;
      const view = this.viewport();
      const offsets = this.heights!.offsets(this.keys);
      const keep = this.anchorToKeep(view, offsets);
      const slice = this.visibleSlice(offsets, view);
      this.itemsChanged = false;
      this.render(slice, items);
      rendered = true;
      this.measureRows();
      this.placeSpacers();
      if (keep) this.restore(keep);
    }
    this.saveAnchor();
    // A slice rendered anew grows to the maximum buffer; one that is still rendered, once it runs low.
    if (rendered || !this.covered(this.minBufferPx())) this.scheduleFill();
  }

  /**
   * The entries on screen, joined to the rendered ones that are still wanted when the two
   * meet, so scrolling on renders only what comes into view.
   */
  private visibleSlice(offsets: number[], view: { top: number; bottom: number }): ListRange {
    const visible = rangeCovering(offsets, view.top, view.bottom);
    const wanted = this.wantedRange(offsets, view);
    const rendered = this.range;
    if (this.itemsChanged || rendered.end < visible.start || rendered.start > visible.end) return visible;
    return {
      start: Math.max(wanted.start, Math.min(rendered.start, visible.start)),
      end: Math.min(wanted.end, Math.max(rendered.end, visible.end)),
    };
  }

  /** What the slice grows to: the visible part and the maximum buffer on both sides. */
  private wantedRange(offsets: number[], view: { top: number; bottom: number }): ListRange {
    return rangeCovering(offsets, view.top - this.maxBufferPx(), view.bottom + this.maxBufferPx());
  }

  /** The rest of the buffer, after the next paint. */
  private scheduleFill(): void {
    if (this.fillScheduled || this.destroyed) return;
    this.fillScheduled = true;
    requestAnimationFrame(() => {
      this.fillTimer = setTimeout(() => {
        this.fillTimer = undefined;
        this.fillScheduled = false;
        this.fill();
      }, 0);
    });
  }

  /**
   * Grows the slice towards the maximum buffer one entry at a time (on the side with less
   * left), drops what lies beyond it, and stops when its time is up; the next step follows
   * after the next paint.
   */
  private fill(): void {
    if (this.destroyed || !this.isShown()) return;
    const items = this.items();
    this.measureRows();
    this.placeSpacers();
    this.holdAnchor();
    if (this.itemsChanged || !this.covered(0)) {
      this.sync(true);
      return;
    }
    const started = performance.now();
    let done = false;
    while (!done && performance.now() - started < FILL_BUDGET_MS) {
      const view = this.viewport();
      const offsets = this.heights!.offsets(this.keys);
      const wanted = this.wantedRange(offsets, view);
      const next = { start: Math.max(this.range.start, wanted.start), end: Math.min(this.range.end, wanted.end) };
      const above = next.start > wanted.start ? view.top - offsets[next.start]! : Infinity;
      const below = next.end < wanted.end ? offsets[next.end]! - view.bottom : Infinity;
      if (above === Infinity && below === Infinity) done = true;
      else if (below <= above) next.end++;
      else next.start--;
      if (next.start === this.range.start && next.end === this.range.end) break;
      const keep = this.anchorToKeep(view, offsets);
      this.render(next, items);
      this.measureRows();
      this.placeSpacers();
      if (keep) this.restore(keep);
    }
    this.saveAnchor();
    if (!done) this.scheduleFill();
  }

  private renderNextFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.sync(true);
    });
  }

  private isShown(): boolean {
    return this.host.getClientRects().length > 0;
  }

  /** The visible band in the list's own coordinates, and the screen position of its top edge. */
  private viewport(): { top: number; bottom: number; edge: number } {
    const hostTop = this.host.getBoundingClientRect().top;
    if (this.scroller) {
      const edge = this.scroller.getBoundingClientRect().top + this.scroller.clientTop;
      const top = edge - hostTop;
      return { top, bottom: top + this.scroller.clientHeight, edge };
    }
    return { top: -hostTop, bottom: -hostTop + window.innerHeight, edge: 0 };
  }

  /** Whether the rendered slice reaches `bufferPx` beyond the visible part on both sides. */
  private covered(bufferPx: number): boolean {
    const view = this.viewport();
    return coversWithBuffer(this.heights!.offsets(this.keys), this.range, view.top, view.bottom, bufferPx);
  }

  private measureRows(): void {
    for (const [key, row] of this.rows) this.heights!.set(key, row.element.getBoundingClientRect().height);
  }

  private placeSpacers(): void {
    const offsets = this.heights!.offsets(this.keys);
    const { start, end } = this.range;
    setHeight(this.before().nativeElement, offsets[start] ?? 0);
    setHeight(this.after().nativeElement, (offsets[this.keys.length] ?? 0) - (offsets[end] ?? 0));
  }

  /** Keeps the entry that was at the top of the screen where scrolling alone would have put it. */
  private holdAnchor(): void {
    const anchor = this.anchor;
    const row = anchor && this.rows.get(anchor.key);
    if (!anchor || !row || !this.scroller) return;
    const expected = anchor.top - (this.scroller.scrollTop - anchor.scrollTop);
    const actual = row.element.getBoundingClientRect().top - this.viewport().edge;
    this.scrollBy(actual - expected);
  }

  /**
   * Before a new slice is rendered: which entry to hold, and where. At the top of the list it is
   * the first entry (so new cards at the top show); otherwise the entry last seen at the top of
   * the screen when it is still rendered, else the one the model puts there.
   */
  private anchorToKeep(view: { top: number; edge: number }, offsets: number[]): { key: unknown; top: number } | undefined {
    if (this.keys.length === 0) return undefined;
    if (view.top <= 0) return { key: this.keys[0], top: offsets[0]! - view.top };
    const seen = this.anchor && this.rows.get(this.anchor.key);
    if (seen && this.keys.includes(this.anchor!.key)) {
      return { key: this.anchor!.key, top: seen.element.getBoundingClientRect().top - view.edge };
    }
    const index = indexAt(offsets, view.top);
    return { key: this.keys[index], top: offsets[index]! - view.top };
  }

  private restore(keep: { key: unknown; top: number }): void {
    const row = this.rows.get(keep.key);
    if (!row) return;
    this.scrollBy(row.element.getBoundingClientRect().top - this.viewport().edge - keep.top);
  }

  private saveAnchor(): void {
    if (!this.scroller) return;
    const edge = this.viewport().edge;
    this.anchor = undefined;
    for (let i = this.range.start; i < this.range.end; i++) {
      const key = this.keys[i];
      const rect = this.rows.get(key)?.element.getBoundingClientRect();
      if (rect && rect.bottom > edge) {
        this.anchor = { key, top: rect.top - edge, scrollTop: this.scroller.scrollTop };
        return;
      }
    }
  }

  private scrollBy(delta: number): void {
    if (this.scroller && Math.abs(delta) >= 0.5) this.scroller.scrollTop += delta;
  }

  /** Makes the rendered rows exactly the entries of `range`, in order, reusing rows by key. */
  private render(range: ListRange, items: readonly T[]): void {
    const wanted = new Set(this.keys.slice(range.start, range.end));
    for (const [key, row] of this.rows) {
      if (wanted.has(key)) continue;
      this.resizes?.unobserve(row.element);
      row.view.destroy();
      this.rows.delete(key);
    }
    const container = this.container();
    for (let i = range.start, at = 0; i < range.end; i++, at++) {
      const key = this.keys[i];
      const item = items[i]!;
      const row = this.rows.get(key);
      if (!row) {
        const view = container.createEmbeddedView(this.rowTemplate(), { $implicit: item, index: i }, at);
        view.detectChanges();
        const element = view.rootNodes.find((node): node is HTMLElement => node instanceof HTMLElement)!;
        this.rows.set(key, { view, element });
        this.resizes?.observe(element);
        continue;
      }
      if (container.indexOf(row.view) !== at) container.move(row.view, at);
      if (row.view.context.$implicit !== item || row.view.context.index !== i) {
        row.view.context.$implicit = item;
        row.view.context.index = i;
        row.view.detectChanges();
      }
    }
    this.range = range;
  }
}

/** Writes only a changed height: every write costs the next read a fresh layout. */
function setHeight(element: HTMLElement, px: number): void {
  const value = `${px}px`;
  if (element.style.height !== value) element.style.height = value;
}

/** One key per entry; a key seen before is made unique, so no two entries share a row. */
function keysOf<T>(items: readonly T[], trackBy: (item: T) => unknown): unknown[] {
  const seen = new Set<unknown>();
  return items.map((item, index) => {
    let key = trackBy(item);
    if (seen.has(key)) key = `${String(key)}\u0000${index}`;
    seen.add(key);
    return key;
  });
}
