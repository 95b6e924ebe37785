/*
 * Checks the PNG encoder by splitting its output back into chunks and inflating the pixel data,
 * and checks the picture sizes derived from file names.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createImage, crc32, encodePng } from './png';
import { pictureSize } from './pictures';

function chunks(png: Buffer): { type: string; data: Buffer; crc: number }[] {
  const out = [];
  // Starts after the 8-byte PNG signature. Each step adds 12 bytes for length, type and CRC to the
  // data length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('writes IHDR, IDAT and IEND with correct CRCs and one filter byte per row', () => {
    const image = createImage(3, 2);
    image.pixels.set([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    const png = encodePng(image);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const c of parts) {
      // A PNG chunk's CRC covers its type and data but not its length field.
      const typed = Buffer.concat([Buffer.from(c.type, 'ascii'), c.data]);
      expect(crc32(typed)).toBe(c.crc);
    }
    // IHDR holds width at byte 0, height at 4 and colour type at 9, where 2 means RGB.
    expect([parts[0]!.data.readUInt32BE(0), parts[0]!.data.readUInt32BE(4), parts[0]!.data[9]]).toEqual([3, 2, 2]);
    // Each row is a 0 filter byte plus 3 × 3 colour bytes, so two rows give 20 bytes.
    expect([...inflateSync(parts[1]!.data)]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
  });

  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('pictureSize', () => {
  it.each([
    ['news-4012.jpg', 1000, 560],
    ['takeover-x.png', 800, 1200],
    ['menu-x.png', 600, 300],
    ['logo-x.png', 400, 400],
    ['banner-320x50.png', 320, 50],
  ])('%s is %ix%i', (name, width, height) => {
    expect(pictureSize(name)).toEqual({ width, height });
  });
});
