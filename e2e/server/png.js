// @ts-check
// Images drawn in code for the test server: a tiny PNG encoder and a few
// deterministic pictures (covers, chapter pages, icons) derived from ids.
import { deflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** @type {Uint32Array} */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * CRC-32 (ISO 3309), as PNG chunks use it.
 * @param {Uint8Array} bytes
 * @returns {number}
 */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type four ASCII letters
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * Encodes 8-bit RGB pixels (row-major, 3 bytes a pixel) as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgb
 * @returns {Buffer}
 */
export function encodePng(width, height, rgb) {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  if (rgb.length !== width * height * 3) throw new RangeError('pixel buffer does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** @typedef {[number, number, number]} Rgb */

/**
 * FNV-1a hash of a text, so every id gets its own stable look.
 * @param {string} text
 */
export function hashSeed(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/**
 * @param {number} hue 0..360
 * @param {number} saturation 0..1
 * @param {number} lightness 0..1
 * @returns {Rgb}
 */
function hsl(hue, saturation, lightness) {
  const a = saturation * Math.min(lightness, 1 - lightness);
  /** @param {number} n */
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   * @param {Rgb} background
   */
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  /**
   * @param {number} x
   * @param {number} y
   * @param {Rgb} colour
   */
  set(x, y, colour) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(colour, (y * this.width + x) * 3);
  }

  /**
   * @param {number} x0
   * @param {number} y0
   * @param {number} w
   * @param {number} h
   * @param {Rgb} colour
   */
  fill(x0, y0, w, h, colour) {
    const x1 = Math.min(this.width, x0 + w);
    const y1 = Math.min(this.height, y0 + h);
    for (let y = Math.max(0, y0); y < y1; y++) {
      for (let x = Math.max(0, x0); x < x1; x++) this.pixels.set(colour, (y * this.width + x) * 3);
    }
  }

  /**
   * @param {number} cx
   * @param {number} cy
   * @param {number} r
   * @param {Rgb} colour
   */
  disc(cx, cy, r, colour) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
      }
    }
  }

  png() {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * A cover: a seeded colour with diagonal stripes and a disc.
 * @param {string} seed
 * @param {number} [width]
 * @param {number} [height]
 */
export function drawCover(seed, width = 300, height = 420) {
  const h = hashSeed(seed);
  const hue = h % 360;
  const canvas = new Canvas(width, height, hsl(hue, 0.55, 0.45));
  const stripe = hsl((hue + 40) % 360, 0.6, 0.6);
  const period = 24 + ((h >>> 9) % 24);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((x + y) % period < period / 3) canvas.set(x, y, stripe);
    }
  }
  const r = Math.min(width, height) * (0.18 + ((h >>> 17) % 10) / 100);
  canvas.disc(width / 2, height * 0.4, r, hsl((hue + 180) % 360, 0.7, 0.55));
  canvas.fill(0, Math.round(height * 0.8), width, Math.round(height * 0.2), [20, 20, 28]);
  return canvas.png();
}

/**
 * A chapter page: paper with panels, text lines and a strip of squares
 * counting the page number, so neighbouring pages look different.
 * @param {string} seed
 * @param {number} page
 * @param {number} [width]
 * @param {number} [height]
 */
export function drawPage(seed, page, width = 600, height = 900) {
  const h = hashSeed(`${seed}/${page}`);
  const canvas = new Canvas(width, height, [248, 246, 240]);
  const ink = hsl(h % 360, 0.35, 0.3);
  const margin = Math.round(width * 0.06);
  const panels = 2 + (h % 3);
  const panelHeight = Math.floor((height - 2 * margin) / panels);
  for (let i = 0; i < panels; i++) {
    const top = margin + i * panelHeight;
    canvas.fill(margin, top, width - 2 * margin, 4, ink);
    canvas.fill(margin, top + panelHeight - 12, width - 2 * margin, 4, ink);
    canvas.fill(margin, top, 4, panelHeight - 8, ink);
    canvas.fill(width - margin - 4, top, 4, panelHeight - 8, ink);
    const lines = 1 + ((h >>> (i * 3)) % 4);
    for (let l = 0; l < lines; l++) {
      const length = Math.round((width - 4 * margin) * (0.4 + ((h >>> (l + i)) % 50) / 100));
      canvas.fill(2 * margin, top + 24 + l * 22, length, 8, [90, 90, 96]);
    }
  }
  const size = Math.max(6, Math.round(width / 60));
  for (let i = 0; i < Math.min(page + 1, 40); i++) {
    canvas.fill(margin + i * (size + 3), height - margin / 2 - size, size, size, ink);
  }
  return canvas.png();
}

/**
 * A square icon: a seeded disc on a light tile.
 * @param {string} seed
 * @param {number} [size]
 */
export function drawIcon(seed, size = 96) {
  const h = hashSeed(seed);
  const canvas = new Canvas(size, size, hsl(h % 360, 0.3, 0.9));
  canvas.disc(size / 2, size / 2, size * 0.38, hsl(h % 360, 0.65, 0.45));
  canvas.fill(Math.round(size * 0.3), Math.round(size * 0.46), Math.round(size * 0.4), Math.round(size * 0.08), [255, 255, 255]);
  return canvas.png();
}
