import { KeyTextOption, Worktype } from '../../models/app-base-data.model';
import { LatLng } from '../../models/lat-lng.model';
import {
  HostlistSearchOptionDefaults,
  HostlistSearchOptions,
} from '../../models/search-context.model';
import { SearchDefaults } from '../../models/search-defaults';
import { SearchType } from '../../models/search-type';
import { countrySearchPlaceFields } from '../host-list/host-search-query';

/** The filter form's own controls, in the order of creation. */
export const NAMED_FILTER_CONTROLS = [
  'search',
  'isLastminute',
  'isNew',
  'isUpdated',
  'nofee',
  'withFeedback',
  'paid',
  'halvoraner_capacity',
  'min_stay',
  'host_rating',
  'date_start',
  'date_end',
  'date_continuous',
  'languages',
  'interestlanguage',
] as const;

const NAMED: ReadonlySet<string> = new Set(NAMED_FILTER_CONTROLS);
// The place fields a preview adds: a feature key of the same name would move the search.
const PLACE_FIELDS: ReadonlySet<string> = new Set([
  'ct',
  'country',
  'region',
  'lat',
  'lon',
  'distance',
  'mydestinations',
  'ht',
  'c',
  '__proto__',
]);

/** Reads a control's value by its name; names are server texts and may hold dots. */
export type ControlReader = (name: string) => unknown;

/** The option lists of the base data that the form has controls for. */
export interface FilterOptionLists {
  hostTypes: string[];
  hostFeatures: KeyTextOption[];
  hostWelcomeOptions: KeyTextOption[];
  typeOfHelps: Worktype[];
}

/** The names of the controls added for the option lists, each list in its order. */
export interface FilterControlNames {
  hostTypes: string[];
  features: string[];
  welcome: string[];
  /** "c_" and the work type's id, with that id. */
  workTypes: { name: string; id: number | string }[];
}

/** "MM/YYYY" as the first day of that month, "YYYY-MM-DD"; "" for anything else. */
export function storedMonthToIso(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
  if (!match || Number(match[1]) < 1 || Number(match[1]) > 12) return '';
  return `${match[2]}-${match[1]}-01`;
}

/** An ISO date (or date and time) as its month "MM/YYYY"; "" when empty or unreadable. */
export function isoToStoredMonth(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})/.exec(value) : null;
  return match ? `${match[2]}/${match[1]}` : '';
}

/** Initial values of the fifteen named controls from the stored options. */
export function namedControlValues(options: HostlistSearchOptions): Record<string, unknown> {
  return {
    search: options.search,
    isLastminute: options.isLastminute,
    isNew: options.isNew,
    isUpdated: options.isUpdated,
    nofee: options.nofee,
    withFeedback: options.withFeedback,
    paid: options.paid,
    halvoraner_capacity: options.halvoranerCapacity,
    min_stay: options.minStay,
    host_rating: options.hostRating,
    date_start: storedMonthToIso(options.dateStart),
    date_end: storedMonthToIso(options.dateEnd),
    date_continuous: options.dateContinuous,
    languages: [...(options.languages ?? [])],
    interestlanguage: options.interestlanguage,
  };
}

/**
 * The controls for the option lists, each on when the stored options list it. A name that is
 * empty, one of the named controls or already taken is skipped with a warning, so that a
 * base-data entry never replaces another control.
 */
