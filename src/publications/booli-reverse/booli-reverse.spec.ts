/*
 * Checks the price line of a sold home by itself, then the whole screen with a stubbed API on a
 * rendered map. The screen test waits until the request has been made, because the homes are asked
 * for only when the map is ready.
 */
import { of } from 'rxjs';
import { openMapScreen, openPopup, rowIds } from '../../core/map/testing/map-screen-testing';
import { HousingListing } from '../../core/records';
import { BooliReversePage } from './booli-reverse';
import { soldPriceLine } from '../booli/sold-price';

describe('soldPriceLine', () => {
  // Zero, a missing value and a text that is no number all leave the bare price. A rise gets its
  // plus sign added, while a fall brings its own minus: -3 gives (-3%).
  it.each<[unknown, string]>([
    [0, '1950000 kr'],
    [5, '1950000 kr (+5%)'],
    [2.5, '1950000 kr (+2.5%)'],
    [-3, '1950000 kr (-3%)'],
    [undefined, '1950000 kr'],
    ['okänd', '1950000 kr'],
  ])('diff_price %s gives "%s"', (diff, line) => {
    expect(soldPriceLine({ soldPrice: 1950000, diff_price: diff as number })).toBe(line);
  });
});

describe('BooliReversePage', () => {
  const sold = (id: number, time: number, diff_price: number): HousingListing => ({
    id, time, diff_price, type: 'Radhus', price: 1800000, soldPrice: 1950000, soldDate: '2026-02-14T09:00:00', diff: 23,
    address: `Lillgatan ${id}`, place: 'Norrvalla', lat: 62.38 + id / 1000, long: 17.31, url: `https://www.booli.se/bostad/${id}`,
  });

  it('shows the sold homes sorted, with price change, date of sale and days to sale; the popup shows the asking price', async () => {
    const { view, whenRequested } = openMapScreen(BooliReversePage, {
      getReversedBooli: () => of([sold(12, 500, 0), sold(123, 900, 5)]),
    });
    await whenRequested('getReversedBooli');
    expect(view.querySelector('.pageheader_title')?.textContent).toBe('Sålda bostäder');
    // The reply lists 12 first, but 123 has the greater time, 900 against 500.
    expect(rowIds(view)).toEqual(['booli123', 'booli12']);
    const lines = (id: number) =>
      Array.from(view.querySelectorAll(`#booli${id} .booli_text > *`)).map((line) => line.textContent?.trim());
    expect(lines(123)).toEqual(['Radhus', '1950000 kr (+5%)', 'Lillgatan 123, Norrvalla', 'Såld: 2026-02-14, efter 23 dagar', '']);
    expect(lines(12)[1]).toBe('1950000 kr');
    expect(view.querySelector('#booli12 img')).toBeNull();
    // The popup shows the asking price 1800000, not the 1950000 paid.
    expect(openPopup(view, 12)).toBe('1800000Lillgatan 12, Norrvalla');
  });
});
