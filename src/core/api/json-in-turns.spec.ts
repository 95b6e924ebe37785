/*
 * Holds the incremental parser to the results of JSON.parse for valid text, to a single error type
 * for broken text, and to yielding during long lists. The first two are tables of inputs; the last
 * replaces the clock and counts timer ticks.
 */
import { BrokenJson, parseJsonInTurns } from './json-in-turns';

describe('parseJsonInTurns', () => {
  // The escape row depends on backslash parity: two before a quote leave it closing the string,
  // three make it part of the text.
  it.each([
    ['a list of rows', '[{"id":1,"content":"<p class=\\"x\\">a, b] {c}</p>"},{"id":2,"content":null}]'],
    ['escaped quotes and backslashes', String.raw`[{"a":"\\"},{"b":"\\\"]"},"\u005d"]`],
    ['nested lists and blanks', ' [ [1, [2, 3]] , {"x": [ ]} , "y" ] \n'],
    ['an empty list', '[ ]'],
    ['an object', '{"rows": [1, 2]}'],
    ['null', 'null'],
    ['a text', '"fel"'],
  ])('reads %s as JSON.parse does', async (_label, text) => {
    expect(await parseJsonInTurns(text)).toEqual(JSON.parse(text));
  });

  // In `[1,]` the bracket after the comma yields an empty slice, which JSON.parse refuses; only a
  // list without elements may close there.
  it.each([
    ['a reply cut short', '[{"id": 4001, "content": '],
    ['an unterminated text', '[{"id": 1, "content": "<p>]'],
    ['a missing element', '[1,,2]'],
    ['a comma before the end', '[1,]'],
    ['text after the list', '[1] <html>'],
    ['an error page', '<html>502</html>'],
    ['nothing', ''],
  ])('refuses %s', async (_label, text) => {
    await expect(parseJsonInTurns(text)).rejects.toBeInstanceOf(BrokenJson);
  });

  it('gives other tasks their turn while reading a long list', async () => {
    let clock = 0;
    // Each clock reading advances one millisecond, so the turn budget runs out after a fixed
    // number of elements, whatever the machine's speed.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, content: `<p>${i}</p>` }));
    let ticks = 0;
    const ticker = setInterval(() => (ticks += 1), 0);
    try {
      expect(await parseJsonInTurns(JSON.stringify(rows))).toEqual(rows);
    } finally {
      clearInterval(ticker);
      vi.restoreAllMocks();
    }
    // The interval can fire only when the parser gives up the thread; parsing in one go would
    // leave the count at 0.
    expect(ticks).toBeGreaterThan(3);
  });
});
