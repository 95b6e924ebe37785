/*
 * Checks the plain functions behind the support form: the amount buttons, the sentence that sums
 * up the gift, and the card data built from the typed fields. They turn plain values into plain
 * values, so the tests need no setup and can run in any order.
 */
import { amountButtons, cardParameters, parseExpiry, summaryLine } from './support-choice';

describe('summaryLine', () => {
  it.each([
    ['monthly', '60', '', 'Jag vill ge 60 i månad för att stödja Norrvalla Direkt.'],
    ['yearly', '60', '', 'Jag vill ge 60 per år för att stödja Norrvalla Direkt.'],
    ['one_time', '900', '', 'Jag vill ge 900 en gång för att stödja Norrvalla Direkt.'],
    ['monthly', 'other', '45', 'Jag vill ge 45 i månad för att stödja Norrvalla Direkt.'],
    ['one_time', 'other', '', undefined],
    ['yearly', '300', '45', 'Jag vill ge 300 per år för att stödja Norrvalla Direkt.'],
  ])('%s with %s (own %j)', (period, amount, own, line) => {
    // With 300 chosen the typed 45 is ignored, because the own amount counts only while the choice
    // is "other".
    expect(summaryLine(period, amount, own, 'Norrvalla Direkt')).toBe(line);
  });
});

describe('amountButtons', () => {
  // The yearly price is twelve months of the paper, 12 × 149 = 1788; without a price the fallback
  // of 100 gives 1200.
  it.each([
    ['yearly', 149, ['300', '600', '1788', 'other']],
    ['monthly', 149, ['30', '60', '149', 'other']],
    ['one_time', 149, ['600', '900', '1200', 'other']],
    ['monthly', undefined, ['30', '60', '100', 'other']],
    ['yearly', undefined, ['300', '600', '1200', 'other']],
  ] as const)('%s with the newspaper at %s kr', (period, cost, values) => {
    const buttons = amountButtons(period, cost);
    expect(buttons.map((b) => b.value)).toEqual(values);
    expect(buttons.map((b) => b.label)).toEqual(values.map((v) => (v === 'other' ? 'ANNAT' : `${v} kr`)));
    // The one-time 1200 is a fixed amount and carries no mark, although it equals twelve months at
    // the fallback price.
    expect(buttons.filter((b) => b.sameAsPaper).length).toBe(period === 'one_time' ? 0 : 1);
  });
});

describe('parseExpiry', () => {
  // The year is read from "20" plus whatever follows the slash, so "1/3" gives 203 and a missing
  // year gives 20.
  it.each([
    ['03/27', 3, 2027],
    ['12/31', 12, 2031],
    ['1', 1, 20],
    ['11/', 11, 20],
    ['1/3', 1, 203],
  ])('%s gives month %s and year %s', (text, expMonth, expYear) => {
    expect(parseExpiry(text)).toEqual({ expMonth, expYear });
  });

  it('goes into the card parameters with the number as masked', () => {
    const card = cardParameters({
      card_name: 'Eva Berg', card_ort: 'Norrvalla', card_postnr: '862 31', card_number: '4242 4242 4242 4242', card_month_year: '03/27', card_cvc: '123',
    });
    expect(card).toEqual({
      number: '4242 4242 4242 4242', expMonth: 3, expYear: 2027, cvc: '123', name: 'Eva Berg', address_line1: '', address_line2: '',
      address_city: 'Norrvalla', address_state: '', address_country: '', postalCode: '862 31', currency: 'SEK',
    });
    // toEqual ignores the order of keys, so that order is pinned separately.
    expect(Object.keys(card)).toEqual(['number', 'expMonth', 'expYear', 'cvc', 'name', 'address_line1', 'address_line2', 'address_city', 'address_state', 'address_country', 'postalCode', 'currency']);
  });
});
