import { hashText, hsl, Painter } from './painter';
import { encodePng } from './png';
import { drawPicture, drawTile, PictureCache } from './pictures';
import { audioFile } from './wav';

const pictures = new PictureCache(400);
const tiles = new PictureCache(600);

export type MediaReply = { status: 200; body: Buffer; contentType: string } | { status: 404 | 400; error: string };

// A leading "_" names the stock pictures of the words-of-thanks form.
const PICTURE_PATH = /^[A-Za-z0-9_][A-Za-z0-9._/-]{0,200}\.(png|jpe?g|gif|webp)$/i;

/**
 * `/uploads/<file>` (and `/imgs/<path>`): every picture name gets a generated picture (PNG bytes,
 * also for ".jpg" names), drawn from its last path segment. Other media (videos) are not
 * generated and answer 404.
 */
export function uploadReply(path: string): MediaReply {
  let name: string;
  try {
    name = decodeURIComponent(path.replace(/^\/(uploads|imgs)\//, ''));
  } catch {
    return { status: 400, error: 'bad file name' };
  }
  const audio = audioFile(name);
  if (audio) return { status: 200, body: audio, contentType: 'audio/wav' };
  if (!PICTURE_PATH.test(name) || name.includes('..') || name.includes('//')) {
    return { status: 404, error: `no such file in the sample uploads: ${name}` };
  }
  const file = name.split('/').pop()!;
  if (name === LISTING_LOGO) return { status: 200, body: pictures.get(name, drawListingLogo), contentType: 'image/png' };
  return { status: 200, body: pictures.get(name, () => drawPicture(file)), contentType: 'image/png' };
}

/** `/tiles/{z}/{x}/{y}.png`: generated 256-pixel map tiles. */
export function tileReply(path: string): MediaReply {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})(?:@2x)?\.png$/.exec(path);
  if (!match) return { status: 404, error: 'tile paths are /tiles/{z}/{x}/{y}.png' };
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return { status: 200, body: tiles.get(`${z}/${x}/${y}`, () => drawTile(z, x, y)), contentType: 'image/png' };
}

/** The housing-listing service's logo, shown where a home's own picture fails. */
export const LISTING_LOGO = 'listing-logo.png';

/** A house outline on the listing service's orange. */
function drawListingLogo(): Buffer {
  const p = new Painter(300, 200);
  p.fill([232, 98, 36]);
  p.rect(105, 95, 90, 65, [255, 255, 255]);
  for (let row = 0; row < 50; row++) p.rect(Math.round(150 - row * 1.2), 45 + row, Math.round(row * 2.4), 1, [255, 255, 255]);
  p.rect(140, 125, 20, 35, [232, 98, 36]);
  return encodePng(p.image);
}

const ICON_PATH = /^\/traffic-icons\/v1\/icons\/([A-Za-z0-9_-]{1,60})$/;

/**
 * `/traffic-icons/v1/icons/<IconId>` (asked for with `?type=svg`): the road-traffic agency's icon
 * of that name, drawn as a warning sign in the name's colour with its first letter.
 */
export function trafficIconReply(path: string): MediaReply {
  const match = ICON_PATH.exec(path);
  if (!match) return { status: 404, error: 'icon paths are /traffic-icons/v1/icons/<name>' };
  const name = match[1]!;
  const [r, g, b] = hsl(hashText(name) % 360, 0.7, 0.45);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="75" height="66" viewBox="0 0 75 66">' +
    `<path d="M37.5 3 L72 63 H3 Z" fill="#ffffff" stroke="rgb(${r},${g},${b})" stroke-width="6" stroke-linejoin="round"/>` +
    `<text x="37.5" y="52" font-family="Arial, sans-serif" font-size="28" font-weight="bold" text-anchor="middle" fill="#222222">${name[0]!.toUpperCase()}</text>` +
    '</svg>';
  return { status: 200, body: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
}
