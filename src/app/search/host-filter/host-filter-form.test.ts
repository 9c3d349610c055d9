/*
 * Checks the pure functions that turn stored search options into filter control values and back,
 * with plain records in place of Angular forms. The preview and badge cases take a record from
 * formFor, change entries in it and let the tested function read them by name. The save cases go
 * the full round: stored options, control values, preview query, then the same options object
 * again. The remaining cases pass small literal inputs straight to the function.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyTextOption, Worktype } from '../../models/app-base-data.model';
import { HostlistSearchOptions } from '../../models/search-context.model';
import { SearchType } from '../../models/search-type';
import {
  buildFilterPreview,
  countSelectedFilters,
  filterBadges,
  isAnyOtherFilterSet,
  isoToStoredMonth,
  namedControlValues,
  optionControls,
  placeFields,
  resultButtonLabel,
  saveFilterPreview,
  storedMonthToIso,
} from './host-filter-form';

/**
 * The host type 'search' collides with a named control, so optionControls refuses it. The key
 * 'pets.ok' holds a dot, which works only while names are looked up whole and not as paths.
 */
const lists = {
  hostTypes: ['farm', 'hostel', 'search'],
  hostFeatures: [new KeyTextOption({ key: 'wifi', text: 'Wi-Fi' })],
  hostWelcomeOptions: [new KeyTextOption({ key: 'pets.ok', text: 'Pets' })],
  typeOfHelps: [
    new Worktype({ id: 3, name: 'Gardening' }),
    new Worktype({ id: 7, name: 'Cooking' }),
  ],
};

/**
 * Merges the named and the option values into one flat record. The read function closes over that
 * record, so a value changed after the call is what the tested function sees. The spy has to come
 * first, because the 'search' host type makes optionControls warn on each call.
 */
function formFor(options: HostlistSearchOptions) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const values: Record<string, unknown> = { ...namedControlValues(options) };
  const { values: optionValues, names } = optionControls(options, lists);
  for (const [name, on] of optionValues) values[name] = on;
  return { values, names, read: (name: string) => values[name] };
}

