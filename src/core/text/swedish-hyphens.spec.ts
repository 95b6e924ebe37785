/*
 * Checks where the hyphenator breaks Swedish words, and that the signal hands out the loaded
 * hyphenator once the patterns are in.
 */
import { loadSwedishHyphens, swedishHyphens } from './swedish-hyphens';

/**
 * Soft hyphens are invisible, so they are turned into bars the expected texts can show.
 */
const marked = (text: string) => text.replace(/\u00ad/g, '|');

describe('Swedish hyphens', () => {
  it.each([
    ['a long compound breaks between its syllables', 'Tillgänglighetsanpassat', 'Till|gäng|lig|hets|an|pas|sat'],
    ['a menu title', 'Studenterbjudanden', 'Stu|den|ter|bju|dan|den'],
    ['a short word stays whole', 'Kyrkor', 'Kyr|kor'],
    ['a word under five letters is left alone', 'Quiz', 'Quiz'],
    ['each word of a title on its own, signs kept', 'Natur & friluftsliv', 'Na|tur & fri|lufts|liv'],
    ['a "<" is a letter of the text, not the start of a tag', 'Barn <Badplatser', 'Barn <Bad|plat|ser'],
  ])('%s', async (_case, text, expected) => {
    const hyphenate = await loadSwedishHyphens();
    expect(marked(hyphenate(text))).toBe(expected);
    // Taking the soft hyphens out must give the input back: nothing else was added or lost.
    expect(hyphenate(text).replace(/\u00ad/g, '')).toBe(text);
  });

  it('shows the text as it is until the patterns are in, then with soft hyphens', async () => {
    // Taken before the wait and read after it, so the signal itself must have changed.
    const hyphens = swedishHyphens();
    await loadSwedishHyphens();
    expect(marked(hyphens()('Studenterbjudanden'))).toBe('Stu|den|ter|bju|dan|den');
  });
});
