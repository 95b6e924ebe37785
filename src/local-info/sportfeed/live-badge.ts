import { ChangeDetectionStrategy, Component } from '@angular/core';

/** "LIVE" with a play glyph, pulsing while the match is played. */
@Component({
  selector: 'app-live-badge',
  template: `<span class="live_badge"><i class="fa fa-play"></i> LIVE</span>`,
  styles: `
    .live_badge {
      display: inline-block;
      padding: 2px 8px;
      border-radius: 4px;
      background: #d32f2f;
      color: #ffffff;
      font-size: 0.75rem;
      font-weight: 700;
      animation: live-pulse 4s ease-in-out 1s infinite;
    }
    @keyframes live-pulse {
      0% {
        transform: scale(0.95);
        box-shadow: 0 0 0 0 rgba(211, 47, 47, 0.7);
      }
      50% {
        transform: scale(1);
        box-shadow: 0 0 0 6px rgba(211, 47, 47, 0);
      }
      100% {
        transform: scale(0.95);
        box-shadow: 0 0 0 0 rgba(211, 47, 47, 0);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveBadge {}
