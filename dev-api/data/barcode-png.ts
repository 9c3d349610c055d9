import { pngFile, PNG_GREYSCALE } from '../png';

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

/** A greyscale PNG of the number as a Code 39 barcode, drawn with nothing but zlib. */
export function barcodePng(digits: string): Buffer {
  const modules = code39Modules(digits);
  const width = modules.length + 2 * QUIET;
  const row = Buffer.alloc(width + 1, 0xff);
  row[0] = 0; // no filter
  modules.forEach((black, x) => (row[1 + QUIET + x] = black ? 0 : 0xff));
  const pixels = Buffer.concat(Array.from({ length: HEIGHT }, () => row));
  return pngFile(width, HEIGHT, PNG_GREYSCALE, pixels);
}
