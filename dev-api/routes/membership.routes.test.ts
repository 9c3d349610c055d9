/*
 * Tests storing a member's language and reading the membership card, both through HTTP as a
 * signed-in member. The language tests write with one request and, on success, read the base data
 * with another, which shows that the choice outlives the request. The card tests sign in as
 * different accounts to cover a single, a couple and a member without ratings, and decode the
 * barcode down to its pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

async function signedIn(userName = 'demo', password = 'halvoran-demo') {
  const app = await standIn();
  const headers = await signIn(app, userName, password);
  return { app, headers };
}

/** The width, height and greyscale rows of a PNG as the stand-in writes it. */
function readPng(base64: string) {
  // The fixed offsets rest on the PNG layout: an 8-byte signature, then the IHDR chunk with the
  // width at 16 and the height at 20, ending at 33. The next chunk must be IDAT, with its length
  // at 33, its type at 37 and its data from 41. Only that one chunk is inflated, so image data
  // split over several would not be read whole.
  const png = Buffer.from(base64, 'base64');
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  expect(png.toString('ascii', 37, 41)).toBe('IDAT');
  const pixels = inflateSync(png.subarray(41, 41 + idatLength));
  return { width, height, pixels };
}

describe('set-user-lang', () => {
  it('stores an offered language for the member, so the base data answers in it', async () => {
    const { app, headers } = await signedIn();
    // `method` stands after the spread so that it replaces any method set by `postForm`.
    const put = await app.inject({
      ...postForm('/api/set-user-lang', { language: 'de' }, headers),
      method: 'PUT',
    });
    expect(put.json().success).toBe(true);
    const appdata = (await app.inject({ url: '/api/appdata', headers })).json();
    expect(appdata.data.Data.Langtexts.selectedLang).toBe('de');
    expect(appdata.data.Data.Langtexts.translations.app_settings).toBe('App-Einstellungen');
  });

  // An unoffered code, an empty value and a text that merely begins with an offered code; the last
  // one shows that the whole value has to match.
  it.each(['fr', '', 'de; drop table'])(
    'refuses %j, which the base data does not offer',
    async (language) => {
      const { app, headers } = await signedIn();
      const put = await app.inject({
        ...postForm('/api/set-user-lang', { language }, headers),
        method: 'PUT',
      });
      expect(put.json()).toMatchObject({
        success: false,
        errorMessage: 'app_error_language_not_offered',
      });
    },
  );
});

describe('membership-card', () => {
  it('answers the demo card with a rating, badges and a real PNG barcode', async () => {
    const { app, headers } = await signedIn();
    const card = (await app.inject({ url: '/api/membership-card', headers })).json().data
      .membershipCard.data;
    expect(card).toMatchObject({
      account: 'single',
      feedback: { ratingAvg: expect.any(Number) },
      dateAdded: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
      subscriptionEnds: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
    });
    expect(card.photos).toHaveLength(1);
    expect(card.badges.length).toBeGreaterThan(0);
    const { width, height, pixels } = readPng(card.barcode);
    expect(height).toBe(80);
    // One filter byte and one grey value per pixel, in every row; black bars on white.
    expect(pixels).toHaveLength((width + 1) * height);
    // Starts at 1 to skip the row's filter byte, so index 0 is the leftmost pixel.
    const firstRow = [...pixels.subarray(1, width + 1)];
    expect(firstRow).toContain(0);
    // The leftmost pixel must be white, so the bars do not start at the very edge.
    expect(firstRow[0]).toBe(255);
  });

  it('gives a couple two pictures and one member no rating', async () => {
    const pair = await signedIn('couple', 'halvoran-couple');
    const couple = (
      await pair.app.inject({ url: '/api/membership-card', headers: pair.headers })
    ).json().data.membershipCard.data;
    expect(couple.account).toBe('couple');
    expect(couple.photos).toHaveLength(2);
    expect(couple.displayName).toContain(' & ');
    const newbie = await signedIn('newbie', 'halvoran-newbie');
    const card = (
      await newbie.app.inject({ url: '/api/membership-card', headers: newbie.headers })
    ).json().data.membershipCard.data;
    // JSON cannot carry `undefined`, so this means the card has no `feedback` key at all, not a
    // rating of 0.
    expect(card.feedback).toBeUndefined();
  });
});
