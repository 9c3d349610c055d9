/*
 * Checks the profile editors by saving through the API and reading the result back through it, so
 * both validation and the later answer are covered. Each call of `member` builds its own app with
 * a test clock and signs one user in, which keeps saves from reaching other tests. Refusals are
 * mostly checked by the `success` flag; the crossed travel dates and the contact data also pin
 * down parts of the failure answer.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn, testClock } from '../testing/harness';

const API = '/api/halvoraner/account/';

/**
 * The default password is built from the user name, so a seeded user can be signed in by name
 * alone.
 */
async function member(userName = 'demo', password = 'halvoran-' + userName) {
  const app = await standIn({ now: testClock().now });
  const headers = await signIn(app, userName, password);
  const post = async (path: string, body: Record<string, string>) =>
    (await app.inject(postForm(API + path, body, headers))).json();
  const get = async (path: string) => (await app.inject({ url: API + path, headers })).json();
  // `profile` is a function, not a stored value: it fetches again at each call and therefore shows
  // the state after the latest save.
  return { app, headers, post, get, profile: async () => (await get('profile')).data };
}

/**
 * A complete, valid form in which the work types 1 to 7 are all at level 0, meaning not chosen.
 * Overrides are spread last, so a test changes just the field it is about.
 */
const skills = (overrides: Record<string, string> = {}) => ({
  worktype: 'I mend fences.',
  ...Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((id) => [id, '0'])),
  ...overrides,
});

describe('editor saves', () => {
  it('takes skills with known work types and levels, and the profile answers them', async () => {
    const { post, profile } = await member();
    expect((await post('worktypes-and-skills', skills({ '2': '3' }))).success).toBe(true);
    const data = await profile();
    expect(data.UserProfile.worktype).toBe('I mend fences.');
    // The exact array matters: the six work types left at level 0 must not appear in the profile.
    expect(data.UserCategories).toEqual([
      expect.objectContaining({ categoryId: 2, proficiency: 3 }),
    ]);
  });

  it.each([
    ['a blank text', skills({ worktype: '  ' })],
    ['an unknown work type', skills({ '99': '1' })],
    ['an unknown level', skills({ '1': '7' })],
  ])('refuses skills with %s', async (_case, body) => {
    const { post } = await member();
    expect((await post('worktypes-and-skills', body)).success).toBe(false);
  });

  it('takes an offered status with a note of up to 200 characters', async () => {
    const { post, profile } = await member();
    // Exactly at the limit, and with a letter that takes two bytes in UTF-8, so a limit counted in
    // bytes would wrongly refuse it.
    const note = 'ü'.repeat(200);
    expect(
      (await post('my-status', { currentlyTravelling: '2', halvoranMeetupNote: note })).success,
    ).toBe(true);
    expect(await profile()).toMatchObject({ currentlyTravelling: 2, halvoranMeetupNote: note });
    // The empty note is acceptable, which leaves the status 5 as the only reason for the refusal.
    expect(
      (await post('my-status', { currentlyTravelling: '5', halvoranMeetupNote: '' })).success,
    ).toBe(false);
    // One character more makes 201, the first length that is refused.
    expect(
      (await post('my-status', { currentlyTravelling: '1', halvoranMeetupNote: note + 'x' }))
        .success,
    ).toBe(false);
  });

  it('stores travel dates as instants and answers them in the member’s form', async () => {
    const start = '2026-08-01T22:00:00.000Z';
    const end = '2026-09-15T22:00:00.000Z';
    const demo = await member();
    expect(
      (await demo.post('travel-dates', { travelling_date_start: start, travelling_date_end: end }))
        .success,
    ).toBe(true);
    // On the service's clock (Berlin, summer time).
    const local = (await demo.profile()).UserProfile;
    // Berlin is two hours ahead of UTC in summer, so 22:00 on 1 August becomes midnight on 2
    // August.
    expect(local.travelling_date_start).toBe('2026-08-02 00:00:00');
    expect(local.travelling_date_end).toBe('2026-09-16 00:00:00');

    // The same instants come back in another form for this member: seconds since 1970 as a number,
    // hence the division of the milliseconds by 1000.
    const anna = await member('anna');
    await anna.post('travel-dates', { travelling_date_start: start, travelling_date_end: end });
    expect((await anna.profile()).UserProfile.travelling_date_end).toBe(Date.parse(end) / 1000);

    // Both dates are valid on their own; only their order is wrong, and this case has its own
    // error key for the form.
    const crossed = await demo.post('travel-dates', {
      travelling_date_start: end,
      travelling_date_end: start,
    });
    expect(crossed).toMatchObject({
      success: false,
      errorMessage: 'error_travel_dates_end_before_start',
    });
    // A plain date without time and zone does not name an instant and must be refused.
    expect(
      (
        await demo.post('travel-dates', {
          travelling_date_start: '2026-08-01',
          travelling_date_end: end,
        })
      ).success,
    ).toBe(false);
  });

  it('has no travel dates for the member who set none', async () => {
    const newbie = await member('newbie');
    // The field must be present and null; a missing one would fail this check.
    expect((await newbie.profile()).UserProfile.travelling_date_start).toBeNull();
  });
});

