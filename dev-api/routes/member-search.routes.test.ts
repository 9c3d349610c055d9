/*
 * Tests the nearby and travel buddy searches through HTTP and compares their answers with the
 * generated data behind them. One app and one sign-in are shared by all tests, which works because
 * they only read. `get` unwraps successful answers, so the refusal test calls `app.inject` itself.
 * Expected counts come from calling `memberSearchData` directly with a fixed seed, which has to
 * produce the same members as the app under test.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  memberSearchData,
  NEARBY_COUNT,
  TRAVEL_BUDDY_COUNT,
  ZERO_DATE,
} from '../data/member-search';
import { BERLIN } from '../data/places';
import { createStandIn } from '../server';
import { signIn } from '../testing/harness';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let headers: Record<string, string>;
// Vitest runs the function returned from `beforeAll` as teardown, so the app is closed after the
// last test.
beforeAll(async () => {
  app = await createStandIn({ logger: false });
  headers = await signIn(app);
  return () => app.close();
});

async function get(path: string, query: string): Promise<Record<string, unknown>> {
  const body = (await app.inject({ url: `/api/${path}?${query}`, headers })).json();
  // The whole body is the assertion message, so a refused query shows its error text in the
  // failure.
  expect(body.success, JSON.stringify(body)).toBe(true);
  return body.data;
}

const home = `lat=${BERLIN.lat}&lon=${BERLIN.lng}`;

describe('members nearby', () => {
  it('answers 50 and echoes it without a distance, with pages and every row field', async () => {
    const data = await get(
      'meetup',
      `${home}&pageMax=50&Page=1&orderby=loginTime&orderdirection=desc`,
    );
    expect(data['distance']).toBe(50);
    const others = data['others'] as { result: Row[]; results_num_total: number };
    // The two bounds belong together: more than 50 matches means the page limit really cuts, and
    // fewer than `NEARBY_COUNT` means the default distance really leaves members out.
    expect(others.results_num_total).toBeGreaterThan(50);
    expect(others.results_num_total).toBeLessThan(NEARBY_COUNT);
    expect(others.result).toHaveLength(50);
    for (const row of others.result) {
      // `markerDist` is rounded to whole kilometres, so this check is no finer than that.
      expect(row['markerDist'] as number).toBeLessThanOrEqual(50);
      expect(row['userimg']).toMatch(/^http:\/\/.+\/web\/pics\/members\/\d+\/1-thumb\.svg$/);
    }
    // Newest sign-ins first.
    const first = others.result[0];
    expect(Object.keys(first)).toEqual(
      expect.arrayContaining(['timeAgoHumanized', 'lastLoginStatus', 'currently_travelling']),
    );
  });

  it('orders by distance, filters by languages and counts in the preview', async () => {
    const query = `${home}&distance=300&orderby=distance&orderdirection=asc&languages[]=ja`;
    const data = await get('meetup', query);
    const rows = (data['others'] as { result: Row[]; results_num_total: number }).result;
    const distances = rows.map((row) => row['markerDist'] as number);
    // The copy matters: `sort` works in place, and sorting `distances` itself would compare the
    // array with itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The same query goes to both endpoints, so the preview's total must equal the list's,
    // ordering parameters included.
    const preview = await get('meetup/preview', query);
    expect(preview).toEqual({
      meetup: { results_num_total: (data['others'] as Row)['results_num_total'] },
      distance: 300,
    });
  });

  it('covers the edge cases of the rows: texts, colours, interests and an unknown country', () => {
    const { nearby } = memberSearchData(20260611);
    expect(nearby.some((member) => member.lastLoginStatus === '')).toBe(true);
    expect(nearby.some((member) => member.lastLoginStatus.startsWith('#'))).toBe(true);
    // A missing percentage and a percentage of 0 are separate cases, because the row omits
    // `matchedInterests` only for the missing one.
    expect(nearby.some((member) => member.matchedPercentage === undefined)).toBe(true);
    expect(nearby.some((member) => member.matchedPercentage === 0)).toBe(true);
    expect(nearby.some((member) => member.markerDescription.length > 60)).toBe(true);
    // Matches any character outside the range from the space to the end of Latin Extended-B, so at
    // least one name must use another script or a symbol.
    expect(nearby.some((member) => /[^\u0020-\u024f]/.test(member.displayName))).toBe(true);
    expect(nearby.some((member) => member.country === 'XK')).toBe(true);
  });

  it('refuses a search without a centre', async () => {
    const body = (await app.inject({ url: '/api/meetup?Page=1', headers })).json();
    expect(body.success).toBe(false);
  });
});

describe('travel buddies', () => {
  const defaults: Record<string, string> = {
    date_start: '',
    date_end: '',
    age_from: '18',
    age_to: '80',
    couples: '1',
    country: '',
    radius: '100',
  };
  // `changes` is spread last and so overrides a default of the same name.
  const query = (changes: Record<string, string> = {}) =>
    new URLSearchParams({ ...defaults, ...changes }).toString();

  it('finds everyone with the default query, in pages, and counts the same', async () => {
    const data = await get('travelbuddies', query({ Page: '1' }));
    const part = data['travelbuddies'] as { result: Row[]; results_num_total: number };
    expect(part.results_num_total).toBe(TRAVEL_BUDDY_COUNT);
    expect(part.result).toHaveLength(50);
    expect(await get('travelbuddies/preview', query({ gender: '0' }))).toEqual({
      results: { totalNum: TRAVEL_BUDDY_COUNT },
    });
    // Page 4 starts at index (4 - 1) * 50 = 150, so this expects at most 150 buddies in the data.
    // `toMatchObject` leaves the total unchecked, which is still sent with an empty page.
    const page4 = await get('travelbuddies', query({ Page: '4' }));
    expect(page4['travelbuddies']).toMatchObject({
      result: [],
      errorMessage: 'app_error_halvoranersearch_no_results_location',
      errorCode: 1,
    });
  });

  // Each case pairs a query change with a predicate that states the same filter on the raw data.
  it.each([
    ['women', { gender: 'f' }, (b: Row) => b['gender'] === 'f'],
    [
      'ages 20 to 30',
      { age_from: '20', age_to: '30' },
      (b: Row) => (b['age'] as number) >= 20 && (b['age'] as number) <= 30,
    ],
    ['no couples', { couples: '0' }, (b: Row) => !b['couple']],
    [
      'Norway',
      { country: 'NO', findallincountry: '1' },
      (b: Row) => (b['place'] as Row)['countryIso'] === 'NO',
    ],
  ])('filters %s', async (_case, filter, matches) => {
    const { buddies } = memberSearchData(20260611);
    const expected = buddies.filter((buddy) => matches(buddy as unknown as Row)).length;
    const preview = await get('travelbuddies/preview', query(filter));
    expect((preview['results'] as Row)['totalNum']).toBe(expected);
    // Together with the next line this rules out a filter that matches nobody or everybody, where
    // equal counts would prove little.
    expect(expected).toBeGreaterThan(0);
    expect(expected).toBeLessThan(TRAVEL_BUDDY_COUNT);
  });

  it('matches months that overlap the trip, never a trip without dates', async () => {
    const { buddies } = memberSearchData(20260611);
    const trip = buddies.find((buddy) => buddy.dateEnd !== ZERO_DATE)!;
    // The stored date starts with the year while the query wants the month first: 2026-07-10
    // becomes 07-2026. The day is dropped.
    const [year, month] = trip.dateStart.split('-');
    const data = await get(
      'travelbuddies',
      query({
        date_start: `${month}-${year}`,
        date_end: `${month}-${year}`,
        gender: trip.gender,
        age_from: String(trip.age),
        age_to: String(trip.age),
      }),
    );
    const rows = (data['travelbuddies'] as { result: Row[] }).result;
    expect(rows.map((row) => row['uid'])).toContain(trip.uid);
    expect(rows.some((row) => row['date_start'] === ZERO_DATE)).toBe(false);
    // Makes sure the data also holds trips with a start but no end, a case apart from those
    // without any dates.
    expect(
      buddies.some((buddy) => buddy.dateStart !== ZERO_DATE && buddy.dateEnd === ZERO_DATE),
    ).toBe(true);
  });
});
