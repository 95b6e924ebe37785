import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { recommendationPost, UPLOAD_PATHS } from '../../core/api/form-requests';
import { CentreMap } from '../../core/map/centre-map';
import { PageHeader } from '../../core/page-header/page-header';
import { MapMarker, RecommendationCategory } from '../../core/records';
import { RecommendationCompletion, RecommendationForm } from '../../core/recommendation/recommendation-completion';
import { PhotoPicker } from '../../core/upload/photo-picker';
import { ProgressUpload } from '../../core/upload/progress-upload';

/**
 * The general fault report: a description, pictures and a position chosen by moving a map. The
 * back end takes it as a recommended place (same path and body, without a web address), and the
 * app counts it as one.
 */
@Component({
  selector: 'app-error-report',
  templateUrl: './error-report.html',
  styleUrl: './error-report.scss',
  imports: [IonContent, IonButton, IonTextarea, PageHeader, PhotoPicker, CentreMap],
})
export class ErrorReportPage implements RecommendationForm {
  private readonly uploader = inject(ProgressUpload);
  private readonly recommendation = inject(RecommendationCompletion);

  readonly step = signal(1);
  readonly marker = signal<MapMarker>(this.recommendation.devicePosition());
  readonly text = signal<string | undefined>(undefined);
  /** The form has no heading; the body carries it empty. */
  readonly title = signal<string | undefined>('');
  readonly images = signal<string[]>([]);
  /** Loaded on entry and sent whole, none chosen; never shown. */
  readonly categories = signal<RecommendationCategory[] | undefined>(undefined);
  /** Where the map opens; the map is made once the page has entered. */
  protected readonly mapCentre = signal<MapMarker | undefined>(undefined);

  ionViewWillEnter(): void {
    this.marker.set(this.recommendation.devicePosition());
    this.recommendation.loadCategories(this);
  }

  ionViewDidEnter(): void {
    this.mapCentre.set(this.recommendation.devicePosition());
  }

  send(): Promise<void> {
    return this.uploader.upload({
      post: (sender) =>
        recommendationPost(
          UPLOAD_PATHS.recommend,
          {
            marker: this.marker(),
            title: this.title(),
            description: this.text(),
            images: this.images(),
            photo: '',
            categories: this.categories(),
          },
          sender,
        ),
      overlayText: 'Skickar in din rekommendation',
      lead: 'Skickar in din rekommendation...',
      completion: () => this.recommendation.complete(this),
    });
  }
}
