import { drawPicture, drawTile, PictureCache } from './pictures';
import { audioFile } from './wav';

const pictures = new PictureCache(400);
const tiles = new PictureCache(600);

export type MediaReply = { status: 200; body: Buffer; contentType: string } | { status: 404 | 400; error: string };

const PICTURE_PATH = /^[A-Za-z0-9][A-Za-z0-9._/-]{0,200}\.(png|jpe?g|gif|webp)$/i;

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
  return { status: 200, body: pictures.get(name, () => drawPicture(file)), contentType: 'image/png' };
}

/** `/tiles/{z}/{x}/{y}.png`: generated 256-pixel map tiles. */
export function tileReply(path: string): MediaReply {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})(?:@2x)?\.png$/.exec(path);
  if (!match) return { status: 404, error: 'tile paths are /tiles/{z}/{x}/{y}.png' };
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return { status: 200, body: tiles.get(`${z}/${x}/${y}`, () => drawTile(z, x, y)), contentType: 'image/png' };
}
