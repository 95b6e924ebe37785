import { computed, Directive, inject, signal } from '@angular/core';
import { LocalConfig } from '../../core/edition/local-config';
import { MapMarker, RecommendationCategory } from '../../core/records';
import { swedishHyphens } from '../../core/text/swedish-hyphens';
import { RecommendationCompletion, RecommendationForm } from '../../core/recommendation/recommendation-completion';
import { FormPost, ProgressUpload, Sender } from '../../core/upload/progress-upload';

/** What the tip form and the correction form hold and do alike. */
@Directive()
export abstract class RecommendationFormPage implements RecommendationForm {
  private readonly uploader = inject(ProgressUpload);
  protected readonly local = inject(LocalConfig);
  protected readonly recommendation = inject(RecommendationCompletion);
  /** Category names get soft hyphens, so a long one breaks at a hyphen on a narrow tile. */
  protected readonly hyphens = swedishHyphens();

  readonly step = signal(1);
  /** The phone's position until the reader moves the map. */
  readonly marker = signal<MapMarker>(this.recommendation.devicePosition());
  readonly title = signal<string | undefined>('');
  /** The description. */
  readonly text = signal<string | undefined>('');
  readonly photo = signal('');
  readonly images = signal<string[]>([]);
  /** Every category, sent back whole with the reader's choices; none when they could not be loaded. */
  readonly categories = signal<RecommendationCategory[] | undefined>(undefined);

  /** Where the map opens; it is made once the page has entered. */
  protected readonly mapCentre = signal<MapMarker | undefined>(undefined);
  /** The description grows with its text from the reader's first change on. */
  protected readonly textGrows = signal(false);
  protected readonly shownCategories = computed(() => this.categories() ?? []);

  /** Every category, into `categories`: each form asks once it knows it has something to correct. */
  protected loadCategories(): void {
    this.recommendation.loadCategories(this);
  }

  ionViewDidEnter(): void {
    if (!this.mapCentre()) this.mapCentre.set(this.marker());
  }

  protected textChanged(value: string | null | undefined): void {
    this.text.set(value ?? '');
    this.textGrows.set(true);
  }

  /** A tap chooses a category, a second one unchooses it. */
  protected toggle(category: RecommendationCategory): void {
    category.isChecked = !category.isChecked;
    this.categories.update((list) => (list ? [...list] : list));
  }

  /** Sends the form's place with the progress overlay; the completion thanks and empties it. */
  protected upload(post: (sender: Sender) => FormPost): Promise<void> {
    return this.uploader.upload({
      post,
      overlayText: 'Skickar in din rekommendation',
      lead: 'Skickar in din rekommendation...',
      completion: () => this.recommendation.complete(this),
    });
  }
}
