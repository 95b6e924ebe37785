/*
 * Drives the support page through its steps in a test bed where the payment API, the card-token
 * service, the toasts and window.alert are fakes that record their calls. setup builds those fakes
 * and a page for one test and hands back helpers that act on it and read the rendered result. The
 * tests change signals or send DOM events, wait until the fixture is stable, then check the DOM,
 * the signals and the recorded calls. Without that wait the DOM could still show the state before
 * the change.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { CardParameters, CardTokenService } from '../../core/platform/card-token';
import { FriendsOfPage } from './friends-of';

/**
 * Only what a test varies is passed in: token replaces the card-token answer and pay the back
 * end's. Without options both succeed, so a pay() with an e-mail address ends on step 3.
 */
function setup(options: { token?: (card: CardParameters) => Promise<{ id: string }>; pay?: () => Observable<unknown> } = {}) {
  const toasts: string[] = [];
  const alerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => void alerts.push(String(message)));
  const cards = { setPublishableKey: vi.fn(), createCardToken: vi.fn(options.token ?? (async () => ({ id: 'tok_1' }))) };
  const api = { doFriendsPayment: vi.fn(options.pay ?? (() => of({ status: 'succeeded' }))) };
  const local = buildLocalConfig(apps, 35);
  local.stripeKey = 'pk_live_test';
  // The providers must stand before createComponent, because the page injects all four services
  // while it is constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: local },
      { provide: CardTokenService, useValue: cards },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
    ],
  });
  const fixture = TestBed.createComponent(FriendsOfPage);
  const el: HTMLElement = fixture.nativeElement;
  const screen = fixture.componentInstance;
  const stable = () => fixture.whenStable();
  // Sends the segment's ionChange by hand, with the choice in detail.value. The segment is found
  // by its class, periods or amounts; a wrong class throws here instead of passing silently.
  const choose = async (segment: string, value: string) => {
    el.querySelector(`ion-segment.${segment}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await stable();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // Writes the signals directly, past the input masks, so the values already carry the blanks and
  // the slash. The DOM follows only after stable().
  const fillCard = () => {
    screen.card_name.set('Eva Berg');
    screen.email.set('eva@example.se');
    screen.card_postnr.set('862 31');
    screen.card_ort.set('Norrvalla');
    screen.card_number.set('4242 4242 4242 4242');
    screen.card_month_year.set('03/27');
    screen.card_cvc.set('123');
  };
  const payButton = () => el.querySelector<HTMLIonButtonElement>('ion-button.pay')!;
  return { api, cards, toasts, alerts, fixture, el, screen, stable, choose, text, fillCard, payButton };
}

afterEach(() => vi.restoreAllMocks());

describe('FriendsOfPage', () => {
  it('starts monthly with 60 kr and its summary, and keeps the amount when the period changes', async () => {
    const { el, stable, choose, text, screen } = setup();
    await stable();
    expect(text('.pageheader_title')).toBe('Vän till Norrvalla Direkt');
    expect(el.querySelector<HTMLIonSegmentElement>('ion-segment.periods')!.value).toBe('monthly');
    expect(el.querySelector<HTMLIonSegmentElement>('ion-segment.amounts')!.value).toBe('60');
    expect(text('.summary')).toBe('Jag vill ge 60 i månad för att stödja Norrvalla Direkt.');
    // The amount 60 is no yearly button, yet choosing a period writes pren_type alone, so the
    // summary goes on with 60.
    await choose('periods', 'yearly');
    // The third button is twelve times the monthly newspaper price: 12 * 100 = 1200.
    expect(Array.from(el.querySelectorAll('.amounts ion-segment-button')).map((b) => (b as HTMLIonSegmentButtonElement).value)).toEqual(['300', '600', '1200', 'other']);
    expect(text('.summary')).toBe('Jag vill ge 60 per år för att stödja Norrvalla Direkt.');
    expect(screen.payment_amount()).toBe('60');
  });

  it('shows the mobile-payment lines for a single gift only', async () => {
    const { el, stable, choose } = setup();
    await stable();
    expect(el.querySelector('.swish')).toBeNull();
    await choose('periods', 'one_time');
    // Compared untrimmed, unlike the text helper, so the blank at the end counts.
    expect(el.querySelector('.swish')?.textContent).toBe('Om du hellre vill Swisha så kan du göra det till: 123 456 78 90 (Mottagare Kallvindmedia) ');
    await choose('periods', 'monthly');
    expect(el.querySelector('.swish')).toBeNull();
  });

  it('"ANNAT" with no own amount shows no summary, still leads to the card, and pays "other" with an empty own amount', async () => {
    const { api, el, stable, choose, screen, fillCard, text } = setup();
    await stable();
    await choose('amounts', 'other');
    expect(el.querySelector('.own_amount')).not.toBeNull();
    expect(el.querySelector('.summary')).toBeNull();
    // Leaving step 1 depends on the period alone, so a missing own amount does not hold the reader
    // back.
    (el.querySelector('.to_card') as HTMLElement).click();
    await stable();
    expect(screen.step()).toBe(2);
    expect(text('.thanks_for_support')).toBe('Tack för att du är med och stödjer journalistik i Norrvalla Direkt.');
    fillCard();
    await screen.pay();
    expect(api.doFriendsPayment).toHaveBeenCalledWith({
      token: 'tok_1', email: 'eva@example.se', name: 'Eva Berg', amount: 'other', own_amount: '', pren_type: 'monthly',
    });
  });

  it('keeps a typed own amount and sends it after a fixed amount is chosen again', async () => {
    const { api, stable, choose, screen, fillCard } = setup();
    await stable();
    await choose('amounts', 'other');
    // The own amount has its own signal, which choosing a fixed amount leaves alone; the request
    // carries both values.
    screen.own_amount.set('45');
    await choose('amounts', '30');
    screen.subscribe();
    fillCard();
    await screen.pay();
    expect(api.doFriendsPayment).toHaveBeenCalledWith(expect.objectContaining({ amount: '30', own_amount: '45' }));
  });

  it('keeps "Betala" disabled until all seven fields hold text', async () => {
    const { stable, screen, fillCard, payButton } = setup();
    screen.subscribe();
    await stable();
    expect(payButton().disabled).toBe(true);
    fillCard();
    screen.card_cvc.set('');
    await stable();
    expect(payButton().disabled).toBe(true);
    screen.card_cvc.set('123');
    await stable();
    expect(payButton().disabled).toBe(false);
  });

  it('pays with the key and the card\'s token, shows "Betalar" meanwhile, and thanks on "succeeded"', async () => {
    // The subject holds the back end's answer back, so the screen can be examined while the
    // payment is out.
    const reply = new Subject<unknown>();
    const { api, cards, stable, screen, fillCard, payButton, text, el } = setup({ pay: () => reply });
    screen.subscribe();
    fillCard();
    await stable();
    // Not awaited yet: the promise settles only after the reply further down, and awaiting it here
    // would hang the test.
    const paying = screen.pay();
    // The request goes out only after the token has been awaited, hence the wait.
    await vi.waitFor(() => expect(api.doFriendsPayment).toHaveBeenCalled());
    await stable();
    expect(payButton().disabled).toBe(true);
    expect(payButton().textContent!.trim()).toBe('Betalar');
    expect(el.querySelector('ion-button.pay ion-spinner')).not.toBeNull();
    expect(cards.setPublishableKey).toHaveBeenCalledWith('pk_live_test');
    // The text "03/27" is split at the slash: 3 for the month, and "20" put before "27" gives
    // 2027.
    expect(cards.createCardToken).toHaveBeenCalledWith(expect.objectContaining({ number: '4242 4242 4242 4242', expMonth: 3, expYear: 2027 }));
    // The value must come before complete(), since firstValueFrom rejects when a stream ends
    // without one.
    reply.next({ status: 'succeeded' });
    reply.complete();
    await paying;
    await stable();
    expect(screen.step()).toBe(3);
    expect(text('.thanks')).toBe('Tack för din gåva till journalistiken i Norrvalla Direkt.');
    (el.querySelector('.back') as HTMLElement).click();
    await stable();
    expect(screen.step()).toBe(1);
    expect(screen.card_number()).toBe('4242 4242 4242 4242');
  });

  // Each row holds its name, the options for setup, the one expected alert and the number of
  // payment requests. That number is 0 where the token is refused, because pay() returns before it
  // calls the API. A failed request and a reply without a status share the code HttpError; another
  // status is shown as it came.
  it.each([
    ['the provider refuses the card', { token: async () => Promise.reject(new Error('Your card\'s expiration year is invalid.')) }, 'Error getting card token Error: Your card\'s expiration year is invalid.', 0],
    ['the back end answers another status', { pay: () => of({ status: 'card_declined' }) }, 'Ett fel uppstod vid bealningen. Felkod: card_declined', 1],
    ['the payment request fails', { pay: () => throwError(() => new Error('offline')) }, 'Ett fel uppstod vid bealningen. Felkod: HttpError', 1],
    ['the reply has no status', { pay: () => of({}) }, 'Ett fel uppstod vid bealningen. Felkod: HttpError', 1],
    ['the reply is no record', { pay: () => throwError(() => new UnreadableReply('a record')) }, 'Ett fel uppstod vid bealningen. Felkod: HttpError', 1],
  ])('when %s: an alert, the card step with the fields as typed and the button usable again', async (_case, options, alert, requests) => {
    const { api, alerts, stable, screen, fillCard, payButton } = setup(options);
    screen.subscribe();
    fillCard();
    await screen.pay();
    await stable();
    expect(alerts).toEqual([alert]);
    expect(api.doFriendsPayment).toHaveBeenCalledTimes(requests);
    expect(screen.step()).toBe(2);
    expect(screen.card_name()).toBe('Eva Berg');
    expect(payButton().disabled).toBe(false);
  });

  it('asks for an e-mail address before anything is sent', async () => {
    const { cards, toasts, screen, fillCard } = setup();
    screen.subscribe();
    fillCard();
    // pay() is called directly, because an empty address also disables the button and a click
    // would do nothing.
    screen.email.set('');
    await screen.pay();
    expect(toasts).toEqual(['Du måste ange en epostadress']);
    expect(cards.createCardToken).not.toHaveBeenCalled();
  });
});
