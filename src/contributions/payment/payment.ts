import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { ProtectedStore } from '../../core/platform/protected-store';
import { isRecord } from '../../core/api/replies';
import { emptyAppUser } from '../../core/records';
import { SingleSend } from '../../core/upload/single-send';
import { middleToast } from './middle-toast';

/** The views: "-1" the account, "1" log-in, "3" PIN change, "4" new PIN by e-mail. */
export type AccountMode = '-1' | '1' | '3' | '4';

/**
 * A new PIN as the numeric field gives it: none when empty, else its value as a number. The
 * PIN goes to the back end as that number, so it must be written with four digits and no
 * leading zero (0123 would become 123); decimals and signs make no PIN either.
 */
export function pinProblem(text: string): string | undefined {
  if (text.trim() === '') return 'Du måste ange en pinkod';
  if (!/^[1-9]\d{3}$/.test(String(Number(text)))) return 'Du måste ange en pinkod som är 4 tecken långt';
  return undefined;
}

/**
 * The account: log in with e-mail address and PIN, see who is logged in, change the PIN, have a
 * new one sent, log out. The e-mail address and PIN of the last log-in live in the protected
 * store only, for the start-up's log-in of the next run.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.html',
  styleUrl: './payment.scss',
  imports: [IonContent, IonButton, IonInput],
})
export class PaymentPage {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly secrets = inject(ProtectedStore);
  private readonly toasts = inject(ToastController);

  readonly mode = signal<AccountMode>('1');
  readonly email = signal('');
  readonly password = signal('');
  /** The account shown in the account view: the shared one. */
  protected readonly user = this.ds.currentUser;
  /** One account request at a time: a log-in carries the PIN, and taps while one is out are ignored. */
  private readonly requests = new SingleSend();

  /** Only entering moves to the account view: a log-in answered later leaves the log-in view standing. */
  ionViewWillEnter(): void {
    if (this.ds.currentUser()?.email) this.mode.set('-1');
  }

  changeMode(mode: AccountMode): void {
    this.mode.set(mode);
  }

  /** Sends what was typed, empty fields too: the reply decides the message. */
  logIn(): Promise<void> {
    return this.requests.run(() => this.sendLogIn()).then(() => undefined);
  }

  private async sendLogIn(): Promise<void> {
    const email = this.email();
    const password = this.password();
    const reply = await this.answer(this.api.loginUser(email, password, false));
    if (reply?.status === 200) {
      const user = isRecord(reply.user) ? reply.user : emptyAppUser();
      this.ds.currentUser.set(user);
      void this.secrets.set('user_email', email).catch(() => undefined);
      void this.secrets.set('user_password', password).catch(() => undefined);
      this.mode.set('-1');
      this.password.set('');
    } else if (reply?.status === 301) {
      void middleToast(this.toasts, 'Okänd epostadress. Kontrollera stavningen');
    } else if (reply?.status === 302) {
      void middleToast(this.toasts, 'Fel pinkod');
    }
  }

  /**
   * The new PIN is also what the next start logs in with, so it replaces the stored one once
   * the back end has taken it (the stored old one would be refused and log the reader out).
   */
  changePin(): Promise<void> {
    const problem = pinProblem(this.password());
    if (problem) {
      void middleToast(this.toasts, problem);
      return Promise.resolve();
    }
    return this.requests.run(() => this.sendPin()).then(() => undefined);
  }

  /** Any successful status is the back end's yes: it answers with JSON, a plain "OK" or nothing. */
  private async sendPin(): Promise<void> {
    const pin = Number(this.password());
    const sent = await firstValueFrom(this.api.setUserPin(pin)).then(
      () => true,
      () => false,
    );
    if (!sent) return;
    void this.secrets.set('user_password', String(pin)).catch(() => undefined);
    void middleToast(this.toasts, 'Din pinkod är ändrad');
    this.password.set('');
    this.mode.set('-1');
  }

  restorePin(): Promise<void> {
    return this.requests.run(() => this.sendRestore()).then(() => undefined);
  }

  private async sendRestore(): Promise<void> {
    const reply = await this.answer(this.api.restorePin(this.email()));
    if (reply?.status === 404) {
      void middleToast(this.toasts, 'Okänd epostadress. Kontrollera stavningen.');
    } else if (reply?.status === 201) {
      void middleToast(this.toasts, 'En ny pinkod har skickats till din epostadress');
      this.mode.set('1');
    }
  }

  logout(): void {
    void this.secrets.remove('user_email').catch(() => undefined);
    void this.secrets.remove('user_password').catch(() => undefined);
    this.ds.currentUser.set(emptyAppUser());
    this.mode.set('1');
  }

  protected typed(field: 'email' | 'password', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  /** The reply; a failed request (or one the client could not read) is no answer. */
  private answer<T>(request: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(request).catch(() => undefined);
  }
}
