import { pngFile, PNG_RGB } from '../png';

const SIZE = 256;

/**
 * A 256 × 256 map tile: a pale tint that changes with column and row, so that panning is
 * visible, and a darker line on its top and left edge, so that the tile grid shows. The same
 * tile always gives the same bytes.
 */
export function tilePng(zoom: number, column: number, row: number): Buffer {
  const base = [
    200 + ((column * 37 + zoom * 11) % 50),
    215 + ((row * 23 + zoom * 7) % 35),
    190 + (((column + row) * 17) % 45),
  ];
  const line = base.map((value) => value - 60);
  const rowBytes = 1 + SIZE * 3;
  const pixels = Buffer.alloc(rowBytes * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const offset = y * rowBytes;
    pixels[offset] = 0; // filter: none
    for (let x = 0; x < SIZE; x++) {
      const colour = x === 0 || y === 0 ? line : base;
      pixels.set(colour, offset + 1 + x * 3);
    }
  }
  return pngFile(SIZE, SIZE, PNG_RGB, pixels);
}
