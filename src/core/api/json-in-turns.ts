import { nextTurn, TURN_BUDGET_MS } from '../pipes/clean-html';

/** Thrown for a text that is not JSON (a reply cut short, an error page). */
export class BrokenJson extends Error {
  override readonly name = 'BrokenJson';
}

/**
 * How much of a reply is taken in at a time: bytes are decoded, and text is scanned, this many
 * at once (a few milliseconds of work on a slow phone).
 */
export const READ_SLICE = 64 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
/** What the scanners return when the text read so far ends inside the string or element. */
const NOT_YET = -1;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The index after the closing quote of the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let at = start + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return NOT_YET;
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
      if (at === NOT_YET) return NOT_YET;
      continue;
    }
    if (code === OPEN_OBJECT || code === OPEN_ARRAY) depth += 1;
    else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      if (depth === 0) return at;
      depth -= 1;
    } else if (code === COMMA && depth === 0) return at;
    at += 1;
  }
  return NOT_YET;
}

function parsePart(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BrokenJson((error as Error).message);
  }
}

/**
 * Reads a JSON text handed in piece by piece. A top-level list is read one element at a time,
 * as soon as each is complete, so no more than one element's text is kept beside the list;
 * any other JSON is parsed whole at the end.
 */
class JsonReader {
  private text = '';
  private at = 0;
  /** Undefined until the first character that is no blank: whether the text is a list. */
  private isList?: boolean;
  private closed = false;
  readonly items: unknown[] = [];

  push(more: string): void {
    if (this.isList === false) {
      this.text += more;
      return;
    }
    this.text = this.text.slice(this.at) + more;
    this.at = 0;
  }

  /** Reads the next complete element of the list; false when more text is needed first (or the text is no list). */
  readOne(): boolean {
    this.skipBlanks();
    if (this.at >= this.text.length) return false;
    if (this.isList === undefined) {
      this.isList = this.text.charCodeAt(this.at) === OPEN_ARRAY;
      if (!this.isList) return false;
      this.at += 1;
      this.skipBlanks();
      if (this.at >= this.text.length) return false;
    }
    if (!this.isList) return false;
    if (this.closed) throw new BrokenJson('text after the list');
    if (this.items.length === 0 && this.text.charCodeAt(this.at) === CLOSE_ARRAY) {
      this.at += 1;
      this.closed = true;
      return true;
    }
    const end = endOfElement(this.text, this.at);
    if (end === NOT_YET) return false;
    this.items.push(parsePart(this.text.slice(this.at, end)));
    this.at = end + 1;
    if (this.text.charCodeAt(end) === CLOSE_ARRAY) this.closed = true;
    return true;
  }

  /** The value read, once all of the text is in. */
  end(): unknown {
    if (!this.isList) return parsePart(this.text);
    this.skipBlanks();
    if (!this.closed) throw new BrokenJson('unterminated array');
    if (this.at < this.text.length) throw new BrokenJson('text after the list');
    return this.items;
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && isSpace(this.text.charCodeAt(this.at))) this.at += 1;
  }
}

/** A text in slices of `size` characters (a slice may end inside an element or a string). */
function* textSlices(text: string, size: number): Generator<string> {
  for (let at = 0; at < text.length; at += size) yield text.slice(at, at + size);
}

/**
 * UTF-8 bytes decoded `size` at a time. A character whose bytes straddle two slices is decoded
 * whole; invalid bytes become U+FFFD as in any text reply, so a body cut off inside a character
 * ends in U+FFFD (and is then no JSON).
 */
function* decodedSlices(bytes: Uint8Array, size: number): Generator<string> {
  const decoder = new TextDecoder();
  for (let at = 0; at < bytes.length; at += size) yield decoder.decode(bytes.subarray(at, at + size), { stream: true });
  yield decoder.decode();
}

/**
 * Parses a JSON reply, given as text or as its UTF-8 bytes, whose top level is a list one
 * element at a time, giving the screen a turn every `TURN_BUDGET_MS`: a feed of thousands of
 * cards (megabytes) is then no single long task, and bytes are decoded a slice at a time as
 * they are read, never into one text of the whole reply. Any other JSON is parsed at once, as
 * it is. Throws `BrokenJson` for a reply that is not JSON.
 */
export async function parseJsonInTurns(reply: string | ArrayBuffer | Uint8Array, slice = READ_SLICE): Promise<unknown> {
  const pieces =
    typeof reply === 'string' ? textSlices(reply, slice) : decodedSlices(reply instanceof Uint8Array ? reply : new Uint8Array(reply), slice);
  const reader = new JsonReader();
  let turnStarted = performance.now();
  for (const piece of pieces) {
    reader.push(piece);
    for (;;) {
      if (performance.now() - turnStarted > TURN_BUDGET_MS) {
        await nextTurn();
        turnStarted = performance.now();
      }
      if (!reader.readOne()) break;
    }
  }
  return reader.end();
}
