/*
 * Fixes how HostProfile reads a raw record: which values count as available or as a yes, how lists
 * and numbers are recovered from loose input, and which parts must be there. Each test starts from
 * a small record that can be built and replaces or deletes single keys, so a failure points at the
 * one value that was changed.
 */
import { HostProfile, UnreadableHostProfileError } from './host-profile.model';

/**
 * Overrides are spread last and replace whole top-level values: passing `months` drops the default
 * month instead of merging with it.
 */
function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: 'U1',
    country: { iso: 'AU', visa_url: 'v' },
    months: { months: [{ count: 1, status: 2 }] },
    monthsNextYear: { months: [] },
    userMetaData: { acceptsPets: 1, acceptsCampers: 0 },
    feedbacks: [],
    ...overrides,
  };
}

describe('HostProfile', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['1', 1, true],
    ['0', 0, false],
    ['false', false, false],
    ['an empty text', '', false],
  ])('takes profileAvailable %s as %s', (_case, value, available) => {
    const json = record({ profileAvailable: value, profileStatusMessage: 'why' });
    // An override of undefined still leaves the key in the record; deleting it tests a key that is
    // really absent.
    if (value === undefined) delete json['profileAvailable'];
    const profile = new HostProfile(json);
    expect(profile.profileAvailable).toBe(available);
    expect(profile.profileStatusMessage).toBe('why');
    // An undefined uid shows that the constructor stopped before reading the rest.
    expect(profile.uid).toBe(available ? 'U1' : undefined);
  });

  // Only the number 1 is a yes here, whereas `profileAvailable` goes by truthiness.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['0', 0, false],
  ])('reads a yes-or-no flag sent as %s as %s', (_case, value, expected) => {
    const profile = new HostProfile(
      record({ decidedFulltime: value, chargesFee: value, offersLanguageExchange: value }),
    );
    expect([profile.decidedFulltime, profile.chargesFee, profile.offersLanguageExchange]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // JavaScript lists integer-like keys first, in ascending order, then text keys as inserted. So {
  // b, 2, 1 } is read as 1, 2, b, and month 9 comes before month 10 although it was written
  // second.
  it('reads the odd keys and the lists sent as objects in key order', () => {
    const profile = new HostProfile(
      record({
        calculatedHostrating: 84,
        lastminuteActive: 1,
        LanguageExchangeText: 'Deutsch',
        worktypeCategories: { b: 'Cooking', 2: 'Garden', 1: 'Animals' },
        randomHosts: { x: { uid: 'R1', ratingAvg: '4.5 stars' } },
        months: { months: { 10: { count: 2 }, 9: { count: 1 } } },
      }),
    );
    expect(profile.calculatedHostRating).toBe(84);
    expect(profile.lastMinuteActive).toBe(1);
    expect(profile.languageExchangeText).toBe('Deutsch');
    expect(profile.worktypeCategories).toEqual(['Animals', 'Garden', 'Cooking']);
    expect(profile.randomHosts.map((host) => [host.uid, host.ratingAvg])).toEqual([['R1', 4.5]]);
    expect(profile.months?.months.map((month) => month.count)).toEqual([1, 2]);
    expect(profile.metaData).toMatchObject({ acceptsPets: true, acceptsCampers: false });
    expect(profile.isOnMyHostList).toBe(false);
    expect(profile.myHostNotes).toEqual([]);
  });

  // An unknown rate is NaN, which keeps it apart from a true rate of 0.
  it.each<[unknown, number]>([
    ['87.5 %', 87.5],
    [64, 64],
    [0, 0],
    ['none', NaN],
    [undefined, NaN],
  ])('reads the reply rate %j as %d', (value, expected) => {
    expect(new HostProfile(record({ replyRate: value })).replyRate).toEqual(expected);
  });

  it.each(['country', 'months', 'monthsNextYear', 'userMetaData', 'feedbacks'])(
    'cannot be built without %s, and names it',
    (key) => {
      const json = record();
      delete json[key];
      // The message contains the key, so an error naming another part fails the test.
      expect(() => new HostProfile(json)).toThrow(new UnreadableHostProfileError(key));
    },
  );

  it('keeps the note host reference as sent', () => {
    // The slash must survive here because `deleteNote` encodes the reference itself; encoding it
    // twice would change the path.
    const profile = new HostProfile(record({ myHostNotes: [{ id: 3, rLhostID: 'h/1' }] }));
    expect(profile.myHostNotes[0].rLhostID).toBe('h/1');
  });
});
