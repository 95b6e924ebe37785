import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { recommendationPost, UPLOAD_PATHS } from '../../core/api/form-requests';
import { CentreMap } from '../../core/map/centre-map';
import { PageHeader } from '../../core/page-header/page-header';
import { PhotoPicker } from '../../core/upload/photo-picker';
import { categoryIcon } from '../recommends/recommend-media';
import { RecommendationFormPage } from './recommendation-form';

/**
 * The tip of a new place: heading, description, categories, pictures with their photographer, a
 * web address and a position chosen by moving a map. Once sent it thanks the reader and offers
 * another tip, with the form emptied and the map back at the phone's position.
 */
@Component({
  selector: 'app-recommend',
  templateUrl: './recommend.html',
  styleUrl: './recommend.scss',
  imports: [IonContent, IonButton, IonInput, IonTextarea, NgTemplateOutlet, PageHeader, PhotoPicker, CentreMap],
})
export class RecommendPage extends RecommendationFormPage {
  readonly url = signal<string | undefined>('');

  protected readonly mainCategories = computed(() => this.shownCategories().filter((c) => c.type === 1));
  protected readonly otherCategories = computed(() => this.shownCategories().filter((c) => c.type === 2));
  protected readonly icon = categoryIcon;

  constructor() {
    super();
    this.loadCategories();
  }

  send(): Promise<void> {
    return this.upload((sender) =>
      recommendationPost(
        UPLOAD_PATHS.recommend,
        {
          marker: this.marker(),
          title: this.title(),
          description: this.text(),
          images: this.images(),
          photo: this.photo(),
          url: this.url(),
          categories: this.categories(),
        },
        sender,
      ),
    );
  }

  /** The map was dropped with the thanks; it comes back where the completion put the marker. */
  protected anotherTip(): void {
    this.mapCentre.set(this.marker());
    this.step.set(1);
  }
}
