import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { PipesModule } from '../../core/pipes/pipes-module';
import { TextPage } from '../../core/records';
import { routeId } from '../../core/routing/route-id';

/**
 * A static page the server holds by id: its title and its HTML at the screen's own size (no
 * zoom from the 1000-pixel canvas). Its taps are served by the click contract already bound on
 * the document.
 */
@Component({
  selector: 'app-page',
  templateUrl: './page.html',
  styleUrl: './page.scss',
  imports: [IonContent, PipesModule],
})
export class PagePage {
  private readonly api = inject(ApiService);

  /** Undefined for a route id that can name no page: nothing is asked for. */
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  /** Without a reply the screen stays without title or text. */
  private readonly page = load<TextPage | undefined>(() => (this.id === undefined ? EMPTY : this.api.getPage(this.id)), undefined);
  protected readonly header = computed(() => this.page.value()?.title ?? '');
  protected readonly content = computed(() => this.page.value()?.txt ?? '');
}
