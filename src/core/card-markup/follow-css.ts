import { CustomerListing } from '../records';

export const FOLLOW_CSS_ID = 'follow_css';

/**
 * The follow style sheet: server HTML carries both a `c_<id>_off` and a `c_<id>_on` element
 * for a business, and these rules show the one that matches the follow list.
 */
export function followCssRules(customers: readonly CustomerListing[], follow: readonly number[]): string {
  return customers
    .map(({ id }) =>
      follow.includes(id)
        ? `.c_${id}_off {display: none;}.c_${id}_on {display: block;}`
        : `.c_${id}_off {display: block;}.c_${id}_on {display: none;}`,
    )
    .join('');
}

/** Writes the rules into the head's `follow_css` element, creating it on the first writing. */
export function writeFollowCss(doc: Document, rules: string): void {
  const existing = doc.getElementById(FOLLOW_CSS_ID);
  if (existing) {
    existing.textContent = rules;
    return;
  }
  const style = doc.createElement('style');
  style.id = FOLLOW_CSS_ID;
  style.type = 'text/css';
  style.textContent = rules;
  doc.head.appendChild(style);
}
