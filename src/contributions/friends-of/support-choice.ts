import type { CardParameters } from '../../core/platform/card-token';

export type PrenType = 'yearly' | 'monthly' | 'one_time';

/** One amount button: the value it writes (kronor as text, or "other") and whether it is the newspaper's price. */
export interface AmountButton {
  value: string;
  label: string;
  sameAsPaper?: boolean;
}

/** The periods in the order of their choice. */
export const PERIODS: readonly { value: PrenType; label: string }[] = [
  { value: 'yearly', label: 'ÅRSVIS' },
  { value: 'monthly', label: 'MÅNADSVIS' },
  { value: 'one_time', label: 'EN GÅNG' },
];

/**
 * What a month of the newspaper costs where the edition names no price of its own: the third
 * button is shown for every edition, so it needs an amount all the same.
 */
export const DEFAULT_NEWS_COST = 100;

export function amountButtons(period: string, newsCost: number | undefined): AmountButton[] {
  const month = typeof newsCost === 'number' && newsCost > 0 ? newsCost : DEFAULT_NEWS_COST;
  const fixed = (value: string): AmountButton => ({ value, label: `${value} kr` });
  const paper = (value: number): AmountButton => ({ value: String(value), label: `${value} kr`, sameAsPaper: true });
  const other: AmountButton = { value: 'other', label: 'ANNAT' };
  if (period === 'yearly') return [fixed('300'), fixed('600'), paper(12 * month), other];
  if (period === 'monthly') return [fixed('30'), fixed('60'), paper(month), other];
  if (period === 'one_time') return [fixed('600'), fixed('900'), fixed('1200'), other];
  return [];
}

/** The line that says what the reader gives; none while an own amount is chosen but not typed. */
export function summaryLine(period: string, amount: string, ownAmount: string, name: string): string | undefined {
  const given = amount === 'other' ? ownAmount : amount;
  if (amount === 'other' && ownAmount === '') return undefined;
  if (period === 'one_time') return `Jag vill ge ${given} en gång för att stödja ${name}.`;
  if (period === 'yearly') return `Jag vill ge ${given} per år för att stödja ${name}.`;
  if (period === 'monthly') return `Jag vill ge ${given} i månad för att stödja ${name}.`;
  return undefined;
}

/**
 * The expiry as the mask writes it, "MM/ÅÅ": the month and "20" followed by the year, each read
 * by its leading digits ("1" alone gives month 1 and year 20, which the provider refuses).
 */
export function parseExpiry(text: string): { expMonth: number; expYear: number } {
  const [month = '', year = ''] = text.split('/');
  return { expMonth: Number.parseInt(month, 10), expYear: Number.parseInt(`20${year}`, 10) };
}

/** The reader's card fields. */
export interface CardFields {
  card_name: string;
  card_ort: string;
  card_postnr: string;
  card_number: string;
  card_month_year: string;
  card_cvc: string;
}

export function cardParameters(fields: CardFields): CardParameters {
  const { expMonth, expYear } = parseExpiry(fields.card_month_year);
  return {
    number: fields.card_number,
    expMonth,
    expYear,
    cvc: fields.card_cvc,
    name: fields.card_name,
    address_line1: '',
    address_line2: '',
    address_city: fields.card_ort,
    address_state: '',
    address_country: '',
    postalCode: fields.card_postnr,
    currency: 'SEK',
  };
}
