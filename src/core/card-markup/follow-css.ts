import { CustomerListing } from '../records';
import { serverId } from '../routing/server-id';

export const FOLLOW_CSS_ID = 'follow_css';

/**
 * The follow style sheet: server HTML carries both a `c_<id>_off` and a `c_<id>_on` element
 * for a business, and these rules show the one that matches the follow list. The list comes
 * from the back end, so a business whose id is not a number makes no rule: its text would
 * otherwise be written into the style sheet as it stands.
 */
export function followCssRules(customers: readonly CustomerListing[], follow: readonly number[]): string {
  const followed = new Set(follow.map(serverId).filter((id) => id !== undefined));
  return customers
    .map(({ id: raw }) => {
      // A class name carries a whole number only, never text that could end the rule.
      const id = serverId(raw);
      if (id === undefined) return '';
      return followed.has(id)
        ? `.c_${id}_off {display: none;}.c_${id}_on {display: block;}`
        : `.c_${id}_off {display: block;}.c_${id}_on {display: none;}`;
    })
    .join('');
}

/**
 * The app's own element in each document's head. It is never looked up by id: server HTML
 * shown in the page could carry an element of the same id and would receive the rules.
 */
const sheets = new WeakMap<Document, HTMLStyleElement>();

/** Writes the rules into the head's `follow_css` element, creating it on the first writing (or after it was removed). */
export function writeFollowCss(doc: Document, rules: string): void {
  const existing = sheets.get(doc);
  if (existing && existing.parentNode === doc.head) {
    existing.textContent = rules;
    return;
  }
  const style = doc.createElement('style');
  style.id = FOLLOW_CSS_ID;
  style.type = 'text/css';
  style.textContent = rules;
  doc.head.appendChild(style);
  sheets.set(doc, style);
}
