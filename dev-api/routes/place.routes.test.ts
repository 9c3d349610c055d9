/*
 * Covers place search and the upload of a device position. The search can answer with a list, an
 * object keyed by id, or null, and placesOf brings these to one array so that the tests can
 * compare names and fields alike. The upload tests look into the app's store, since the answer
 * alone does not show what was recorded. Refused uploads are checked there too, for leaving
 * nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { signIn, standIn } from '../testing/harness';

type Place = Record<string, unknown>;

async function geocode(q: string, headers?: Record<string, string>) {
  const app = await standIn();
  const as = headers ?? (await signIn(app));
  // The encoding is needed for terms such as "bay & bush": a bare ampersand would end the
  // parameter after "bay ".
  const url = '/api/geocoder?q=' + encodeURIComponent(q);
  return (await app.inject({ url, headers: as })).json();
}

/**
 * Null and undefined give an empty array, so a search without hits can be handled like the others.
 */
const placesOf = (data: unknown): Place[] =>
  Array.isArray(data) ? data : data ? Object.values(data as Record<string, Place>) : [];

describe('geocoder', () => {
  // A row holds the term, the expected shape and the full list of display names in order. Several
  // terms contain characters with a meaning in regular expressions, some of them unbalanced like
  // "(oder", and have to be matched as plain text. A pair of coordinates comes back as a place of
  // its own.
  it.each<[string, 'list' | 'object', string[]]>([
    ['berl', 'list', ['Berlin, Germany', 'Berlin, United States']],
    ['saint-malo', 'list', ['Saint-Malo, France']],
    ['(oder', 'list', ['Frankfurt (Oder), Germany']],
    ['st. p', 'list', ['St. Peter-Ording, Germany']],
    ['mt. cook (', 'list', ['Mt. Cook (Aoraki), New Zealand']],
    ['bay & bush <camp> >', 'list', ['Bay & Bush <Camp> > North, New Zealand']],
    ['東京', 'list', ['Tokyo (東京), Japan']],
    ['52.52, 13.405', 'list', ['52.52, 13.405']],
    // Countries and continents come from the service's own table: an object keyed by id.
    ['austral', 'object', ['Australia']],
    ['europe', 'object', ['Europe']],
  ])('finds %s as a %s', async (term, shape, names) => {
    const body = await geocode(term);
    expect(body.success).toBe(true);
    expect(Array.isArray(body.data)).toBe(shape === 'list');
    const places = placesOf(body.data);
    expect(places.map((place) => place['displayName'])).toEqual(names);
    if (shape === 'object') {
      // Object.keys and Object.values run in the same order, so this compares each key with the id
      // inside its own record.
      expect(Object.keys(body.data)).toEqual(places.map((place) => String(place['geonamesId'])));
    }
  });

  it('gives every place the keys a geocoder result reads, with its search type', async () => {
    const [city] = placesOf((await geocode('berlin')).data);
    const [country] = placesOf((await geocode('australia')).data);
    const [continent] = placesOf((await geocode('oceania')).data);
    // A blank between the two numbers works as well as the comma used in the table above.
    const [point] = placesOf((await geocode('-36.85 174.76')).data);
    for (const place of [city, country, continent, point]) {
      // Both sides are sorted and compared whole, so an extra key fails the test just as a missing
      // one does.
      expect(Object.keys(place).sort()).toEqual(
        [
          'addressComponentType',
          'administrative_area_level_3',
          'administrative_area_level_4',
          'administrative_area_level_5',
          'bounce',
          'city',
          'countryIso',
          'countryName',
          'ctShortName',
          'displayName',
          'geonamesId',
          'isCountry',
          'lat',
          'level',
          'lng',
          'name',
          'placeType',
          'region',
          'region_2',
          'searchType',
          'suggestedRadiu',
        ].sort(),
      );
    }
    // German places carry their coordinates as numeric texts, the others as numbers.
    expect(city).toMatchObject({ lat: '52.520008', lng: '13.404954', searchType: 'nearby' });
    expect(country).toMatchObject({
      countryIso: 'AU',
      ctShortName: 'oc',
      isCountry: 1,
      searchType: 'continents-and-countries',
    });
    expect(typeof country['lat']).toBe('number');
    // A continent comes from the same table as a country but has no country code and is not
    // flagged as one.
    expect(continent).toMatchObject({ countryIso: '', ctShortName: 'oc', isCountry: 0 });
    // Bare coordinates still get a country: this point is placed in New Zealand.
    expect(point).toMatchObject({ placeType: 'geopoint', countryIso: 'NZ', searchType: 'nearby' });
  });

  it('names places in the member language and finds them by either name', async () => {
    const app = await standIn();
    const anna = await signIn(app, 'anna', 'halvoran-anna');
    const ask = async (q: string) =>
      placesOf((await app.inject({ url: '/api/geocoder?q=' + q, headers: anna })).json().data);
    // The English name finds the city although the answer names it in German.
    expect((await ask('cologne')).map((place) => place['displayName'])).toEqual([
      'Köln, Deutschland',
    ]);
    expect((await ask('deutsch'))[0]).toMatchObject({ displayName: 'Deutschland' });
  });

  // A blank term gives an empty list, while a term without hits gives null. The term ".*" would
  // match any place if it were read as a pattern, so null shows that it is taken literally.
  it.each([
    ['', []],
    ['   ', []],
    ['xyzzy', null],
    ['.*', null],
  ])('answers the term %j with %j', async (term, data) => {
    const body = await geocode(term);
    expect(body).toMatchObject({ success: true, data });
  });

  it('needs a signed-in member', async () => {
    const app = await standIn();
    expect((await app.inject('/api/geocoder?q=berlin')).statusCode).toBe(401);
  });
});

describe('device position upload', () => {
  it('records the query of the PUT for the token member', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    // The userId in the query is made up. It is recorded as sent, while the upload is booked to
    // the member of the token.
    const query = 'lat=52.5200080&lng=13.4049540&countryIso=&username=demo&userId=99';
    const body = (
      await app.inject({ method: 'PUT', url: '/api/current-geolocation?' + query, headers })
    ).json();
    expect(body.success).toBe(true);
    // The expected memberId comes from the store, which also confirms that the first sign-in
    // member is the demo one.
    const demo = app.standIn.store.signInMembers()[0];
    expect(app.standIn.store.positionUploads).toEqual([
      {
        memberId: demo.id,
        time: expect.any(String),
        query: {
          lat: '52.5200080',
          lng: '13.4049540',
          countryIso: '',
          username: 'demo',
          userId: '99',
        },
      },
    ]);
  });

  // Longitude is valid in each case, so latitude decides: missing, above 90, or no number. "north"
  // becomes NaN, and NaN <= 90 is false, so the range check refuses it too.
  it.each(['lng=13.4', 'lat=91&lng=13.4', 'lat=north&lng=13.4'])(
    'refuses %s and records nothing',
    async (query) => {
      const app = await standIn();
      const headers = await signIn(app);
      const answer = await app.inject({
        method: 'PUT',
        url: '/api/current-geolocation?' + query,
        headers,
      });
      expect(answer.json()).toMatchObject({ success: false });
      expect(app.standIn.store.positionUploads).toEqual([]);
    },
  );
});
