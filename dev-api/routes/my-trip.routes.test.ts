/*
 * Exercises the trip plan through injected requests, with the clock set to June 2026 so that the
 * split into upcoming and past is fixed. A test begins with tripOf, which starts an app, signs a
 * member in and hands back helpers bound to that member's headers. The demo member's plan is full
 * and serves the listing and limit tests; the offline member has room and serves the adding and
 * changing ones. Later tests follow the plan into the host search and the profiles, which take
 * their destinations from it.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn, testClock } from '../testing/harness';

/**
 * The plan is read under one path and changed under another; a PUT or DELETE appends the
 * destination's id to ADD.
 */
const LIST = '/api/halvoraner/my-trip';
const ADD = '/api/halvoraner/account/my-trip';

/**
 * With no arguments this signs in the demo member, whose plan takes no more destinations. Tests
 * that add one have to pass the offline member.
 */
async function tripOf(userName = 'demo', password = 'halvoran-demo') {
  // June 2026: the seeded months lie around it.
  const app = await standIn({ now: testClock().now });
  const headers = await signIn(app, userName, password);
  // The extra headers are spread last, so a test can replace a header for a single call.
  const list = async (extra: Record<string, string> = {}) =>
    (await app.inject({ url: LIST, headers: { ...headers, ...extra } })).json();
  // The method stands after the spread, so it wins over one that postForm may set and the same
  // helper serves POST and PUT.
  const form = (method: 'POST' | 'PUT', url: string, body: Record<string, string>) =>
    app.inject({ ...postForm(url, body, headers), method }).then((answer) => answer.json());
  return { app, headers, list, form };
}

/**
 * A complete body that the add route accepts, with Bodø as its place. Both months lie after the
 * June 2026 clock, so the new destination is listed as upcoming. Tests spread this object and
 * override single fields.
 */
const tromsoPick = {
  travelcompanion: '1',
  insert: '1',
  datestart: '09/2026',
  dateend: '10/2026',
  message: 'Who joins?',
  country: 'NO',
  name: 'Bodø, Norway',
  region: 'Nordland',
  place_id: '3160881',
};

