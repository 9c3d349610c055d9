/*
 * Checks the host search against the store behind it. Requests go through the HTTP routes, and the
 * expected hosts are worked out separately from the store's records, by distance or by a
 * predicate, then compared by id or count. One app and one set of sign-in headers serve all the
 * tests, so a test that changed the store would disturb the others. The remaining tests cover
 * paging, odd coordinates, refused queries and what differs between members.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { distanceKm } from '../data/geo';
import { HostRecord } from '../data/hosts';
import { BERLIN, TOWN } from '../data/places';
import { createStandIn } from '../server';
import { signIn } from '../testing/harness';

// Every key a host list item reads.
const ITEM_KEYS = [
  'id',
  'uid',
  'active',
  'is_verified',
  'geo_lat',
  'geo_lng',
  'country',
  'lastminute_active',
  'date_last_activity',
  'decided_parttime',
  'decided_fulltime',
  'decided_allowance',
  'displayName',
  'descr',
  'vv_num_host_emails',
  'thumbfile',
  'isnew',
  'isupdated',
  'countryName',
  'isOnMyHostList',
  'savedByHowMany',
  'numOfProfilePhotos',
  'myHostNotes',
  'emails',
  'ratingCount',
  'ratingAvg',
  'ratingStars',
];

type Item = Record<string, unknown> & { id: number; distance?: number };
/**
 * The count preview sends no result list, and the two error fields appear only when a page is
 * empty, hence the optional fields.
 */
interface HostList {
  result?: Item[];
  results_num_total: number;
  errorMessage?: string;
  errorCode?: number;
}

// One stand-in for the whole file: searches change nothing.
let app: FastifyInstance;
let headers: Record<string, string>;
beforeAll(async () => {
  app = await createStandIn({ logger: false });
  headers = await signIn(app);
  // Vitest runs a function returned from beforeAll as the teardown, so the app closes after the
  // last test.
  return () => app.close();
});

const home = `lat=${BERLIN.lat}&lon=${BERLIN.lng}&distance=100`;

/**
 * A failing envelope stops the test here with the whole body as the message, so callers can read
 * the list without checking success themselves.
 */
async function hosts(query: string, path = 'hosts', as = headers): Promise<HostList> {
  const body = (await app.inject({ url: `/api/${path}?${query}`, headers: as })).json();
  expect(body.success, JSON.stringify(body)).toBe(true);
  return body.data.hostlist;
}

/** Every matching host over all pages, as the stand-in keeps them. */
async function allFound(query: string): Promise<HostRecord[]> {
  const found: HostRecord[] = [];
  // The loop has no upper bound and ends at the first empty page. With 120 matches it reads 100,
  // then 20, then stops on page 3.
  for (let page = 1; ; page++) {
    const list = await hosts(`${query}&pageMax=100&Page=${page}`);
    if (!list.result?.length) break;
    found.push(...list.result.map((item) => app.standIn.store.hostById(item.id)!));
  }
  return found;
}

