/*
 * Checks the starting state of the three search contexts and the default tables beside them. The
 * expected options are lists of key and value pairs, with the shared ones first and each context's
 * own after them, matching the order in which base and subclass fields are created. Comparing
 * pairs in a list makes field order part of the check. The default tables are compared separately
 * as plain objects.
 */
import {
  HostlistFilter,
  HostlistSearchOptionDefaults,
  ListingFilter,
  MeetupFilter,
  MeetupSearchOptionDefaults,
  TravelBuddyFilter,
  TravelBuddySearchOptionDefaults,
} from './search-context.model';

// The initial values as the search screens expect them, written out rather than read from the
// model's own tables, so a wrong default shows here.
const SHARED: [string, unknown][] = [
  ['dateStart', ''],
  ['dateEnd', ''],
  ['newDestinationSelected', false],
  ['mapBounds', undefined],
  ['searchType', ''],
  ['countryIso', ''],
  ['countryName', ''],
  ['ctShortName', ''],
  ['region', ''],
  ['pageMax', 50],
  ['languages', []],
  ['distance', 100],
  ['inMyDestinations', 0],
];

/**
 * The shared options lead because base class fields are initialised before those of the subclass.
 */
const HOSTLIST: [string, unknown][] = [
  ...SHARED,
  ['isLastminute', false],
  ['isNew', false],
  ['isUpdated', false],
  ['withFeedback', false],
  ['paid', ''],
  ['hosttypes', []],
  ['hostfeatures', []],
  ['hostWelcomeOptions', []],
  ['nofee', false],
  ['halvoranerCapacity', 0],
  ['hostRating', 0],
  ['minStay', 0],
  ['dateContinuous', false],
  ['typesOfHelp', []],
  ['searchAnywhere', false],
  ['search', ''],
  ['interestlanguage', false],
];

/**
 * Reuses the shared pairs but replaces the distance of 100 with undefined, since this context
 * starts without a radius.
 */
const MEETUP: [string, unknown][] = [
  ...SHARED.map(([key, value]): [string, unknown] => [key, key === 'distance' ? undefined : value]),
  ['numberOfSelectedFilters', 0],
  ['orderBy', 'loginTime'],
  ['orderDirection', 'desc'],
];

/**
 * `distance` from the shared options and `radius` are separate fields that both start at 100.
 */
const TRAVEL_BUDDY: [string, unknown][] = [
  ...SHARED,
  ['couples', true],
  ['findAllInCountry', true],
  ['gender', '0'],
  ['ageFrom', 18],
  ['ageTo', 80],
  ['radius', 100],
  ['numberOfSelectedFilters', 0],
];

/** The fields that hold a value, in their order; unset ones must be absent or undefined. */
const setFields = (entries: [string, unknown][]) =>
  entries.filter(([, value]) => value !== undefined);

describe('search contexts', () => {
  it.each([
    ['the host list', () => new HostlistFilter(), HOSTLIST],
    ['members nearby', () => new MeetupFilter(), MEETUP],
    ['travel buddies', () => new TravelBuddyFilter(), TRAVEL_BUDDY],
  ] as [string, () => ListingFilter, [string, unknown][]][])(
    'start %s with its initial options in order, zoom 6 and no place',
    (_case, create, expected) => {
      const filter = create();
      // Unset fields are dropped from both sides first, because a declared field without a value
      // may or may not exist as a key, depending on how class fields are compiled.
      expect(setFields(Object.entries(filter.SearchOptions))).toEqual(setFields(expected));
      expect(filter.MapSettings).toEqual({ zoomLevel: 6 });
      expect(filter.selectedPlace).toBeUndefined();
      expect(filter.centerLatLng).toBeUndefined();
    },
  );

  it('hold the neutral values the filters reset to and count against', () => {
    // The list options such as `hosttypes` are not in this table, although the context itself
    // starts them as empty lists.
    expect(HostlistSearchOptionDefaults).toEqual({
      isLastminute: false,
      isNew: false,
      isUpdated: false,
      withFeedback: false,
      paid: '',
      nofee: false,
      halvoranerCapacity: 0,
      hostRating: 0,
      minStay: 0,
      dateContinuous: false,
      searchAnywhere: false,
      search: '',
      interestlanguage: false,
    });
    // `toStrictEqual` also requires the `distance` key to exist with the value undefined;
    // `toEqual` would accept a table without it.
    expect(MeetupSearchOptionDefaults).toStrictEqual({
      distance: undefined,
      orderBy: 'loginTime',
      orderDirection: 'desc',
    });
    expect(TravelBuddySearchOptionDefaults).toEqual({
      couples: true,
      findAllInCountry: true,
      gender: '0',
      ageFrom: 18,
      ageTo: 80,
      radius: 100,
    });
  });
});
