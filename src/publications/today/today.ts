import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { TodayInfo } from '../../core/api/list-requests';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { withoutLinks } from './day-text';

/** The day page: the date, the day's theme days and names, and this day in history (links removed). */
@Component({
  selector: 'app-today',
  templateUrl: './today.html',
  styleUrl: './today.scss',
  imports: [IonContent, PageHeader, PipesModule],
})
export class TodayPage {
  private readonly api = inject(ApiService);

  /** Empty until the reply; without one the page stays empty. */
  private readonly day = load<TodayInfo | undefined>(() => this.api.getToday(), undefined);
  protected readonly today = computed(() => {
    const day = this.day.value();
    return day && { ...day, txt: withoutLinks(day.txt) };
  });
}
