import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { buildConfig } from '../../environments/environment';
import { noticePost } from '../../core/api/form-requests';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { PageHeader } from '../../core/page-header/page-header';
import { SwedishDatePipe } from '../../core/pipes/swedish-date-pipe';
import { formToast } from '../../core/upload/form-toast';
import { PhotoPicker } from '../../core/upload/photo-picker';
import { ProgressUpload } from '../../core/upload/progress-upload';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** The family news categories; each option's value is its label. */
export const FAMILY_CATEGORIES = ['Födelsedag', 'Jubilar', 'Nyfödd', 'Brudpar/Vigsel', 'Förlovning'];

/** The stock pictures of the words-of-thanks form, in the back end's own uploads folder. */
export const STOCK_IMAGES = [
  '_src_6040e7ed27782.jpeg',
  '_src_6034d2944866f.jpeg',
  '_src_6034d29dd657b.jpeg',
  '_src_6034d1f9186ff.jpeg',
  '_src_6034cc7387dfe.jpeg',
];

const SENDING = 'Skickar in din annons';

/**
 * The submit form: a family notice ("family") or a word of thanks ("rose", with its stock
 * pictures), with the reader's pictures, text and wished publication day. The editors decide on
 * the server what is published; the form sends what it holds, unchecked.
 */
@Component({
  selector: 'app-submitform',
  templateUrl: './submitform.html',
  styleUrl: './submitform.scss',
  imports: [ButtonKeys, IonContent, IonButton, IonSelect, IonSelectOption, IonTextarea, IonModal, IonDatetime, PageHeader, PhotoPicker, SwedishDatePipe],
})
export class SubmitformPage {
  private readonly uploader = inject(ProgressUpload);
  private readonly toasts = inject(ToastController);

  /** Read once, on entry. */
  protected readonly type = inject(ActivatedRoute).snapshot.paramMap.get('type') ?? '';
  protected readonly rose = this.type === 'rose';
  protected readonly title = this.rose ? 'Dagens ros' : this.type === 'family' ? 'Familjenytt' : '';
  /** Only the two forms exist: any other type shows no form and can send nothing. */
  protected readonly known = this.rose || this.type === 'family';
  protected readonly nothingToShow = NOTHING_TO_SHOW;
  protected readonly categories = FAMILY_CATEGORIES;
  protected readonly stockImages = STOCK_IMAGES.map((file) => `${buildConfig.backendUploads}${file}`);

  // Fields the reader has not touched stay without a value and are left out of the post.
  readonly category = signal<string | undefined>(undefined);
  readonly date = signal<string | undefined>(undefined);
  readonly text = signal<string | undefined>(undefined);
  readonly images = signal<string[]>([]);
  readonly selectedStockImage = signal<number | undefined>(undefined);
  protected readonly pickingDate = signal(false);

  protected chooseStockImage(index: number): void {
    this.selectedStockImage.set(index);
  }

  protected dateChosen(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.date.set(value);
  }

  send(): Promise<void> {
    if (!this.known) return Promise.resolve();
    return this.uploader.upload({
      post: (sender) =>
        noticePost(
          {
            type: this.type,
            category: this.category(),
            date: this.date(),
            text: this.text(),
            images: this.images(),
            stockImage: this.selectedStockImage(),
          },
          sender,
        ),
      overlayText: SENDING,
      completion: () => this.completed(),
    });
  }

  /** Emptied for the next notice; the stock picture stays chosen. */
  private completed(): void {
    void formToast(this.toasts, 'Din annons har skickats.');
    this.images.set([]);
    this.category.set('');
    this.date.set('');
    this.text.set('');
  }
}
