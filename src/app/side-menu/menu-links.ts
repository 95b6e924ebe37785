import { AdRecord } from '../../core/records';

/*
 * What the root screen reads from the server's menu and advertisements at once: a tile's link
 * when it is tapped, an advertisement's picture when its reply is in. Building the tiles
 * (menu-build.ts) waits for the app record, so it loads on its own.
 */

/** A menu link is a type word, or a type word, "_" and a number ("section_3"). */
export function parseMenuLink(link: string | undefined): { type: string; id: number } {
  const pieces = (link ?? '').split('_');
  // A piece that is no number opens the type's list, as a link without one does.
  const id = pieces.length > 1 ? Number(pieces[1]) || 0 : 0;
  return { type: pieces[0], id };
}

/** The picture address of a special advertisement, or "" when the reply has none. */
export function adPicture(ad: AdRecord | undefined, uploadsBase: string): string {
  const path = ad?.media?.path;
  return path ? `${uploadsBase}/${path}` : '';
}