describe('host search', () => {
  it('finds over 10,000 hosts anywhere, about 1,200 around home and 120 in the town', async () => {
    expect(
      (await hosts('search=&languages=&ct=', 'hosts/preview')).results_num_total,
    ).toBeGreaterThan(10_000);
    const near = await hosts(`pageMax=50&Page=1&search=&languages=&${home}`);
    // A band of 50 on either side of 1,200 lets the seeded spread shift a little without failing
    // the test.
    expect(near.results_num_total).toBeGreaterThanOrEqual(1150);
    expect(near.results_num_total).toBeLessThanOrEqual(1250);
    expect(near.result).toHaveLength(50);
    for (const item of near.result!) {
      expect(Object.keys(item)).toEqual(expect.arrayContaining([...ITEM_KEYS, 'distance']));
      // One decimal digit means the two distances may differ by less than 0.05 km, which leaves
      // room for a rounded value in the answer.
      expect(
        distanceKm(BERLIN, { lat: item['geo_lat'] as number, lng: item['geo_lng'] as number }),
      ).toBeCloseTo(item.distance!, 1);
    }
    const distances = near.result!.map((item) => item.distance!);
    // Sorting happens in place, so a copy is sorted. Comparing the list with itself would pass in
    // any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('pages the town by 50: 50, 50, 20, then an empty page with code 1', async () => {
    const town = `lat=${TOWN.lat}&lon=${TOWN.lng}&distance=100&pageMax=50`;
    const pages = await Promise.all([1, 2, 3, 4].map((page) => hosts(`${town}&Page=${page}`)));
    expect(pages.map((page) => page.results_num_total)).toEqual([120, 120, 120, 120]);
    expect(pages.map((page) => page.result!.length)).toEqual([50, 50, 20, 0]);
    const ids = pages.flatMap((page) => page.result!.map((item) => item.id));
    // Three pages could have the right lengths and still repeat hosts. 120 different ids prove
    // that no host shows up twice and none is lost between pages.
    expect(new Set(ids).size).toBe(120);
    // Code 1 describes the empty page and not the search, whose total stays at 120 on the fourth
    // page as well.
    expect(pages[3]).toMatchObject({
      errorMessage: 'app_error_hostsearch_no_results_location',
      errorCode: 1,
    });
    expect(pages[0].errorCode).toBeUndefined();
  });

  it('writes coordinates as numbers and texts, and a few the map cannot place', async () => {
    const near = await hosts(`pageMax=50&Page=1&${home}`);
    const kinds = new Set(near.result!.map((item) => typeof item['geo_lat']));
    expect([...kinds].sort()).toEqual(['number', 'string']);
    // Number also reads the coordinates sent as text. One that cannot be read becomes NaN, which
    // fails this comparison, so the nearest fifty hosts must all have a usable latitude.
    for (const item of near.result!) expect(Number(item['geo_lat'])).toBeLessThanOrEqual(90);

    const town = await hosts(`lat=${TOWN.lat}&lon=${TOWN.lng}&distance=100&pageMax=50&Page=1`);
    // A latitude is unusable when it is no number at all or lies beyond 90 degrees either way. The
    // first page of the town holds exactly one of each kind, in that order.
    const unusable = town.result!.filter((item) => {
      const lat = Number(item['geo_lat']);
      return Number.isNaN(lat) || Math.abs(lat) > 90;
    });
    expect(unusable.map((item) => item['geo_lat'])).toEqual(['n/a', expect.any(Number)]);
  });

  it('puts every host of Nepal on one point', async () => {
    const found = await allFound('country=NP');
    // More than one host is required first, because a single host would trivially lie on one
    // point.
    expect(found.length).toBeGreaterThan(1);
    expect(new Set(found.map((host) => `${host.lat},${host.lng}`)).size).toBe(1);
  });

  // The last row gives both a country and a continent, and the country decides: only NZ hosts may
  // come back, although "oc" alone also covers AU.
  it.each([
    ['country=AU', (host: HostRecord) => host.country === 'AU'],
    ['country=&ct=oc&region=', (host: HostRecord) => ['AU', 'NZ'].includes(host.country)],
    ['country=NZ&ct=oc', (host: HostRecord) => host.country === 'NZ'],
  ])('bounds %s by the geography tables, without distances', async (query, inside) => {
    const list = await hosts(query + '&pageMax=100');
    expect(list.results_num_total).toBeGreaterThan(100);
    expect(list.result!.every((item) => inside(app.standIn.store.hostById(item.id)!))).toBe(true);
    expect(list.result!.some((item) => 'distance' in item)).toBe(false);
    const everywhere = app.standIn.store.activeHosts().filter(inside);
    // The page holds at most 100 hosts, so the total is what gets compared with the store's count.
    expect(list.results_num_total).toBe(everywhere.length);
  });

  // The months are bits of one number, with January as bit 0 and December as bit 11. For a host
  // open in December and January only, the number is 2049, and asking for 12 and 1 gives [1, 1].
  const months = (host: HostRecord, ...wanted: number[]) =>
    wanted.map((m) => (host.months >> (m - 1)) & 1);
  // Each row pairs a query with the rule it stands for. Repeated keys and lists mean one of them
  // is enough, as in farm or ngo, while different keys must all hold, as in wifi and pets. A
  // continuous stay needs every month of the range, a plain one just some month.
  it.each<[string, (host: HostRecord) => boolean]>([
    ['is_lastminute=1', (host) => host.lastMinute],
    ['is_new=1', (host) => host.isNew],
    ['is_updated=1', (host) => host.isUpdated],
    ['with_feedback=1', (host) => host.ratingCount > 0],
    ['paid=only', (host) => host.partTime || host.fullTime || host.allowance],
    ['paid=exclude', (host) => !(host.partTime || host.fullTime || host.allowance)],
    ['ht[]=farm&ht[]=ngo', (host) => ['farm', 'ngo'].includes(host.hostType)],
    ['nofee=1', (host) => host.noFee],
    ['halvoraner_capacity=3', (host) => host.capacity >= 3],
    ['host_rating=4', (host) => (host.ratingAvg ?? 0) >= 4],
    ['min_stay=2', (host) => host.minStayWeeks <= 2],
    ['languages=ja,no', (host) => host.languages.includes('ja') || host.languages.includes('no')],
    ['interestlanguage=1', (host) => host.interestLanguage],
    ['c[]=1&c[]=7', (host) => host.typesOfHelp.includes(1) || host.typesOfHelp.includes(7)],
    [
      'wifi=1&welcome_pets=1',
      (host) => host.features.includes('wifi') && host.welcome.includes('welcome_pets'),
    ],
    // Across the turn of the year: December and January, one of them or both.
    ['date_start=12/2026&date_end=01/2027', (host) => months(host, 12, 1).some(Boolean)],
    [
      'date_start=12/2026&date_end=01/2027&date_continuous=1',
      (host) => months(host, 12, 1).every(Boolean),
    ],
    ['date_start=06/2027', (host) => months(host, 6)[0] === 1],
  ])('filters %s on the server', async (filter, keeps) => {
    const found = await allFound(`${home}&${filter}`);
    const nearby = app.standIn.store
      .activeHosts()
      .filter((host) => distanceKm(BERLIN, host) <= 100);
    // The two bounds keep a row from passing emptily: the filter has to find some hosts and has to
    // drop some of those nearby.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(nearby.length);
    // The default sort orders ids as texts, which is no numeric order but is the same on both
    // sides, and that is enough to compare them.
    expect(found.map((host) => host.id).sort()).toEqual(
      nearby
        .filter(keeps)
        .map((host) => host.id)
        .sort(),
    );
  });

  it('takes unknown feature keys and empty lists as no filter', async () => {
    const plain = await hosts(home, 'hosts/preview');
    for (const query of ['no_such_feature=1', 'wifi=0', 'languages=&search=&paid=']) {
      expect((await hosts(`${home}&${query}`, 'hosts/preview')).results_num_total).toBe(
        plain.results_num_total,
      );
    }
  });

  // "%26" reaches the search as "&". Read as patterns, ".*" would match every name and "(" would
  // be an error, so empty results show that both are taken as plain text.
  it.each([
    ['WALD %26 wiese', ['Wald & Wiese <Bio> > Stadt']],
    ['<bio>', ['Wald & Wiese <Bio> > Stadt']],
    ['日本庭園', ['ベルリン日本庭園 Berlin']],
    ['.*', []],
    ['(', []],
  ])('searches the text %s literally and case-blind', async (search, names) => {
    const list = await hosts(`${home}&search=${search}&pageMax=100`);
    expect(list.result!.map((item) => item['displayName'])).toEqual(names);
  });

  it("searches the member's trip countries with mydestinations", async () => {
    const demo = app.standIn.store.signInMembers()[0];
    const trip = app.standIn.store.destinationCountries(demo).map((country) => country.code);
    expect(trip).toEqual(['NO', 'JP']);
    const found = await allFound('mydestinations=1&ct=');
    // Trip countries without a found host are left out of the expected set, so this line alone
    // shows only that no other country slipped in. The count below proves that none of their hosts
    // is missing.
    expect(new Set(found.map((host) => host.country))).toEqual(
      new Set(trip.filter((code) => found.some((host) => host.country === code))),
    );
    expect(found.length).toBe(
      app.standIn.store.activeHosts().filter((host) => trip.includes(host.country)).length,
    );
  });

  it('answers an empty search with code 1, the count preview too', async () => {
    const none = 'search=no+host+is+called+so';
    expect(await hosts(none)).toEqual({
      result: [],
      results_num_total: 0,
      errorMessage: 'app_error_hostsearch_no_results_location',
      errorCode: 1,
    });
    expect(await hosts(none, 'hosts/preview')).toEqual({
      results_num_total: 0,
      errorMessage: 'app_error_hostsearch_no_results_location',
      errorCode: 1,
    });
  });

  // Among the refused queries, a latitude comes without its longitude, and a month is written year
  // first where the search takes 06/2027.
  it.each([
    'Page=abc',
    'lat=52.5',
    'distance=-1',
    'paid=maybe',
    'ct=atlantis',
    'date_start=2027-06',
  ])('refuses the query %s with a failing envelope', async (query) => {
    const body = (await app.inject({ url: '/api/hosts?' + query, headers })).json();
    expect(body).toMatchObject({ success: false, errorMessage: 'general_error' });
  });

  it("marks the member's own saved hosts and notes, and no one else's", async () => {
    const seeded = app.standIn.store.hosts.slice(0, 5).map((host) => host.id);
    const byId = async (as: Record<string, string>) => {
      // All five seeded hosts must be among the twenty nearest to home. One that fell off this
      // page would be undefined and break the checks below.
      const items = (await hosts(home + '&pageMax=20', 'hosts', as)).result!;
      return seeded.map((id) => items.find((item) => item.id === id)!);
    };
    const own = await byId(headers);
    // The positions follow the store's first five hosts and not the order of the results: the
    // second and fifth are saved, the fourth has two notes and the fifth one.
    expect(own.map((item) => item['isOnMyHostList'])).toEqual([false, true, false, false, true]);
    expect(own.map((item) => (item['myHostNotes'] as unknown[]).length)).toEqual([0, 0, 0, 2, 1]);
    expect((own[3]['myHostNotes'] as { rLhostID: number }[])[0].rLhostID).toBe(own[3].id);
    const theirs = await byId(await signIn(app, 'anna', 'halvoran-anna'));
    expect(theirs.some((item) => item['isOnMyHostList'])).toBe(false);
    expect(theirs.every((item) => (item['myHostNotes'] as unknown[]).length === 0)).toBe(true);
    // Names of countries come in the member's language.
    expect(theirs[0]['countryName']).toBe('Deutschland');
  });

  it('needs a signed-in member', async () => {
    // No headers are sent here, and the refusal is a real 401 status, unlike the bad queries
    // above, which are judged by their envelope.
    expect((await app.inject('/api/hosts?' + home)).statusCode).toBe(401);
    expect((await app.inject('/api/hosts/preview')).statusCode).toBe(401);
  });
});
