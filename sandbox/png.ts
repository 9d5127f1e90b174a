/*
 * Draws a circle as raw RGBA rows, compresses them and frames the parts as PNG chunks, with no
 * image library.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A size×size RGBA PNG: a filled circle of `rgb` on a transparent background. */
export function circlePng(size: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // One filter byte precedes each row's pixels: size 2 needs 2 × (1 + 8) = 18 bytes.
  const rows = Buffer.alloc(size * (1 + size * 4));
  const r = size / 2;
  for (let y = 0; y < size; y += 1) {
    const row = y * (1 + size * 4);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      // Measures from the pixel's centre: at size 2, each gives 0.25 + 0.25 ≤ 1, so all are
      // opaque.
      const inside = (x + 0.5 - r) ** 2 + (y + 0.5 - r) ** 2 <= r * r;
      const p = row + 1 + x * 4;
      rows[p] = rgb[0];
      rows[p + 1] = rgb[1];
      rows[p + 2] = rgb[2];
      rows[p + 3] = inside ? 255 : 0;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