describe('contact data', () => {
  it('answers every key and saves only the changeable parts', async () => {
    const { get, post } = await member();
    const before = (await get('contact-data')).data;
    // The full key list is compared, so adding or dropping a field of the answer has to be
    // reflected here.
    expect(Object.keys(before).sort()).toEqual(
      [
        'accountType',
        'addressCountry',
        'city',
        'country',
        'country2',
        'email',
        'emergency_dismissed',
        'emergency_message',
        'emergency_phone',
        'facebookURL',
        'firstName',
        'firstName2',
        'gender',
        'gender2',
        'isPhoneVerified',
        'lastName',
        'lastName2',
        'phoneCountry',
        'phoneNumber',
        'selectTitle',
        'selectTitle2',
        'selectTitlePlaceholder',
        'street',
        'url',
        'zip',
      ].sort(),
    );
    // Pins the starting value, so that the 0 read after the save proves that the change was
    // stored.
    expect(before.emergency_dismissed).toBe(1);
    // `firstName` is sent along on purpose: the save succeeds, yet the name must stay as it was.
    const saved = await post('contact-data', {
      addressCountry: 'DE',
      country: 'TR',
      url: 'https://demo.example',
      emergency_phone: '+49 30 1234567',
      emergency_message: 'Call my sister',
      emergency_dismissed: '0',
      firstName: 'Someone else',
    });
    expect(saved.success).toBe(true);
    const after = (await get('contact-data')).data;
    expect(after).toMatchObject({
      country: 'TR',
      emergency_dismissed: 0,
      firstName: before.firstName,
    });
  });

  // Each case breaks one rule only. The first declines the emergency contact, so the country alone
  // is at fault; the second has a valid country and a message but no phone number.
  it.each([
    ['an unknown country', { country: 'XX', emergency_dismissed: '1' }],
    [
      'no emergency phone while not declined',
      { country: 'DE', emergency_dismissed: '0', emergency_message: 'Mum' },
    ],
  ])('refuses %s', async (_case, fields) => {
    const { post } = await member();
    const answer = await post('contact-data', { addressCountry: 'DE', url: '', ...fields });
    expect(answer.success).toBe(false);
    expect(answer.data).toBeNull();
  });

  it('lists Turkey under two continents in the base data', async () => {
    const { app, headers } = await member();
    const data = (await app.inject({ url: '/api/appdata?lastUpdateTimestamp=0', headers })).json()
      .data;
    // The filter keeps the order of the base data, so the expectation also fixes that 'eu' comes
    // before 'as'.
    const listing = data.Data.ContinentsAndCountries.filter(
      (continent: { countries: Record<string, string> }) => 'TR' in continent.countries,
    );
    expect(listing.map((continent: { shortName: string }) => continent.shortName)).toEqual([
      'eu',
      'as',
    ]);
  });
});
