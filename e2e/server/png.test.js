// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { crc32, drawCover, drawIcon, drawPage, encodePng } from './png.js';

/**
 * Splits a PNG into its chunks, checking each CRC.
 * @param {Buffer} png
 */
function chunks(png) {
  const out = [];
  // The first eight bytes are the PNG signature, so the first chunk starts at offset 8.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // A chunk's CRC covers its type and data but not its length field, so the range starts at `at
    // + 4`.
    expect(crc, `CRC of ${type}`).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    out.push({ type, data });
    // Length, type and CRC take four bytes each, so an IEND chunk without data still moves `at` on
    // by 12.
    at += 12 + length;
  }
  return out;
}

describe('crc32', () => {
  it.each([
    ['', 0x00000000],
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('of %j is the standard value', (input, expected) => {
    expect(crc32(Buffer.from(input, 'ascii'))).toBe(expected);
  });
});

describe('encodePng', () => {
  it('writes signature, header, pixel rows and end with valid CRCs', () => {
    // Three by two pixels at three bytes each make 18 bytes, nine to a row.
    const rgb = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    const png = encodePng(3, 2, rgb);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0].data;
    // Width and height are followed by bit depth 8 and colour type 2, which is RGB without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([3, 2, 8, 2]);
    const raw = inflateSync(parts[1].data);
    // Each row is preceded by filter byte 0 (no filter), so 18 pixel bytes inflate to 20.
    expect([...raw]).toEqual([0, ...rgb.subarray(0, 9), 0, ...rgb.subarray(9)]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
    // An empty buffer does fit 0 × 2 pixels, so this checks that a zero width is refused by
    // itself.
    expect(() => encodePng(0, 2, new Uint8Array(0))).toThrow(RangeError);
  });

  it('draws the same picture for the same ids and another one for others', () => {
    expect(drawCover('manga-1').equals(drawCover('manga-1'))).toBe(true);
    expect(drawCover('manga-1').equals(drawCover('manga-2'))).toBe(false);
    expect(drawPage('m1/c1', 0).equals(drawPage('m1/c1', 1))).toBe(false);
    const icon = chunks(drawIcon('source-1', 48))[0].data;
    expect([icon.readUInt32BE(0), icon.readUInt32BE(4)]).toEqual([48, 48]);
  });
});
