import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { Columnist } from '../../core/api/item-requests';
import { load } from '../../core/api/load';
import { PageHeader } from '../../core/page-header/page-header';
import { newestFirst } from './chronicle-time';
import { ColumnistBlock } from './columnist-block';

/** Every columnist of the edition in the server's order, with their latest texts. */
@Component({
  selector: 'app-columnists',
  templateUrl: './columnists.html',
  styleUrl: './columnists.scss',
  imports: [IonContent, PageHeader, ColumnistBlock],
})
export class ColumnistsPage {
  private readonly api = inject(ApiService);

  /** Without a reply the header and the introduction stay on their own. */
  private readonly list = load<Columnist[]>(() => this.api.getCronicles(), []);
  /** Each columnist's texts newest first (here; under an item they keep the server's order). */
  protected readonly columnists = computed(() =>
    this.list.value().map((columnist) => ({ ...columnist, chronicles: newestFirst(columnist.chronicles) })),
  );
}
