/*
 * Turns one match update into a small picture next to its text. The update arrives as a signal
 * input, markOf maps it to a mark, and the template tries the mark's icon first, then its card
 * colour, and otherwise leaves the host empty. Neither picture holds text, so the mark's label
 * reaches screen readers through aria-label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, informationCircleOutline, swapHorizontalOutline, trophyOutline } from 'ionicons/icons';
import { MatchUpdate } from '../../core/records';
import { markOf } from './match-display';

// Runs once when the module loads, so the names are registered before a mark renders. An icon name
// newly returned by markOf needs registering too, or ion-icon finds no picture under it.
addIcons({
  'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
  'information-circle-outline': informationCircleOutline,
  'swap-horizontal-outline': swapHorizontalOutline,
  'trophy-outline': trophyOutline,
});

/** The picture of an update's type: an icon, or a yellow or red card mark; other types show none. */
@Component({
  selector: 'app-update-mark',
  template: `@if (mark().icon; as icon) {
      <ion-icon class="update_icon" [name]="icon" [attr.aria-label]="mark().label" />
    } @else if (mark().card; as card) {
      <span class="card_mark" role="img" [attr.aria-label]="mark().label" [class]="'card_mark card_' + card"></span>
    }`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      vertical-align: middle;
    }
    .update_icon {
      font-size: 18px;
    }
    .card_mark {
      display: inline-block;
      width: 14px;
      height: 18px;
      border: 1px solid #999999;
      border-radius: 2px;
    }
    .card_yellow {
      background: linear-gradient(160deg, #fff176, #f9c80e);
    }
    .card_red {
      background: linear-gradient(160deg, #ff6b6b, #c62828);
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateMark {
  readonly update = input.required<MatchUpdate>();
  /**
   * Cached between the template's several reads and recomputed when the input gets another object;
   * an update changed in place keeps its old mark.
   */
  protected readonly mark = computed(() => markOf(this.update()));
}
