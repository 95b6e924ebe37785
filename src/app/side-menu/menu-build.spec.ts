/*
 * Runs buildMenuObject and parseMenuLink on small inputs. The helpers make entries from the real
 * whitelist, build the menu while collecting dropped keys, and shorten the result to a string with
 * one character per tile or advertisement. Slot positions and the colour rhythm can then be
 * compared at a glance, while separate cases check exact styles, icon paths and the untouched
 * input.
 */
import { MenuItem } from '../../core/records';
import { buildMenuObject, MenuBuildOptions } from './menu-build';
import { parseMenuLink } from './menu-links';
import { menuKeys } from '../../core/data/menu-keys';

const KEYS = [...menuKeys];

/** `n` server entries with keys on the whitelist, as the server sends them. */
function known(n: number, from = 0): MenuItem[] {
  // A second call with `from` continues where the first stopped, so known(9) followed by known(1,
  // 9) gives ten different keys. The slice is silently shorter if the whitelist has fewer keys
  // than asked for.
  return KEYS.slice(from, from + n).map((type) => ({ type, picture: '', title: type, icon: 'home-outline', link: 'feed' }));
}

/**
 * Its key is not in menuKeys, so the whitelist check rejects it.
 */
const OFF_LIST: MenuItem = { type: 'bibel', picture: '', title: 'Dagens bibelord', icon: 'book-outline', link: 'bible' };

/**
 * Both advertisements have a picture by default and icon pictures are off; a case overrides just
 * what it is about, because `options` is spread last.
 */
function build(entries: MenuItem[], options: Partial<MenuBuildOptions> = {}) {
  const dropped: string[] = [];
  const menu = buildMenuObject(entries, {
    ad1: true,
    ad2: true,
    useMenuIconImages: false,
    checkFunction: (type) => menuKeys.has(type),
    dropped: (type) => dropped.push(type),
    ...options,
  });
  return { menu, dropped };
}

/** The menu as a line: C a coloured tile (even), W a white tile (odd), 1 and 2 the advertisements. */
function layout(menu: MenuItem[]): string {
  return menu
    .map((item) => {
      // Placeholders carry a type and no style, so they must be recognised before the style is
      // read below.
      if (item.type === 'ad_1') return '1';
      if (item.type === 'ad_2') return '2';
      // Only the coloured style has a background picture, which makes it a sure mark of an even
      // tile.
      return item.style!.includes('background-image') ? 'C' : 'W';
    })
    .join('');
}

