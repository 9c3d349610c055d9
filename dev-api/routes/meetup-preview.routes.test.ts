/*
 * Checks the member count preview over HTTP: which radius it reports, how it limits a given one
 * and which queries it refuses. `preview` signs in anew for each query and builds the password
 * from the user name, so it works only for accounts that follow that pattern.
 */
import { describe, expect, it } from 'vitest';
import { signIn, standIn } from '../testing/harness';

async function preview(query: string, userName = 'demo') {
  const app = await standIn();
  const headers = await signIn(app, userName, 'halvoran-' + userName);
  return (await app.inject({ url: '/api/meetup/preview?' + query, headers })).json();
}

describe('member count preview', () => {
  it('widens the radius around a point until it finds visible members, and says which', async () => {
    const body = await preview('lat=52.52&lon=13.405&searchType=nearby');
    expect(body.success).toBe(true);
    expect(body.data.meetup.results_num_total).toBeGreaterThan(0);
    expect([25, 50, 100, 250, 500]).toContain(body.data.distance);
  });

  it('keeps a given distance, clamped to 5 to 500 km', async () => {
    // One value on each side of the range: 900 comes down to 500, and 1 goes up to 5.
    expect((await preview('lat=52.52&lon=13.405&distance=900')).data.distance).toBe(500);
    expect((await preview('lat=52.52&lon=13.405&distance=1')).data.distance).toBe(5);
  });

  it('counts nobody in the middle of the ocean, at the widest radius', async () => {
    const body = await preview('lat=-48.87&lon=-123.39');
    expect(body.data).toEqual({ meetup: { results_num_total: 0 }, distance: 500 });
  });

  // In order: no coordinates, a missing `lon`, a `lat` that is not a number, and a `lat` beyond 90
  // degrees.
  it.each(['', 'lat=52.5', 'lat=abc&lon=1', 'lat=95&lon=1'])(
    'refuses %j with a failing envelope',
    async (query) => {
      expect((await preview(query)).success).toBe(false);
    },
  );
});
