/** A data attribute's value as server HTML means it: a plain number text is a number, anything else stays text. */
export type DataValue = number | string | undefined;

/**
 * Reads `data-<name>` the way the server's templates expect: "12" is the number 12, while
 * "012", "1e3" or "+46..." keep their exact text (they do not survive a round trip through a
 * number). A missing attribute, or a missing element, gives undefined.
 */
export function readData(element: Element | null | undefined, name: string): DataValue {
  const text = element?.getAttribute(`data-${name}`);
  if (text === null || text === undefined) return undefined;
  const asNumber = Number(text);
  return text !== '' && String(asNumber) === text ? asNumber : text;
}
