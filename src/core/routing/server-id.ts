/**
 * A server id as a number: the back end writes some ids as numbers and some as their digits in
 * text ("20"), and both name the same record. Anything else (an empty text, junk, an object) is
 * no id: undefined.
 */
export function serverId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
