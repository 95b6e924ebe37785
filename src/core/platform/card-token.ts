import { buildSettings } from '../../environments/build-settings';

/** The card as the provider's token service takes it; the number keeps the blanks of its input mask. */
export interface CardParameters {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
  name: string;
  address_line1: string;
  address_line2: string;
  address_city: string;
  address_state: string;
  address_country: string;
  postalCode: string;
  currency: string;
}

/** A one-time token for a card; only its `id` goes on to the back end. */
export interface CardToken {
  id: string;
}

/**
 * The card-payment provider's token service: the card goes to the provider alone, which gives
 * back a token that stands for it. Card details are never logged, stored or sent elsewhere.
 */
export abstract class CardTokenService {
  abstract setPublishableKey(key: string): void;
  /** Rejects with the provider's error when the card is refused or the service cannot be reached. */
  abstract createCardToken(card: CardParameters): Promise<CardToken>;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Card details travel over https only (plain http to this machine serves the local sample back end). */
export function secureTokenEndpoint(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

/** The token request's form body, in the provider's field names. */
export function cardTokenForm(key: string, card: CardParameters): URLSearchParams {
  return new URLSearchParams([
    ['key', key],
    ['card[number]', card.number],
    ['card[exp_month]', String(card.expMonth)],
    ['card[exp_year]', String(card.expYear)],
    ['card[cvc]', card.cvc],
    ['card[name]', card.name],
    ['card[address_line1]', card.address_line1],
    ['card[address_line2]', card.address_line2],
    ['card[address_city]', card.address_city],
    ['card[address_state]', card.address_state],
    ['card[address_country]', card.address_country],
    ['card[address_zip]', card.postalCode],
    ['card[currency]', card.currency],
  ]);
}

/**
 * Browser form (also the phone's until a native plugin of the provider is wired in): the
 * provider's token endpoint, a setting of the build. A form post needs no preflight, and the
 * publishable key travels in it as the provider's own web library sends it.
 */
export class WebCardTokenService extends CardTokenService {
  private key = '';

  constructor(private readonly endpoint: string = buildSettings.cardTokenUrl) {
    super();
  }

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async createCardToken(card: CardParameters): Promise<CardToken> {
    if (!secureTokenEndpoint(this.endpoint)) throw new Error('The card token service is not reached over https');
    const reply = await fetch(this.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: cardTokenForm(this.key, card),
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    const answer: unknown = await reply.json().catch(() => undefined);
    const record = answer !== null && typeof answer === 'object' ? (answer as { id?: unknown; error?: { message?: unknown } }) : {};
    if (reply.ok && typeof record.id === 'string' && record.id !== '') return { id: record.id };
    const message = typeof record.error?.message === 'string' ? record.error.message : `The card token service answered ${reply.status}`;
    throw new Error(message);
  }
}
