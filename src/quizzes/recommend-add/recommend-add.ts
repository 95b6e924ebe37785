import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { recommendationPost, UPLOAD_PATHS } from '../../core/api/form-requests';
import { CentreMap } from '../../core/map/centre-map';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { PageHeader } from '../../core/page-header/page-header';
import { routeId } from '../../core/routing/route-id';
import { PhotoPicker } from '../../core/upload/photo-picker';
import { RecommendationFormPage } from '../recommend/recommendation-form';
import { categoryIcon } from '../recommends/recommend-media';

/**
 * A correction of one aspect of a recommended place: its pictures ("images"), description
 * ("txt"), categories ("cats") or position ("place"). It starts empty whatever the place holds;
 * the members its block does not fill go out with their starting values. A place id that cannot
 * be one asks and sends nothing: under its header the form says there is nothing to show.
 */
@Component({
  selector: 'app-recommend-add',
  templateUrl: './recommend-add.html',
  styleUrl: './recommend-add.scss',
  imports: [IonContent, IonButton, IonCheckbox, IonInput, IonTextarea, PageHeader, PhotoPicker, CentreMap],
})
export class RecommendAddPage extends RecommendationFormPage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly id = routeId(this.params);
  readonly type = this.params.get('type') ?? '';

  protected readonly icon = categoryIcon;
  protected readonly nothingToShow = this.id === undefined ? NOTHING_TO_SHOW : undefined;

  constructor() {
    super();
    if (this.id !== undefined) this.loadCategories();
  }

  /** Only the position block has a map. */
  override ionViewDidEnter(): void {
    if (this.type === 'place' && this.id !== undefined) super.ionViewDidEnter();
  }

  async send(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    return this.upload((sender) =>
      recommendationPost(
        UPLOAD_PATHS.recommendAdd,
        {
          correction: { id, type: this.type },
          marker: this.marker(),
          title: this.title(),
          description: this.text(),
          images: this.images(),
          photo: this.photo(),
          categories: this.categories(),
        },
        sender,
      ),
    );
  }
}
