import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { tipPost } from '../../core/api/form-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PhotoPicker } from '../../core/upload/photo-picker';
import { ProgressUpload } from '../../core/upload/progress-upload';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** The kinds of tip, in the order of their chips. */
export const TIP_TYPES: readonly { label: string; type: number }[] = [
  { label: 'Bild', type: 5 },
  { label: 'Nyhetstips', type: 1 },
  { label: 'Eventtips', type: 2 },
  { label: 'Övrigt', type: 4 },
];

/** The tip type of the pictures screen, which opens this form in its picture mode. */
export const PICTURE_TIP = 5;

const SENDING = 'Skickar in ditt tips...';

/**
 * The tips form: a tip to the newsroom with optional pictures and contact details, then a
 * thanks step. Coming from the pictures screen it asks for the reader's best pictures instead.
 */
@Component({
  selector: 'feedback-page',
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  imports: [ButtonKeys, IonContent, IonButton, IonChip, IonTextarea, IonInput, PageHeader, PhotoPicker],
})
export class FeedbackPage {
  private readonly ds = inject(DataService);
  protected readonly local = inject(LocalConfig);
  private readonly uploader = inject(ProgressUpload);

  protected readonly tipTypes = TIP_TYPES;

  readonly step = signal(1);
  readonly type = signal(1);
  readonly text = signal('');
  readonly images = signal<string[]>([]);
  readonly photo = signal('');
  /** Whether the picture section is open, and so whether its pictures and photographer are sent. */
  readonly willAddImage = signal(false);
  /** False in the picture mode. */
  readonly show_section = signal(true);
  readonly name = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly phone = signal<string | undefined>(undefined);
  /** The text area grows with its text from the reader's first change on. */
  protected readonly textGrows = signal(false);

  /** Every entry starts at the form and takes the tip type handed over, once. */
  ionViewWillEnter(): void {
    this.step.set(1);
    const handed = this.ds.feedback_type();
    if (handed === undefined || handed === null) return;
    this.type.set(handed);
    this.ds.feedback_type.set(undefined);
    if (handed === PICTURE_TIP) this.show_section.set(false);
  }

  protected textChanged(value: string | null | undefined): void {
    this.text.set(value ?? '');
    this.textGrows.set(true);
  }

  send(): Promise<void> {
    return this.uploader.upload({
      post: (sender) =>
        tipPost(
          {
            text: this.text(),
            type: this.type(),
            name: this.name(),
            email: this.email(),
            phone: this.phone(),
            willAddImage: this.willAddImage(),
            images: this.images(),
            photo: this.photo(),
          },
          sender,
        ),
      overlayText: SENDING,
      completion: () => this.completed(),
    });
  }

  /** The thanks step; the contact details, photographer and picture choice stay for the next tip. */
  private completed(): void {
    this.step.set(2);
    this.images.set([]);
    this.text.set('');
    this.type.set(0);
  }
}