export function optionControls(
  options: HostlistSearchOptions,
  lists: FilterOptionLists,
): { values: Map<string, boolean>; names: FilterControlNames } {
  const values = new Map<string, boolean>();
  const add = (name: string, on: boolean): boolean => {
    if (!name || NAMED.has(name) || values.has(name)) {
      console.warn('host filter control skipped, its name is taken: ' + name);
      return false;
    }
    values.set(name, on);
    return true;
  };
  const has = (list: unknown[] | undefined, value: unknown) =>
    (list ?? []).some((entry) => String(entry) === String(value));
  const names: FilterControlNames = { hostTypes: [], features: [], welcome: [], workTypes: [] };
  for (const type of lists.hostTypes) {
    if (add(String(type), has(options.hosttypes, type))) names.hostTypes.push(String(type));
  }
  for (const { key } of lists.hostFeatures) {
    if (add(key ?? '', has(options.hostfeatures, key))) names.features.push(key!);
  }
  for (const { key } of lists.hostWelcomeOptions) {
    if (add(key ?? '', has(options.hostWelcomeOptions, key))) names.welcome.push(key!);
  }
  for (const { id } of lists.typeOfHelps) {
    if (id === undefined || id === null) continue;
    const name = 'c_' + id;
    if (add(name, has(options.typesOfHelp, id))) names.workTypes.push({ name, id });
  }
  return { values, names };
}

/** What a preview sends and what it writes back into the stored options. */
export interface FilterPreview {
  query: Record<string, unknown>;
  featureKeys: string[];
  welcomeKeys: string[];
  workTypeIds: (number | string)[];
  languageCodes: string[];
}

/** The place fields of the stored search type (`distance` only for a nearby search). */
export function placeFields(
  options: HostlistSearchOptions,
  centre: LatLng | null | undefined,
): Record<string, unknown> {
  switch (options.searchType) {
    case SearchType.ContinentsAndCountries:
      return { ...countrySearchPlaceFields(options) };
    case SearchType.Nearby:
      return { lat: centre?.lat, lon: centre?.lng, distance: options.distance };
    case SearchType.AnywhereByInterest:
      return { ct: '', country: '', region: '' };
    case SearchType.InMyDestinations:
      return { mydestinations: 1 };
    default:
      return {};
  }
}

/** The preview's query from the controls' values and the place fields. */
export function buildFilterPreview(
  read: ControlReader,
  names: FilterControlNames,
  places: Record<string, unknown>,
): FilterPreview {
  const on = (name: string) => read(name) === true;
  const languageCodes = toList(read('languages')).map(String);
  const featureKeys = names.features.filter(on);
  const welcomeKeys = names.welcome.filter(on);
  const workTypes = names.workTypes.filter(({ name }) => on(name));
  const query: Record<string, unknown> = {
    search: read('search') ?? '',
    is_lastminute: read('isLastminute'),
    is_new: read('isNew'),
    is_updated: read('isUpdated'),
    nofee: read('nofee'),
    with_feedback: read('withFeedback'),
    paid: read('paid') ?? '',
    halvoraner_capacity: read('halvoraner_capacity'),
    min_stay: read('min_stay'),
    host_rating: read('host_rating'),
    date_start: isoToStoredMonth(read('date_start')),
    date_end: isoToStoredMonth(read('date_end')),
    date_continuous: read('date_continuous'),
    languages: languageCodes.join(','),
    // A flag, sent as 0 when off: the root reset clears the control instead of turning it off.
    interestlanguage: read('interestlanguage') ?? false,
    ht: names.hostTypes.filter(on),
    c: workTypes.map(({ id }) => id),
    ...places,
  };
  for (const key of [...featureKeys, ...welcomeKeys]) {
    if (key in query || PLACE_FIELDS.has(key)) {
      console.warn('host filter key skipped, it names a search field: ' + key);
      continue;
    }
    query[key] = 1;
  }
  return {
    query,
    featureKeys,
    welcomeKeys,
    workTypeIds: workTypes.map(({ id }) => id),
    languageCodes,
  };
}

