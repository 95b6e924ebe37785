import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { Chronicle, Columnist } from '../../core/api/item-requests';
import { DataService } from '../../core/data/data.service';
import { PipesModule } from '../../core/pipes/pipes-module';
import { serverId } from '../../core/routing/server-id';
import { chronicleTime } from './chronicle-time';
import { ButtonKeys } from '../../core/keyboard/button-keys';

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
  imports: [ButtonKeys, DatePipe, PipesModule],
})
export class ColumnistBlock {
  private readonly ds = inject(DataService);

  readonly columnist = input.required<Columnist>();

  protected readonly showAll = linkedSignal(() => this.columnist().show_all === true);
  protected readonly expanded = signal(false);

  protected readonly entries = computed(() => {
    return this.columnist().chronicles.map((chronicle, index) => {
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

  /** The text's id as a number, also when the back end writes its digits; a text without one opens nothing. */
  protected openText(chronicle: Chronicle): void {
    const id = serverId(chronicle.id);
    if (id !== undefined) this.ds.open('ad', id);
  }
}
