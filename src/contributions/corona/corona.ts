import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { HelpRequest } from '../../core/api/account-shop-requests';
import { PageHeader } from '../../core/page-header/page-header';
import { SingleSend } from '../../core/upload/single-send';

/**
 * The checks of a help request in their fixed order, each with its message. The message shown is
 * the last failing check's; an empty text fails, a text of blanks passes, the e-mail is optional.
 */
export function helpRequestProblems(request: HelpRequest): string[] {
  const problems: string[] = [];
  if (request.name === '') problems.push('Du måste ange ett namn');
  if (request.phone === '') problems.push('Du måste ange ett telefonnummer');
  if (request.address === '') problems.push('Du måste ange en gatuadress');
  if (request.city === '') problems.push('Du måste ange en ort');
  if (!request.val_inkop && !request.val_samtal && !request.val_posta) problems.push('Du måste ange ett behov');
  return problems;
}

type TextField = 'name' | 'phone' | 'email' | 'address' | 'city';
type Need = 'val_inkop' | 'val_samtal' | 'val_posta';

/**
 * The help request: a person in isolation asks for a volunteer's help with shopping, a call or
 * posting letters. The form stays after a request has gone, and each passing tap sends another
 * once the one before has its reply.
 */
@Component({
  selector: 'app-corona',
  templateUrl: './corona.html',
  styleUrl: './corona.scss',
  imports: [IonContent, IonButton, IonCheckbox, IonInput, PageHeader],
})
export class CoronaPage {
  private readonly api = inject(ApiService);

  readonly name = signal('');
  readonly phone = signal('');
  readonly email = signal('');
  readonly address = signal('');
  readonly city = signal('');
  readonly val_inkop = signal(false);
  readonly val_samtal = signal(false);
  readonly val_posta = signal(false);
  /** Written by failing checks only: a later request that goes through leaves it as it is. */
  readonly error_msg = signal('');
  readonly sent = signal(false);
  private readonly sending = new SingleSend();

  protected typed(field: TextField, value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  protected ticked(need: Need, checked: boolean): void {
    this[need].set(checked);
  }

  /** Taps while a request is out are ignored, checks and all. */
  send(): Promise<void> {
    return this.sending.run(() => this.checkAndSend()).then(() => undefined);
  }

  private async checkAndSend(): Promise<void> {
    const request: HelpRequest = {
      email: this.email(),
      name: this.name(),
      phone: this.phone(),
      address: this.address(),
      city: this.city(),
      val_posta: this.val_posta(),
      val_inkop: this.val_inkop(),
      val_samtal: this.val_samtal(),
    };
    const problems = helpRequestProblems(request);
    if (problems.length > 0) {
      this.error_msg.set(problems.at(-1)!);
      return;
    }
    const answered = await firstValueFrom(this.api.sendCorona(request)).then(
      () => true,
      () => false,
    );
    if (answered) this.sent.set(true);
  }
}
