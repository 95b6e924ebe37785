import { encodePng } from './png';
import { Painter, hashText, hsl } from './painter';

/**
 * Sample pictures, drawn from their file name: the name picks the size (take-over, menu ads,
 * logos, or an explicit "-<w>x<h>" suffix; news photos otherwise) and the colours.
 */
export function pictureSize(name: string): { width: number; height: number } {
  const explicit = /-(\d{2,4})x(\d{2,4})\.[a-z]+$/i.exec(name);
  if (explicit) {
    return { width: clamp(Number(explicit[1]), 16, 2000), height: clamp(Number(explicit[2]), 16, 2000) };
  }
  if (name.startsWith('takeover')) return { width: 800, height: 1200 };
  if (name.startsWith('menu')) return { width: 600, height: 300 };
  if (name.startsWith('logo') || name.startsWith('team')) return { width: 400, height: 400 };
  return { width: 1000, height: 560 };
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, n));
}

export function drawPicture(name: string): Buffer {
  const { width, height } = pictureSize(name);
  const hash = hashText(name);
  const hue = hash % 360;
  const p = new Painter(width, height);
  if (name.startsWith('logo') || name.startsWith('team')) drawLogo(p, hue, hash);
  else drawLandscape(p, hue, hash);
  return encodePng(p.image);
}

/** A sky, a sun and two rows of hills: a calm stand-in for a news photo. */
function drawLandscape(p: Painter, hue: number, hash: number): void {
  const { width: w, height: h } = p;
  p.verticalGradient(hsl(hue, 0.55, 0.78), hsl((hue + 40) % 360, 0.5, 0.92));
  const sunX = w * (0.2 + ((hash >>> 8) % 60) / 100);
  p.circle(sunX, h * 0.3, Math.min(w, h) * 0.12, hsl(40 + (hash % 20), 0.95, 0.72), 0.9);
  const phase = (hash % 628) / 100;
  p.below((x) => h * 0.55 + Math.sin(x / (w / 5) + phase) * h * 0.08, hsl((hue + 100) % 360, 0.35, 0.5));
  p.below(
    (x) => h * 0.72 + Math.sin(x / (w / 3.3) + phase * 2) * h * 0.06,
    hsl((hue + 120) % 360, 0.4, 0.34),
  );
  // A few houses on the near hill.
  const houses = 3 + (hash % 4);
  for (let i = 0; i < houses; i++) {
    const x = Math.round(((i + 0.5) / houses) * w + ((hash >>> (i * 3)) % 40) - 20);
    const size = Math.round(Math.min(w, h) * 0.06);
    const base = Math.round(h * 0.78);
    p.rect(x, base - size, size, size, hsl((hue + 30 * i) % 360, 0.6, 0.55));
    p.rect(x + size / 3, base - size / 2, size / 3, size / 2, hsl(30, 0.3, 0.25));
  }
}

/** A round badge with rings: the business's logo. */
function drawLogo(p: Painter, hue: number, hash: number): void {
  const { width: w, height: h } = p;
  p.fill([250, 250, 247]);
  const r = Math.min(w, h) * 0.45;
  p.circle(w / 2, h / 2, r, hsl(hue, 0.6, 0.45));
  p.circle(w / 2, h / 2, r * 0.78, hsl(hue, 0.5, 0.92));
  p.circle(w / 2, h / 2, r * 0.5, hsl((hue + 150) % 360, 0.65, 0.5));
  const dots = 3 + (hash % 5);
  for (let i = 0; i < dots; i++) {
    const a = (i / dots) * Math.PI * 2;
    p.circle(w / 2 + Math.cos(a) * r * 0.64, h / 2 + Math.sin(a) * r * 0.64, r * 0.07, hsl(hue, 0.6, 0.4));
  }
}

/** A 256-pixel map tile: light land, a grid, and roads and water that vary with x and y. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const p = new Painter(256, 256);
  const hash = hashText(`${z}/${x}/${y}`);
  p.fill([242, 239, 233]);
  if (hash % 5 === 0) p.circle((hash >>> 4) % 256, (hash >>> 12) % 256, 40 + (hash % 60), [170, 211, 223]);
  if (hash % 3 === 0) p.rect((hash >>> 6) % 200, (hash >>> 14) % 200, 60, 40, [205, 235, 176]);
  for (let i = 0; i < 256; i += 32) {
    p.rect(i, 0, 1, 256, [222, 218, 210]);
    p.rect(0, i, 256, 1, [222, 218, 210]);
  }
  const roadY = 40 + ((hash >>> 3) % 170);
  const roadX = 40 + ((hash >>> 11) % 170);
  p.rect(0, roadY, 256, 6, [255, 255, 255]);
  p.rect(roadX, 0, 5, 256, [252, 214, 164]);
  p.rect(0, 0, 256, 1, [200, 196, 188]);
  p.rect(0, 0, 1, 256, [200, 196, 188]);
  return encodePng(p.image);
}

/** Caches drawn pictures by key; the oldest entry goes first once the cache is full. */
export class PictureCache {
  private entries = new Map<string, Buffer>();

  constructor(private readonly capacity = 400) {}

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = draw();
    this.entries.set(key, made);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return made;
  }
}