describe('my trip', () => {
  it('lists the demo member at its maximum: two upcoming, one past, every date case', async () => {
    const { list } = await tripOf();
    const { data } = await list();
    // The maximum of three equals the two upcoming destinations plus the one past, so past ones
    // use up room too.
    expect(data.maxDestinations).toBe(3);
    expect(data.data.upcoming.map((trip: { name: string }) => trip.name)).toEqual([
      'Tromsø, Norway',
      'Kyōto 京都, Japan',
    ]);
    const [tromso, kyoto] = data.data.upcoming;
    expect(tromso).toMatchObject({
      date_start: '2026-08-01',
      date_start_form: 'August 2026',
      date_end_form: 'October 2026',
      travel_companion: 1,
    });
    // The zero date stands for "no end given", and its display text is empty.
    expect(kyoto).toMatchObject({ date_end: '0000-00-00', date_end_form: '', travel_companion: 0 });
    expect(data.data.past).toHaveLength(1);
    // Dates written year first sort as text in the order of time, so a plain string comparison is
    // enough.
    expect(data.data.past[0].date_end < '2026-06-01').toBe(true);
    // August is spelled alike in both languages, so the October text is what proves that the
    // header changed the language.
    const german = await list({ 'x-halvoran-userlang': 'de' });
    expect(german.data.data.upcoming[0].date_start_form).toBe('August 2026');
    expect(german.data.data.upcoming[0].date_end_form).toBe('Oktober 2026');
  });

  it('refuses a new destination over the maximum', async () => {
    const { form } = await tripOf();
    // The body is valid in itself, which leaves the limit as the one reason to refuse it.
    expect(await form('POST', ADD, tromsoPick)).toMatchObject({
      success: false,
      errorMessage: 'trip_error_limit',
    });
  });

  it('adds, changes and removes the own destinations of a member with room', async () => {
    const { list, form, app, headers } = await tripOf('offline', 'halvoran-offline');
    expect((await list()).data.maxDestinations).toBe(5);
    // Coordinates travel as form texts and come back as numbers: "67.28" is listed as 67.28.
    const added = await form('POST', ADD, { ...tromsoPick, lat: '67.28', lon: '14.4' });
    expect(added.success).toBe(true);
    let trips = (await list()).data.data.upcoming;
    const bodo = trips.find((trip: { name: string }) => trip.name === 'Bodø, Norway');
    expect(bodo).toMatchObject({ region: 'Nordland', geo_lat: 67.28, message: 'Who joins?' });

    const url = `${ADD}/${bodo.id}`;
    // The body leaves out dateend, so the October end is cleared to the zero date instead of being
    // kept. The id has to repeat the one in the path.
    const changed = await form('PUT', url, {
      travelcompanion: '0',
      insert: '0',
      datestart: '11/2026',
      id: String(bodo.id),
    });
    expect(changed.success).toBe(true);
    trips = (await list()).data.data.upcoming;
    expect(trips.find((trip: { id: number }) => trip.id === bodo.id)).toMatchObject({
      date_start: '2026-11-01',
      date_end: '0000-00-00',
      travel_companion: 0,
    });

    const removed = await app.inject({ method: 'DELETE', url, headers });
    expect(removed.json().success).toBe(true);
    trips = (await list()).data.data.upcoming;
    expect(trips.some((trip: { id: number }) => trip.id === bodo.id)).toBe(false);
  });

  // Each case overrides part of the valid body. In the first, the end 09/2026 reads as 2026-09-01,
  // which sorts before the start 2026-10-01.
  it.each<[string, Record<string, string>, string]>([
    ['an end before the start', { datestart: '10/2026', dateend: '09/2026' }, 'trip_error_months'],
    ['a month that is none', { datestart: '13/2026' }, 'trip_error_months'],
    ['a date in another form', { datestart: '2026-09' }, 'trip_error_months'],
    ['no place', { name: '', place_id: '' }, 'trip_error_place_missing'],
  ])('refuses %s', async (_case, change, message) => {
    // The demo member would not do here: its full plan fails with the limit message before place
    // and dates are looked at.
    const { form } = await tripOf('offline', 'halvoran-offline');
    expect(await form('POST', ADD, { ...tromsoPick, ...change })).toMatchObject({
      success: false,
      errorMessage: message,
    });
  });

  it("never touches another member's destination", async () => {
    const { list, app } = await tripOf();
    const [demoTrip] = (await list()).data.data.upcoming;
    const other = await signIn(app, 'offline', 'halvoran-offline');
    const url = `${ADD}/${demoTrip.id}`;
    // The body's id matches the path and its other fields are valid, so the refusal can come from
    // the ownership check alone.
    const put = await app.inject({
      ...postForm(url, { travelcompanion: '0', insert: '0', id: String(demoTrip.id) }, other),
      method: 'PUT',
    });
    expect(put.json().success).toBe(false);
    const removed = await app.inject({ method: 'DELETE', url, headers: other });
    expect(removed.json().success).toBe(false);
    // Comparing the whole record also catches a change that was written before the request was
    // refused.
    expect((await list()).data.data.upcoming[0]).toEqual(demoTrip);
  });

  it('is the member\'s destinations: "my destinations" hosts, own countries and "Travelling to"', async () => {
    const { app, headers, form } = await tripOf('offline', 'halvoran-offline');
    const get = async (url: string) =>
      (await app.inject({ url: '/api/' + url, headers })).json().data;
    // Reads the plan's effect in three places: the host search limited to the member's
    // destinations, the own profile and the public one. It is called again after each change, so
    // the expectations show before and after.
    const destinations = async () => {
      const search = await get('hosts?mydestinations=1&ct=&pageMax=100&Page=1');
      const own = await get('halvoraner/account/profile');
      const shown = await get('halvoraner/offline');
      // The set drops the repeats from several hosts in one country, and sorting makes the result
      // independent of the search order.
      return {
        hostCountries: [
          ...new Set(search.hostlist.result.map((host: { country: string }) => host.country)),
        ].sort(),
        own: own.UserCountries.map((country: { code: string }) => country.code),
        travellingTo: shown.travellingTo,
      };
    };
    // No host lives in Iceland, which the geography tables lack, so its name comes from the plan.
    expect(await destinations()).toEqual({
      hostCountries: [],
      own: ['IS'],
      travellingTo: ['Iceland'],
    });

    const added = await form('POST', ADD, tromsoPick);
    expect(added.success).toBe(true);
    expect(await destinations()).toEqual({
      hostCountries: ['NO'],
      own: ['IS', 'NO'],
      travellingTo: ['Iceland', 'Norway'],
    });

    // A destination that lies in the past is no longer one.
    const [iceland] = (await get('halvoraner/my-trip')).data.upcoming;
    const url = `${ADD}/${iceland.id}`;
    // Both months lie before June 2026, so Iceland moves to the past group and drops out of the
    // own countries and the "Travelling to" names, while Norway stays.
    const moved = await form('PUT', url, {
      travelcompanion: '0',
      insert: '0',
      datestart: '01/2026',
      dateend: '02/2026',
      id: String(iceland.id),
    });
    expect(moved.success).toBe(true);
    expect(await destinations()).toEqual({
      hostCountries: ['NO'],
      own: ['NO'],
      travellingTo: ['Norway'],
    });
  });

  it("gives the demo member's hosts in Norway and Japan, its upcoming destinations", async () => {
    const { app, headers } = await tripOf();
    const get = async (url: string) =>
      (await app.inject({ url: '/api/' + url, headers })).json().data;
    const search = await get('hosts?mydestinations=1&ct=&pageMax=100&Page=1');
    const countries = new Set(
      search.hostlist.result.map((host: { country: string }) => host.country),
    );
    // The codes are sorted here, hence Japan first; the names below keep the plan's order, Norway
    // first.
    expect([...countries].sort()).toEqual(['JP', 'NO']);
    expect((await get('halvoraner/demo')).travellingTo).toEqual(['Norway', 'Japan']);
  });
});
