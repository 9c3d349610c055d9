import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing/harness';

describe('map tiles', () => {
  it('answers every tile in range with the same 256 × 256 PNG, different tiles differently', async () => {
    const app = await standIn();
    const first = await app.inject('/tiles/8/136/84.png?lang=de');
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    const png = first.rawPayload;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // After the 8-byte signature come the header chunk's length and type, so width starts at byte
    // 16 and height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The header chunk ends at byte 33, where the data chunk must follow. Inflated, it holds 256
    // rows of 769 bytes.
    const dataLength = png.readUInt32BE(33);
    expect(inflateSync(png.subarray(41, 41 + dataLength))).toHaveLength(256 * (1 + 256 * 3));

    expect((await app.inject('/tiles/8/136/84.png')).rawPayload.equals(png)).toBe(true);
    expect((await app.inject('/tiles/8/137/84.png')).rawPayload.equals(png)).toBe(false);
    expect((await app.inject('/tiles/0/0/0.png')).statusCode).toBe(200);
    // Zoom 19 has 2^19 = 524288 columns and rows, so 524287 is the last.
    expect((await app.inject('/tiles/19/524287/524287.png')).statusCode).toBe(200);
  });

  it.each([
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/20/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/1/-1/0.png',
  ])('refuses %s', async (url) => {
    const app = await standIn();
    expect((await app.inject(url)).statusCode).toBe(404);
  });
});
