import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ShareService } from '../../core/platform/share-service';
import { formToast } from '../../core/upload/form-toast';
import { SingleSend } from '../../core/upload/single-send';

/** The message of "Börja värva": the telephone's when both are missing, as the checks run in turn. */
export function startRecruitProblem(name: string, phone: string): string {
  let message = '';
  if (name === '') message = 'Du måste ange ett namn.';
  if (phone === '') message = 'Du måste ange ett telefonnummer.';
  return message;
}

/**
 * What the share sheet carries. The prize is an edition setting that may be missing; the
 * sentence about winning it is left out then.
 */
export function campaignShare(edition: { name?: string; recruit_win?: string }, code: string): { title: string; text: string } {
  const name = edition.name ?? '';
  const win = edition.recruit_win ? `Hjälp mig att vinna ${edition.recruit_win}. ` : '';
  return {
    title: `Jag har precis laddat ner ${name}, gör det du också!`,
    text: `${win}Ladda ner ${name} och ange min värvningskod som är: ${code}`,
  };
}

/**
 * The recruit campaign: a new user names who recommended the app by that person's code, and any
 * user takes part in the contest with a code of their own to share. Both facts are stored and,
 * once known, stay known.
 */
@Component({
  selector: 'app-recruit',
  templateUrl: './recruit.html',
  styleUrl: './recruit.scss',
  imports: [IonContent, IonButton, IonInput],
})
export class RecruitPage {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly share = inject(ShareService);
  private readonly toasts = inject(ToastController);

  /** Who recruited this user. */
  readonly name = signal('');
  readonly code = signal('');
  readonly recruit_name = signal('');
  readonly recruit_phone = signal('');
  /** This user's own code. */
  readonly recruit_code = signal('');
  private readonly starting = new SingleSend();
  protected readonly bothKnown = computed(() => this.name() !== '' && this.recruit_code() !== '');

  ionViewWillEnter(): void {
    void this.read('recruit_name', this.name);
    void this.read('recruit_code', this.recruit_code);
  }

  /** Every change of the code's text; four characters are sent for checking, each time they are reached. */
  async codeChanged(value: string | null | undefined): Promise<void> {
    const code = value ?? '';
    this.code.set(code);
    if (code.length !== 4) return;
    const reply = await firstValueFrom(this.api.checkRecruitCode(code)).catch(() => undefined);
    if (reply?.status === 404) {
      void formToast(this.toasts, 'Ingen användare med den koden hittades');
    } else if (reply?.status === 201) {
      // A code answered without a name is taken all the same: the name stays empty.
      const name = typeof reply.name === 'string' ? reply.name : '';
      this.name.set(name);
      void this.store.set('recruit_name', name).catch(() => undefined);
      void formToast(this.toasts, `Du värvades av ${name}`);
    }
  }

  /** Taps while the request is out are ignored. */
  startRecruit(): Promise<void> {
    return this.starting.run(() => this.start()).then(() => undefined);
  }

  private async start(): Promise<void> {
    const message = startRecruitProblem(this.recruit_name(), this.recruit_phone());
    if (message !== '') {
      void formToast(this.toasts, message);
      return;
    }
    const reply = await firstValueFrom(this.api.startRecruit(this.recruit_name(), this.recruit_phone())).catch(() => undefined);
    const code = reply?.code;
    if (typeof code !== 'string' || code === '') return;
    this.recruit_code.set(code);
    void this.store.set('recruit_code', code).catch(() => undefined);
    void formToast(this.toasts, 'Din data sparades. Nu kan du börja att värva dina vänner.');
  }

  shareCampaign(): void {
    void this.share.share(campaignShare(this.local, this.recruit_code())).catch(() => undefined);
  }

  leave(): void {
    this.ds.open('feed', 0);
  }

  protected typed(field: 'recruit_name' | 'recruit_phone', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  private async read(key: string, into: { set(value: string): void }): Promise<void> {
    const stored = await this.store.get<unknown>(key).catch(() => undefined);
    if (typeof stored === 'string' && stored !== '') into.set(stored);
  }
}
