import { WritableSignal } from '@angular/core';
import type { DataService } from '../../core/data/data.service';
import type { Product } from '../../core/records';

/** One business of the cart with the order text of its entries. */
export interface CartBusiness {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  showroom_mail: string;
}

/** The cart of the run, kept by the data service: at most one entry per product, in the order first added. */
export function cartOf(ds: Pick<DataService, 'products'>): WritableSignal<Product[]> {
  return ds.products as unknown as WritableSignal<Product[]>;
}

/** Kronor as a plain number, without the binary fractions that a product of decimals leaves. */
export function kronor(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A price that counts: none, 0 and anything that is no number count 0 kr. */
function priceOf(entry: Product): number {
  return typeof entry.price === 'number' && Number.isFinite(entry.price) ? entry.price : 0;
}

export function rowTotal(entry: Product): number {
  return kronor((entry.amount ?? 0) * priceOf(entry));
}

export function cartTotal(cart: readonly Product[]): number {
  return kronor(cart.reduce((sum, entry) => sum + rowTotal(entry), 0));
}

/** The same product again adds a piece to its entry; a new one is appended with one piece. */
export function addToCart(cart: readonly Product[], product: Product): Product[] {
  if (cart.some((entry) => entry.id === product.id)) {
    return cart.map((entry) => (entry.id === product.id ? { ...entry, amount: (entry.amount ?? 0) + 1 } : entry));
  }
  return [...cart, { ...product, amount: 1 }];
}

/** Plus or minus one piece; an entry below one piece leaves the cart. */
export function changeAmount(cart: readonly Product[], index: number, delta: 1 | -1): Product[] {
  return cart
    .map((entry, i) => (i === index ? { ...entry, amount: (entry.amount ?? 0) + delta } : entry))
    .filter((entry) => (entry.amount ?? 0) >= 1);
}

/** One line of a business's order: the pieces, and their total where the product has a price. */
export function orderLine(entry: Product): string {
  const price = priceOf(entry);
  if (price !== 0) return `${entry.title} - ${entry.amount} st för totalt ${kronor((entry.amount ?? 0) * price)} kr\n`;
  return `${entry.title} - ${entry.amount} st\n`;
}

/** The businesses of the cart in the order of their first entry, each with the order lines of its own entries. */
export function groupCart(cart: readonly Product[]): CartBusiness[] {
  const businesses: CartBusiness[] = [];
  for (const entry of cart) {
    const customer = entry.customer ?? {};
    let business = businesses.find((b) => b.id === customer.id);
    if (!business) {
      business = { id: customer.id, name: customer.name, email: customer.email, phone: customer.phone, showroom_mail: '' };
      businesses.push(business);
    }
    business.showroom_mail += orderLine(entry);
  }
  return businesses;
}

export const ORDER_GREETING = 'Hej. Jag skulle vilja beställa följande produkter:';
