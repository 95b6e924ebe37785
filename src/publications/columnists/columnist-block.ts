import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { Chronicle, Columnist } from '../../core/api/item-requests';
import { DataService } from '../../core/data/data.service';
import { PipesModule } from '../../core/pipes/pipes-module';
import { chronicleTime } from './chronicle-time';

/** Texts shown before the "Visa alla" line; the rest wait for it. */
export const SHOWN_AT_FIRST = 3;

/**
 * One columnist: picture, name, presentation (three lines until tapped) and their texts in the
 * order given, the fourth on hidden until "Visa alla <N> krönikor" is tapped. Each block keeps its
 * own state, so one columnist's line never opens another's texts. A text opens as an item.
 */
@Component({
  selector: 'app-columnist-block',
  templateUrl: './columnist-block.html',
  styleUrl: './columnist-block.scss',
  host: { class: 'columnist-item' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, PipesModule],
})
export class ColumnistBlock {
  private readonly ds = inject(DataService);

  readonly columnist = input.required<Columnist>();

  protected readonly showAll = linkedSignal(() => this.columnist().show_all === true);
  protected readonly expanded = signal(false);

  protected readonly entries = computed(() => {
    const list: unknown = this.columnist().chronicles;
    return (Array.isArray(list) ? list : [])
      .filter((chronicle): chronicle is Chronicle => chronicle !== null && typeof chronicle === 'object')
      .map((chronicle, index) => {
        const time = chronicleTime(chronicle.timestart);
        return { chronicle, hidden: index >= SHOWN_AT_FIRST, date: Number.isNaN(time) ? null : new Date(time) };
      });
  });

  protected toggleDescription(): void {
    const next = !this.showAll();
    this.columnist().show_all = next;
    this.showAll.set(next);
  }

  protected showEveryText(): void {
    this.expanded.set(true);
  }

  protected openText(chronicle: Chronicle): void {
    this.ds.open('ad', chronicle.id);
  }
}
