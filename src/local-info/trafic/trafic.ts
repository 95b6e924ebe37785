import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { TrafficMessage } from '../../core/api/map-list-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { MapList } from '../../core/map/map-list';
import { startPosition } from '../../core/map/map-view';
import { messageHeading, sortMessages, trafficIcon, trafficPopupLines } from './traffic-messages';

/**
 * Road-traffic messages near the reader on a map over their list, each row with the agency's
 * icon. The position is read for the map centre at creation and for the request once the map is
 * ready. The rows cannot be tapped; a failed request leaves the map and the list empty.
 */
@Component({
  selector: 'app-trafic',
  templateUrl: './trafic.html',
  styleUrl: './trafic.scss',
  imports: [IonContent, MapList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TraficPage {
  protected readonly ds = inject(DataService);
  protected readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly centre = startPosition(this.ds, this.local);
  protected readonly traficInfos = signal<TrafficMessage[]>([]);
  protected readonly popupLines = trafficPopupLines;
  protected readonly heading = messageHeading;
  protected readonly icon = trafficIcon;

  /** The messages are asked for once the map is ready, so that their markers have a map to go on. */
  protected mapReady(): void {
    this.api
      .getTraficInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => this.traficInfos.set(sortMessages(reply)), error: () => undefined });
  }
}