/** Writes a preview into the stored options, as the list's next search will read them. */
export function saveFilterPreview(options: HostlistSearchOptions, preview: FilterPreview): void {
  const { query } = preview;
  options.search = typeof query['search'] === 'string' ? query['search'] : '';
  options.isLastminute = query['is_lastminute'] as boolean;
  options.paid = query['paid'] as string;
  options.isNew = query['is_new'] as boolean;
  options.isUpdated = query['is_updated'] as boolean;
  options.withFeedback = query['with_feedback'] as boolean;
  options.nofee = query['nofee'] as boolean;
  options.dateContinuous = query['date_continuous'] as boolean;
  options.interestlanguage = query['interestlanguage'] as boolean;
  // Only a nearby search carries a radius; any other sets the default again.
  options.distance = Number(query['distance']) || SearchDefaults.defaultDistance;
  options.hosttypes = [...(query['ht'] as unknown[])];
  options.hostfeatures = [...preview.featureKeys];
  options.hostWelcomeOptions = [...preview.welcomeKeys];
  options.typesOfHelp = [...preview.workTypeIds];
  options.halvoranerCapacity = Number(query['halvoraner_capacity']) || 0;
  options.hostRating = Number(query['host_rating']) || 0;
  options.minStay = Number(query['min_stay']) || 0;
  options.dateStart = (query['date_start'] as string) || '';
  options.dateEnd = (query['date_end'] as string) || '';
  options.languages = [...preview.languageCodes];
}

function toList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === null || value === undefined || value === '') return [];
  return [value];
}

/** The four badge counts over the form's current values. */
export interface FilterBadges {
  hostTypes: number;
  accommodation: number;
  availability: number;
  more: number;
}

export function filterBadges(read: ControlReader, names: FilterControlNames): FilterBadges {
  const countOn = (list: string[]) => list.filter((name) => read(name) === true).length;
  const set = (name: string) => {
    const value = read(name);
    return value !== '' && value !== null && value !== undefined && value !== false;
  };
  return {
    hostTypes: countOn(names.hostTypes),
    accommodation:
      (read('halvoraner_capacity') !== HostlistSearchOptionDefaults.halvoranerCapacity ? 1 : 0) +
      countOn(names.features) +
      countOn(names.welcome) +
      (toList(read('languages')).length > 0 ? 1 : 0) +
      (read('interestlanguage') === true ? 1 : 0),
    availability:
      (set('date_start') ? 1 : 0) +
      (set('date_end') ? 1 : 0) +
      (read('date_continuous') === true ? 1 : 0),
    more:
      countOn(names.workTypes.map(({ name }) => name)) +
      (read('host_rating') !== HostlistSearchOptionDefaults.hostRating ? 1 : 0),
  };
}

/** Seven stored options against their defaults, compared strictly, plus the four badges. */
export function countSelectedFilters(options: HostlistSearchOptions, badges: FilterBadges): number {
  const defaults = HostlistSearchOptionDefaults;
  const differing = [
    options.search !== defaults.search,
    options.isLastminute !== defaults.isLastminute,
    options.isNew !== defaults.isNew,
    options.isUpdated !== defaults.isUpdated,
    options.withFeedback !== defaults.withFeedback,
    options.nofee !== defaults.nofee,
    options.paid !== defaults.paid,
  ].filter(Boolean).length;
  return differing + badges.hostTypes + badges.accommodation + badges.availability + badges.more;
}

/** Some control other than `paid` holds a value: a list entry, text, a number but 0, or on. */
export function isAnyOtherFilterSet(values: Record<string, unknown>): boolean {
  return Object.entries(values).some(([name, value]) => {
    if (name === 'paid') return false;
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'string') return value !== '';
    if (typeof value === 'number') return value !== 0;
    return value === true;
  });
}

export const MAX_SHOWN_COUNT = 10_000;

/** The result button's label; `text` looks up a translation key. */
export function resultButtonLabel(
  numResults: number,
  paid: unknown,
  anyOtherFilterSet: boolean,
  text: (key: string) => string,
): string {
  if (!numResults) return text('app_btn_no_results_found');
  const word = text(
    numResults === 1 ? 'app_btn_show_result_found_singular' : 'app_btn_show_result_found_plural',
  );
  const show = text('app_btn_show_results_found');
  if (paid === 'only' || anyOtherFilterSet) {
    const count = numResults > MAX_SHOWN_COUNT ? MAX_SHOWN_COUNT + '+' : String(numResults);
    return `${show} ${count} ${word}`;
  }
  return `${show} ${word}`;
}