describe('buildMenuObject', () => {
  // With 20 entries, nine tiles run C to C, the first placeholder resets the tile index, nine more
  // follow, and the second placeholder resets it again, leaving CW. Without the first
  // advertisement nothing resets the index before the 18th entry, so the colours alternate
  // straight through.
  it.each([
    ['8 accepted entries: no advertisement', known(8), {}, 'CWCWCWCW'],
    ['exactly 9 accepted and nothing after: the first advertisement does not show', known(9), {}, 'CWCWCWCWC'],
    ['10 accepted: the advertisement between the 9th and 10th, the 10th coloured again', known(10), {}, 'CWCWCWCWC1C'],
    ['a dropped entry after the 9th: the advertisement still shows, once, right after the 9th', [...known(9), OFF_LIST], {}, 'CWCWCWCWC1'],
    ['a dropped entry between the 9th and 10th', [...known(9), OFF_LIST, ...known(1, 9)], {}, 'CWCWCWCWC1C'],
    ['20 accepted: the second advertisement after the 18th, colours start over after each', known(20), {}, 'CWCWCWCWC1CWCWCWCWC2CW'],
    ['the first advertisement without a picture: no slot, the second still after the 18th', known(20), { ad1: false }, 'CWCWCWCWCWCWCWCWCW2CW'],
    ['neither advertisement', known(10), { ad1: false, ad2: false }, 'CWCWCWCWCW'],
  ])('%s', (_name, entries, options, expected) => {
    expect(layout(build(entries, options).menu)).toBe(expected);
  });

  it('writes the contract styles of a coloured and a white tile', () => {
    // The strings are compared whole, spaces included, because the edition style sheet relies on
    // these exact inline styles.
    const [even, odd] = build(known(2)).menu;
    expect(even).toMatchObject({
      picture: `menu/${KEYS[0]}.jpg`,
      style: `color:#FFFFFF; background-color:var(--primary-color);background-image: url(assets/menu/${KEYS[0]}.jpg);`,
      textstyle: 'text-shadow: 0px 0px 5px black;',
    });
    expect(odd).toMatchObject({
      picture: `menu/${KEYS[1]}.jpg`,
      style: 'color: var(--primary-color); background-color:#FFFFFF;',
      textstyle: 'color: #000000;',
    });
  });

  it.each([
    [
      'the picture key replaces the type, whatever it was, and passes the whitelist under it',
      { type: 'bildarkiv', picture: 'pictures', title: 'Bildarkivet', icon: 'camera-outline', link: 'pictures' },
      false,
      { type: 'pictures', picture: 'menu/pictures.jpg', icon_img: undefined },
    ],
    ['icon pictures off: the glyph icon stays', known(1)[0], false, { icon_img: undefined, icon: 'home-outline' }],
    ['icon pictures on: "_off" on a coloured tile', known(1)[0], true, { icon_img: `assets/menu/icons/${KEYS[0]}_off.png` }],
  ])('%s', (_name, entry, useMenuIconImages, expected) => {
    const [item] = build([entry], { useMenuIconImages }).menu;
    // Only the fields named in the expectation are compared. An expected undefined therefore
    // states that no icon picture was set.
    const fields = Object.keys(expected) as (keyof MenuItem)[];
    expect(Object.fromEntries(fields.map((field) => [field, item[field]]))).toEqual(expected);
  });

  it('gives "_on" icon pictures to white tiles, and "pictures" its tile picture in the style', () => {
    // The middle entry takes tile index 1 and is white, hence "_on"; its neighbours at 0 and 2 are
    // coloured, hence "_off".
    const entries = [...known(1), { type: 'bildarkiv', picture: 'pictures', title: 'Bildarkivet', icon: '', link: 'pictures' }, ...known(1, 1)];
    const { menu } = build(entries, { useMenuIconImages: true });
    expect(menu.map((m) => m.icon_img)).toEqual([
      `assets/menu/icons/${KEYS[0]}_off.png`,
      'assets/menu/icons/pictures_on.png',
      `assets/menu/icons/${KEYS[1]}_off.png`,
    ]);
    expect(menu[2].style).toContain(`url(assets/menu/${KEYS[1]}.jpg)`);
  });

  it('reports each dropped key and leaves the server entries untouched', () => {
    const entries = [OFF_LIST, ...known(1)];
    // A deep copy taken before the build, since comparing the entries with themselves afterwards
    // would hide a change made in place.
    const copy = structuredClone(entries);
    const { menu, dropped } = build(entries);
    expect(dropped).toEqual(['bibel']);
    expect(menu.map((m) => m.type)).toEqual([KEYS[0]]);
    // The dropped entry took no tile index: the first accepted one is coloured.
    expect(layout(menu)).toBe('C');
    expect(entries).toEqual(copy);
  });
});

describe('parseMenuLink', () => {
  // "news_x" gives NaN, which falls back to 0, the same id as a link without a number. An
  // undefined link is split as an empty string, so its type is empty too.
  it.each([
    ['section_3', 'section', 3],
    ['news', 'news', 0],
    ['news_0', 'news', 0],
    ['page_12', 'page', 12],
    ['friends-of', 'friends-of', 0],
    ['news_x', 'news', 0],
    [undefined, '', 0],
  ])('%s opens %s with id %s', (link, type, id) => {
    expect(parseMenuLink(link)).toEqual({ type, id });
  });
});
