/*
 * Holds parseJsonInTurns to the result of JSON.parse for complete texts and to a BrokenJson
 * rejection for broken ones, at slice sizes from one character or byte up. Two tables feed the
 * first two tests; the others cover characters split between byte slices, bodies cut inside a
 * character, and yielding during a long list.
 */
import { BrokenJson, parseJsonInTurns, READ_SLICE } from './json-in-turns';

/**
 * In the escape row the backslashes before a quote decide its meaning: two leave the quote closing
 * its string, three leave it inside. The last three rows are no lists, so they are parsed whole at
 * the end.
 */
const READS = [
  ['a list of rows', '[{"id":1,"content":"<p class=\\"x\\">a, b] {c}</p>"},{"id":2,"content":null}]'],
  ['escaped quotes and backslashes', String.raw`[{"a":"\\"},{"b":"\\\"]"},"\u005d"]`],
  ['nested lists and blanks', ' [ [1, [2, 3]] , {"x": [ ]} , "y" ] \n'],
  ['numbers split anywhere', '[12345, -6.5e3, true, null]'],
  ['an empty list', '[ ]'],
  ['an object', '{"rows": [1, 2]}'],
  ['null', 'null'],
  ['a text', '"fel"'],
];
/**
 * In [1,,2] the second comma ends an element of no text, which JSON.parse rejects. In [1,] an
 * element has already been read, so the bracket cannot pass for the end of an empty list.
 */
const REFUSALS = [
  ['a reply cut short', '[{"id": 4001, "content": '],
  ['a reply cut short after an element', '[{"id": 4001},'],
  ['an unterminated text', '[{"id": 1, "content": "<p>]'],
  ['a missing element', '[1,,2]'],
  ['a comma before the end', '[1,]'],
  ['text after the list', '[1] <html>'],
  ['an error page', '<html>502</html>'],
  ['nothing', ''],
];
const bytesOf = (text: string) => new TextEncoder().encode(text);
const CUT_REPLY = bytesOf('[{"id":1,"content":"å"},{"id":2,"content":"😀');
/** Slice sizes that cut every element, string and escape somewhere, and the size the app reads with. */
const SLICES = [1, 2, 3, 7, READ_SLICE];

describe('parseJsonInTurns', () => {
  it.each(READS)('reads %s taken in slices, as text and as bytes, as JSON.parse does', async (_label, text) => {
    for (const slice of SLICES) {
      expect(await parseJsonInTurns(text, slice)).toEqual(JSON.parse(text));
      expect(await parseJsonInTurns(bytesOf(text), slice)).toEqual(JSON.parse(text));
      expect(await parseJsonInTurns(bytesOf(text).buffer, slice)).toEqual(JSON.parse(text));
    }
  });

  it.each(REFUSALS)('refuses %s taken in slices, as text and as bytes', async (_label, text) => {
    for (const slice of SLICES) {
      await expect(parseJsonInTurns(text, slice)).rejects.toBeInstanceOf(BrokenJson);
      await expect(parseJsonInTurns(bytesOf(text), slice)).rejects.toBeInstanceOf(BrokenJson);
    }
  });

  it('decodes characters whose bytes fall in two slices', async () => {
    const rows = [{ id: 1, content: '<p>Årets bästa: 5 €, 😀, ٱلعربية</p>' }, { id: 2, content: 'ö' }];
    const bytes = bytesOf(JSON.stringify(rows));
    for (const slice of [1, 2, 3, 5]) expect(await parseJsonInTurns(bytes, slice)).toEqual(rows);
  });

  it.each([
    // The reply ends with the first two of the emoji's four bytes, or with the first byte of "å".
    ['inside a four-byte character', CUT_REPLY.length - 2],
    ['inside a two-byte character', bytesOf('[{"id":1,"content":"').length + 1],
  ])('refuses a body cut short %s', async (_label, end) => {
    for (const slice of [1, 3, READ_SLICE]) {
      await expect(parseJsonInTurns(CUT_REPLY.subarray(0, end), slice)).rejects.toBeInstanceOf(BrokenJson);
    }
  });

  it('gives other tasks their turn while reading a long list', async () => {
    let clock = 0;
    // Each reading of the clock adds one millisecond, so the budget runs out after a set number of
    // elements however fast the machine is.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, content: `<p>${i}</p>` }));
    let ticks = 0;
    // The interval can only fire while the parser has let go of the thread, so ticks stay at zero
    // unless it really yields.
    const ticker = setInterval(() => (ticks += 1), 0);
    try {
      expect(await parseJsonInTurns(JSON.stringify(rows))).toEqual(rows);
    } finally {
      clearInterval(ticker);
      vi.restoreAllMocks();
    }
    expect(ticks).toBeGreaterThan(3);
  });
});
