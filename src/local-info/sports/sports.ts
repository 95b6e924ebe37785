import { Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { League } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { SwedishDatePipe } from '../../core/pipes/swedish-date-pipe';

/** The leagues the edition's local teams play in; a league opens its table and fixtures. */
@Component({
  selector: 'app-sport',
  templateUrl: './sports.html',
  styleUrl: './sports.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonAvatar, PageHeader],
})
export class SportPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  /** Without a reply only the title shows. */
  protected readonly sportList = load<League[]>(() => this.api.getSportLeagues(), []);

  private readonly dates = new SwedishDatePipe();

  /** The season's first and last day as month/day, then one blank. */
  protected season(league: League): string {
    return `${this.dates.transform(league.startDate, 'M/D')} - ${this.dates.transform(league.endDate, 'M/D')} `;
  }

  /** League pictures lie in the back end's own uploads, not in the media store. */
  protected pictureOf(league: League): string {
    return `${this.ds.apiUrl}/uploads/${league.media ?? ''}`;
  }

  goto(league: League): void {
    this.ds.open('sport', league.id);
  }
}
