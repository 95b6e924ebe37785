import type { ParamMap } from '@angular/router';

/** Longest id of the back end's numbering (its ids are integers, business channels negative). */
const ID_FORM = /^-?\d{1,12}$/;

/**
 * The numeric id that a route's segment names, or undefined when the segment cannot be one:
 * missing, empty, junk, far too long. A screen given undefined asks the back end nothing and
 * shows its empty state, so a mistyped link or a hostile deep link never becomes a request.
 */
export function routeId(params: ParamMap, name = 'id'): number | undefined {
  const text = params.get(name)?.trim();
  if (!text || !ID_FORM.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
