import { MenuItem } from '../../core/records';

/** The side-menu advertisements stand after this many accepted entries. */
export const MENU_AD1_SLOT = 9;
export const MENU_AD2_SLOT = 18;

// The edition style sheet expects these exact inline styles: a white tile after a coloured one.
const ODD_STYLE = 'color: var(--primary-color); background-color:#FFFFFF;';
const ODD_TEXTSTYLE = 'color: #000000;';
const EVEN_STYLE = 'color:#FFFFFF; background-color:var(--primary-color);';
const EVEN_TEXTSTYLE = 'text-shadow: 0px 0px 5px black;';

export interface MenuBuildOptions {
  /** The first advertisement has a picture, so it gets its slot. */
  ad1: boolean;
  /** The same for the second advertisement. */
  ad2: boolean;
  useMenuIconImages: boolean;
  /** The whitelist of menu keys. */
  checkFunction: (type: string) => boolean;
  /** Hears of each entry the whitelist dropped. */
  dropped?: (type: string) => void;
}

/**
 * Completes the server's menu entries into the tiles the side menu shows: the advertisement
 * placeholders in their slots, each tile's picture, colours and icon picture, and only the
 * entries whose key is on the whitelist. The server's entries are left as they were.
 */
export function buildMenuObject(entries: readonly MenuItem[], options: MenuBuildOptions): MenuItem[] {
  const menu: MenuItem[] = [];
  let accepted = 0;
  let tileIndex = 0;
  let ad1Placed = !options.ad1;
  let ad2Placed = !options.ad2;
  for (const entry of entries) {
    // A slot is filled only when an entry follows it, so a menu of exactly 9 shows no advertisement.
    if (!ad1Placed && accepted === MENU_AD1_SLOT) {
      menu.push({ type: 'ad_1' });
      tileIndex = 0;
      ad1Placed = true;
    }
    if (!ad2Placed && accepted === MENU_AD2_SLOT) {
      menu.push({ type: 'ad_2' });
      tileIndex = 0;
      ad2Placed = true;
    }

    const item: MenuItem = { ...entry };
    if (item.picture) item.type = item.picture;
    item.picture = `menu/${item.type}.jpg`;
    const odd = tileIndex % 2 === 1;
    item.style = odd ? ODD_STYLE : `${EVEN_STYLE}background-image: url(assets/${item.picture});`;
    item.textstyle = odd ? ODD_TEXTSTYLE : EVEN_TEXTSTYLE;
    if (options.useMenuIconImages) item.icon_img = `assets/menu/icons/${item.type}${odd ? '_on' : '_off'}.png`;

    if (options.checkFunction(item.type)) {
      menu.push(item);
      tileIndex += 1;
      accepted += 1;
    } else {
      options.dropped?.(item.type);
    }
  }
  return menu;
}
