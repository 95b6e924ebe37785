import { HousingListing } from '../../core/records';

/**
 * A sold home's price line: "<soldPrice> kr", followed by the price change when there is one,
 * "(+5%)" for a rise and "(-3%)" for a fall; no change shows nothing after the price.
 */
export function soldPriceLine(home: Pick<HousingListing, 'soldPrice' | 'diff_price'>): string {
  const price = `${home.soldPrice ?? ''} kr`;
  const change = Number(home.diff_price);
  if (home.diff_price == null || !Number.isFinite(change) || change === 0) return price;
  return change > 0 ? `${price} (+${home.diff_price}%)` : `${price} (${home.diff_price}%)`;
}
