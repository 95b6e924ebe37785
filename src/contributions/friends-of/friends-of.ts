/*
 * Runs a three-step donation form whose state sits in signals, so the template and the computed
 * values follow each change. Typing and choosing only write signals; subscribe moves from the
 * choice to the card, and a successful pay moves on to the thanks. pay first exchanges the card
 * fields for a token, then sends that token with the amount and period to the back end. The
 * sendPayment flag spans both calls and is shared by pay, failed and the disabled state of the
 * button.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { StatusReply } from '../../core/api/account-shop-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { CardToken, CardTokenService } from '../../core/platform/card-token';
import { buildConfig } from '../../environments/environment';
import { middleToast } from '../payment/middle-toast';
import { amountButtons, cardParameters, PERIODS, summaryLine } from './support-choice';

const DIGIT = /\d/;

/** Four groups of four digits and one of three, the blanks put in by the mask. */
export const CARD_NUMBER_MASK: MaskitoOptions = {
  mask: [...Array(4).fill([DIGIT, DIGIT, DIGIT, DIGIT, ' ']).flat(), DIGIT, DIGIT, DIGIT],
};

/**
 * Gives the form "03/27", which parseExpiry splits at the slash. It limits the characters, not the
 * month's range.
 */
export const EXPIRY_MASK: MaskitoOptions = { mask: [DIGIT, DIGIT, '/', DIGIT, DIGIT] };

/** The mask works on the field's own input element inside the Ionic input. */
export const ionInputElement: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

/**
 * The text signals that typed may write; step, period, chosen amount and sendPayment are left out,
 * so a field name cannot reach them.
 */
type Field = 'own_amount' | 'card_name' | 'email' | 'card_postnr' | 'card_ort' | 'card_number' | 'card_month_year' | 'card_cvc';

/**
 * The voluntary support: how often and how much, then name, address and card, then thanks. The
 * card goes to the card-payment provider alone, whose token the back end charges.
 */
@Component({
  selector: 'app-friends-of',
  templateUrl: './friends-of.html',
  styleUrl: './friends-of.scss',
  imports: [IonContent, IonButton, IonInput, IonSegment, IonSegmentButton, IonSpinner, MaskitoDirective, PageHeader],
})
export class FriendsOfPage {
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly cards = inject(CardTokenService);
  private readonly toasts = inject(ToastController);

  protected readonly periods = PERIODS;
  protected readonly mobilePaymentNumber = buildConfig.mobilePaymentNumber;
  protected readonly cardNumberMask = CARD_NUMBER_MASK;
  protected readonly expiryMask = EXPIRY_MASK;
  protected readonly maskElement = ionInputElement;

  /**
   * 1 is the choice, 2 the card, 3 the thanks.
   */
  readonly step = signal(1);
  readonly pren_type = signal('monthly');
  /**
   * Kronor as text, or "other"; 60 is a button of the monthly period preset above.
   */
  readonly payment_amount = signal('60');
  readonly own_amount = signal('');
  readonly card_name = signal('');
  readonly email = signal('');
  readonly card_postnr = signal('');
  readonly card_ort = signal('');
  readonly card_number = signal('');
  readonly card_month_year = signal('');
  readonly card_cvc = signal('');
  readonly sendPayment = signal(false);

  /**
   * Field initialisers run from top to bottom, so this must stay below local.
   */
  protected readonly name = this.local.name ?? '';
  protected readonly amounts = computed(() => amountButtons(this.pren_type(), this.local.newsCost));
  protected readonly summary = computed(() => summaryLine(this.pren_type(), this.payment_amount(), this.own_amount(), this.name));
  /**
   * The own amount is not among the fields tested. Only the exact empty string counts as missing,
   * which is why typed turns null and undefined into one.
   */
  protected readonly payDisabled = computed(
    () =>
      this.sendPayment() ||
      [this.card_name, this.email, this.card_postnr, this.card_ort, this.card_number, this.card_month_year, this.card_cvc].some((field) => field() === ''),
  );

  protected typed(field: Field, value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  /**
   * The amount stays as it is: 60 remains chosen after a change to yearly, whose buttons are 300,
   * 600, twelve monthly prices and "other".
   */
  protected choosePeriod(value: unknown): void {
    if (typeof value === 'string') this.pren_type.set(value);
  }

  protected chooseAmount(value: unknown): void {
    if (typeof value === 'string') this.payment_amount.set(value);
  }

  /**
   * pren_type is plain text, so it is checked against PERIODS before the card step opens.
   */
  subscribe(): void {
    if (PERIODS.some((period) => period.value === this.pren_type())) this.step.set(2);
    else void middleToast(this.toasts, 'Du måste ange en typ av prenumeration');
  }

  /** One payment at a time: the button stays disabled from the press until the outcome is known. */
  async pay(): Promise<void> {
    if (this.email() === '') {
      void middleToast(this.toasts, 'Du måste ange en epostadress');
      return;
    }
    // No await stands between this test and the next line, so a second press cannot slip in
    // between.
    if (this.sendPayment()) return;
    this.sendPayment.set(true);
    let token: CardToken;
    try {
      // Inside the try as well: an error thrown while the key is set ends in the same alert, not
      // in a rejected pay().
      this.cards.setPublishableKey(this.local.stripeKey);
      token = await this.cards.createCardToken(
        cardParameters({
          card_name: this.card_name(),
          card_ort: this.card_ort(),
          card_postnr: this.card_postnr(),
          card_number: this.card_number(),
          card_month_year: this.card_month_year(),
          card_cvc: this.card_cvc(),
        }),
      );
    } catch (error) {
      this.failed(`Error getting card token ${String(error)}`);
      return;
    }
    let reply: StatusReply;
    try {
      // firstValueFrom also rejects when the request ends without a value, so that case lands in
      // the catch too.
      reply = await firstValueFrom(
        this.api.doFriendsPayment({
          token: token.id,
          email: this.email(),
          name: this.card_name(),
          amount: this.payment_amount(),
          own_amount: this.own_amount(),
          pren_type: this.pren_type(),
        }),
      );
    } catch {
      this.failed('Ett fel uppstod vid bealningen. Felkod: HttpError');
      return;
    }
    // A reply without a status is as good as none.
    if (reply.status === undefined) {
      this.failed('Ett fel uppstod vid bealningen. Felkod: HttpError');
    } else if (reply.status === 'succeeded') {
      // Cleared on success too: back() keeps the fields, and with the flag still up a second gift
      // could not be paid.
      this.sendPayment.set(false);
      this.step.set(3);
    } else {
      this.failed(`Ett fel uppstod vid bealningen. Felkod: ${String(reply.status)}`);
    }
  }

  back(): void {
    this.step.set(1);
  }

  /** The reader stays on the card step with everything as typed, and can correct and press again. */
  private failed(message: string): void {
    // Lowered before the alert, which blocks until it is closed.
    this.sendPayment.set(false);
    window.alert(message);
  }
}
