import { nextTurn, TURN_BUDGET_MS } from '../pipes/clean-html';

/** Thrown for a text that is not JSON (a reply cut short, an error page). */
export class BrokenJson extends Error {
  override readonly name = 'BrokenJson';
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The index after the closing quote of the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let at = start + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) throw new BrokenJson('unterminated string');
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}

/** The index of the comma or bracket that ends the array element starting at `start`. */
function endOfElement(text: string, start: number): number {
  let depth = 0;
  let at = start;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = endOfString(text, at);
      continue;
    }
    if (code === OPEN_OBJECT || code === OPEN_ARRAY) depth += 1;
    else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      if (depth === 0) return at;
      depth -= 1;
    } else if (code === COMMA && depth === 0) return at;
    at += 1;
  }
  throw new BrokenJson('unterminated array');
}

function parsePart(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BrokenJson((error as Error).message);
  }
}

/**
 * Parses a JSON reply whose top level is a list one element at a time, giving the screen a turn
 * every `TURN_BUDGET_MS`: a feed of thousands of cards (megabytes of text) is then no single long
 * task. Any other JSON is parsed at once, as it is. Throws `BrokenJson` for a text that is not JSON.
 */
export async function parseJsonInTurns(text: string): Promise<unknown> {
  let at = 0;
  while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
  if (text.charCodeAt(at) !== OPEN_ARRAY) return parsePart(text);
  const items: unknown[] = [];
  let turnStarted = performance.now();
  at += 1;
  for (;;) {
    while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
    if (text.charCodeAt(at) === CLOSE_ARRAY && items.length === 0) {
      at += 1;
      break;
    }
    const end = endOfElement(text, at);
    items.push(parsePart(text.slice(at, end)));
    at = end + 1;
    if (text.charCodeAt(end) === CLOSE_ARRAY) break;
    if (performance.now() - turnStarted > TURN_BUDGET_MS) {
      await nextTurn();
      turnStarted = performance.now();
    }
  }
  if (text.slice(at).trim() !== '') throw new BrokenJson('text after the list');
  return items;
}