describe('host filter form', () => {
  // 13/2027 has the right shape but fails the month range of 1 to 12, so it gives the same empty
  // text as a missing value.
  it.each([
    ['03/2027', '2027-03-01'],
    ['13/2027', ''],
    ['', ''],
    [undefined, ''],
  ])('reads the stored month %s as %s', (stored, iso) => {
    expect(storedMonthToIso(stored)).toBe(iso);
    // The way back is checked only for readable months: an empty result cannot restore 13/2027 or
    // undefined.
    if (iso) expect(isoToStoredMonth(iso)).toBe(stored);
  });

  it('starts the option switches from the stored lists and skips a name of a named control', () => {
    const options = new HostlistSearchOptions();
    options.hosttypes = ['hostel'];
    options.hostfeatures = ['wifi'];
    // The stored id is text while the base data holds the number 7; both are compared as strings,
    // so c_7 starts on.
    options.typesOfHelp = ['7'];
    const { values, names } = formFor(options);
    expect(names.hostTypes).toEqual(['farm', 'hostel']);
    // Still the text of the named control; had the host type been added, this would be false.
    expect(values['search']).toBe('');
    expect(values).toMatchObject({ farm: false, hostel: true, wifi: true, 'pets.ok': false });
    expect(values).toMatchObject({ c_3: false, c_7: true });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('search'));
  });

  // The centre's lng is sent as lon, and a radius of 0 passes through unchanged because the
  // default is applied only on saving. A search type without a case of its own adds no fields.
  it.each([
    [SearchType.ContinentsAndCountries, { ct: 'EU', country: 'DE', region: 'BY' }],
    [SearchType.Nearby, { lat: 52.5, lon: 13.4, distance: 0 }],
    [SearchType.AnywhereByInterest, { ct: '', country: '', region: '' }],
    [SearchType.InMyDestinations, { mydestinations: 1 }],
    ['', {}],
  ])('adds the place fields of a %s search', (searchType, fields) => {
    const options = new HostlistSearchOptions();
    Object.assign(options, { searchType, ctShortName: 'EU', countryIso: 'DE', region: 'BY' });
    options.distance = 0;
    expect(placeFields(options, { lat: 52.5, lng: 13.4 })).toEqual(fields);
  });

  // Saving falls back to the default of 100 in two ways: a nearby radius of 0 is falsy, and a
  // search by interest has no distance in its query, so Number(undefined) gives NaN. The stored 40
  // is lost there.
  it.each([
    [SearchType.Nearby, 40, 40],
    [SearchType.Nearby, 0, 100],
    [SearchType.AnywhereByInterest, 40, 100],
  ])('saves a %s preview with a stored radius of %s as %s', (searchType, distance, saved) => {
    const options = new HostlistSearchOptions();
    Object.assign(options, { searchType, distance, dateStart: '05/2027' });
    const { values, names, read } = formFor(options);
    Object.assign(values, { hostel: true, wifi: true, 'pets.ok': true, c_3: true });
    // The end month is set as the control's ISO date and leaves as 08/2027. The start month is not
    // touched here: it went in as 05/2027, became 2027-05-01 in the control and is turned back.
    Object.assign(values, { languages: ['de', 'fr'], date_end: '2027-08-01' });
    const preview = buildFilterPreview(read, names, placeFields(options, null));
    expect(preview.query).toMatchObject({
      ht: ['hostel'],
      c: [3],
      wifi: 1,
      'pets.ok': 1,
      languages: 'de,fr',
      date_start: '05/2027',
      date_end: '08/2027',
    });
    saveFilterPreview(options, preview);
    expect(options).toMatchObject({
      distance: saved,
      hosttypes: ['hostel'],
      hostfeatures: ['wifi'],
      hostWelcomeOptions: ['pets.ok'],
      typesOfHelp: [3],
      languages: ['de', 'fr'],
      dateStart: '05/2027',
      dateEnd: '08/2027',
    });
  });

  it('never lets a feature key replace a search field', () => {
    const options = new HostlistSearchOptions();
    const { values, names, read } = formFor(options);
    // The name is pushed in directly, with its switch on, so that the preview itself has to refuse
    // it: 'ct' is already in the query from the place fields, and the empty text must survive
    // instead of becoming 1.
    names.features.push('ct');
    values['ct'] = true;
    const preview = buildFilterPreview(read, names, { ct: '' });
    expect(preview.query['ct']).toBe('');
  });

  // Expected badges come first, then the total. In the third case capacity, wifi, languages and
  // interest language make 4 for accommodation, and the host type brings the total to 5.
  it.each([
    ['nothing set', {}, { hostTypes: 0, accommodation: 0, availability: 0, more: 0 }, 0],
    [
      'no fee counts once, outside the accommodation badge',
      { nofee: true },
      { hostTypes: 0, accommodation: 0, availability: 0, more: 0 },
      1,
    ],
    [
      'one of each kind',
      {
        hostel: true,
        halvoraner_capacity: 2,
        wifi: true,
        languages: ['de'],
        interestlanguage: true,
      },
      { hostTypes: 1, accommodation: 4, availability: 0, more: 0 },
      5,
    ],
    [
      'months, continuous, work types and rating',
      {
        date_start: '2027-01-01',
        date_end: '2027-02-01',
        date_continuous: true,
        c_3: true,
        host_rating: 4,
      },
      { hostTypes: 0, accommodation: 0, availability: 3, more: 2 },
      5,
    ],
    [
      'a cleared interest language is off',
      { interestlanguage: null, 'pets.ok': null },
      { hostTypes: 0, accommodation: 0, availability: 0, more: 0 },
      0,
    ],
  ])('badges and count: %s', (_, changes, badges, count) => {
    const options = new HostlistSearchOptions();
    const { values, names, read } = formFor(options);
    Object.assign(values, changes);
    // The total takes this flag from the stored options and not from the controls, so the change
    // must be made in both places.
    if ('nofee' in changes) options.nofee = true;
    expect(filterBadges(read, names)).toEqual(badges);
    expect(countSelectedFilters(options, filterBadges(read, names))).toBe(count);
  });

  // The number 1 counts as a difference because no loose comparison equates it with a boolean.
  // With the search text and the paid setting that makes 3, as the badges add nothing.
  it('counts the seven stored options strictly', () => {
    const options = new HostlistSearchOptions();
    Object.assign(options, { search: 'x', isLastminute: 1, paid: 'exclude' });
    const none = { hostTypes: 0, accommodation: 0, availability: 0, more: 0 };
    expect(countSelectedFilters(options, none)).toBe(3);
  });

  // Empty lists, empty text, 0 and null all count as unset, and paid is ignored whatever it holds.
  // In the min_stay case it is the rating of 2 alone that gives true.
  it.each([
    [{ paid: 'exclude' }, false],
    [{ paid: 'only', search: '' }, false],
    [{ search: 'x' }, true],
    [{ languages: [] }, false],
    [{ languages: ['de'] }, true],
    [{ min_stay: 0, host_rating: 2 }, true],
    [{ interestlanguage: null }, false],
  ])('other filter set in %o: %s', (values, set) => {
    expect(isAnyOtherFilterSet(values)).toBe(set);
  });

  // An unknown key comes back as itself, so a wrong lookup shows up in the compared label.
  const text = (key: string) =>
    ({
      app_btn_no_results_found: 'No hosts found',
      app_btn_show_results_found: 'Show',
      app_btn_show_result_found_singular: 'host',
      app_btn_show_result_found_plural: 'hosts',
    })[key] ?? key;

  // Zero results win over the other arguments. The number appears only with paid 'only' or another
  // filter set, and the cap starts above 10000, so exactly 10000 has no plus sign. The singular is
  // chosen even when the number is left out.
  it.each([
    [0, 'only', true, 'No hosts found'],
    [1, '', true, 'Show 1 host'],
    [2, '', true, 'Show 2 hosts'],
    [10_000, '', true, 'Show 10000 hosts'],
    [10_001, '', true, 'Show 10000+ hosts'],
    [500, 'exclude', false, 'Show hosts'],
    [500, 'only', false, 'Show 500 hosts'],
    [1, '', false, 'Show host'],
  ])('labels %s results (paid "%s", other filters %s) as "%s"', (count, paid, other, label) => {
    expect(resultButtonLabel(count, paid, other, text)).toBe(label);
  });
});
