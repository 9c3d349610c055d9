import { deflateSync } from 'node:zlib';

// Code 39: each character is nine elements (bar, space, bar, ...), three of them wide.
const CODE39: Record<string, string> = {
  '0': 'nnnwwnwnn',
  '1': 'wnnwnnnnw',
  '2': 'nnwwnnnnw',
  '3': 'wnwwnnnnn',
  '4': 'nnnwwnnnw',
  '5': 'wnnwwnnnn',
  '6': 'nnwwwnnnn',
  '7': 'nnnwnnwnw',
  '8': 'wnnwnnwnn',
  '9': 'nnwwnnwnn',
  '*': 'nwnnwnwnn',
};

const NARROW = 2;
const WIDE = 5;
const QUIET = 20;
const HEIGHT = 80;

/** The bars of a number in Code 39, framed by its start and stop character: true is black. */
export function code39Modules(digits: string): boolean[] {
  if (!/^\d+$/.test(digits)) throw new Error('only digits are drawn');
  const modules: boolean[] = [];
  for (const char of `*${digits}*`) {
    [...CODE39[char]].forEach((width, index) => {
      const black = index % 2 === 0;
      for (let i = 0; i < (width === 'w' ? WIDE : NARROW); i++) modules.push(black);
    });
    // The gap between characters.
    for (let i = 0; i < NARROW; i++) modules.push(false);
  }
  return modules;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A greyscale PNG of the number as a Code 39 barcode, drawn with nothing but zlib. */
export function barcodePng(digits: string): Buffer {
  const modules = code39Modules(digits);
  const width = modules.length + 2 * QUIET;
  const row = Buffer.alloc(width + 1, 0xff);
  row[0] = 0; // no filter
  modules.forEach((black, x) => (row[1 + QUIET + x] = black ? 0 : 0xff));
  const pixels = Buffer.concat(Array.from({ length: HEIGHT }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
