/*
 * Derives repeatable colours from text and paints simple shapes into one RGB pixel buffer owned by
 * each Painter. The shape methods clip to the picture and pass their pixels to set, which blends
 * over what is already there, so later shapes cover earlier ones. Callers then encode the image
 * field.
 */
import { createImage, type RgbImage } from './png';

export type Rgb = [number, number, number];

/** A stable 32-bit hash of a text, so every picture name gets its own colours. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact, where a plain product would lose them to
    // floating-point rounding.
    h = Math.imul(h, 16777619);
  }
  // The unsigned shift makes the result non-negative, so a remainder such as hash % 360 is a
  // usable hue.
  return h >>> 0;
}

/**
 * Takes h in degrees, s and l from 0 to 1. For (0, 1, 0.5), a is 0.5 and the channels become 255,
 * 0, 0.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Small drawing kit over an RGB picture: fills, gradients, circles and bands. */
export class Painter {
  readonly image: RgbImage;

  constructor(readonly width: number, readonly height: number) {
    this.image = createImage(width, height);
  }

  set(x: number, y: number, c: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.image.pixels;
    p[i] = p[i]! + (c[0] - p[i]!) * alpha;
    p[i + 1] = p[i + 1]! + (c[1] - p[i + 1]!) * alpha;
    p[i + 2] = p[i + 2]! + (c[2] - p[i + 2]!) * alpha;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The divisor is at least 1, so a one-row picture gets the top colour instead of 0/0.
      const c = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  fill(c: Rgb): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, c);
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // Softens the rim: with r = 10, a pixel at distance 9.8 gets 0.7 of alpha, one at 10 gets
        // half.
        if (d <= r) this.set(x, y, c, alpha * Math.min(1, r - d + 0.5));
      }
    }
  }

  /** Fills everything below the curve y = f(x). */
  below(f: (x: number) => number, c: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const top = Math.max(0, Math.floor(f(x)));
      for (let y = top; y < this.height; y++) this.set(x, y, c, alpha);
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.set(xx, yy, c, alpha);
    }
  }
}
