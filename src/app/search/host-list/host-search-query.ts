import { HostlistSearchOptions } from '../../models/search-context.model';

/** The query of one host result page; flags go out as 1 and 0, lists as repeated pairs. */
export interface HostSearchQuery {
  pageMax: number;
  Page: number;
  search: string;
  is_lastminute: boolean;
  paid: string;
  is_new: boolean;
  is_updated: boolean;
  with_feedback: boolean;
  ht: unknown[];
  nofee: boolean;
  halvoraner_capacity: number;
  host_rating: number;
  min_stay: number;
  /** "MM/YYYY"; left out when not set. */
  date_start?: string;
  date_end?: string;
  date_continuous: boolean;
  mydestinations: number;
  /** The codes joined by "," with nothing between them. */
  languages: string;
  interestlanguage: boolean;
  c: unknown[];
  // Set by the list page by search type.
  distance?: number;
  lat?: number;
  lon?: number;
  country?: string;
  ct?: string;
  region?: string;
  /** Each chosen host feature and welcome option, as a key of its own with the value 1. */
  [featureKey: string]: unknown;
}

/** The place fields of a search inside a country or a continent. */
export interface CountrySearchPlaceFields {
  country?: string;
  ct?: string;
  region?: string;
}

/** What the fields are read from: a context's search options or a chosen place. */
export interface CountrySearchSource {
  countryIso?: string;
  ctShortName?: string;
  region?: string;
}

const MONTH = /^(0[1-9]|1[0-2])\/\d{4}$/;

// The query's own keys, and those the pages add: a feature key of the same name would change
// the search itself.
const RESERVED_KEYS: ReadonlySet<string> = new Set([
  'pageMax',
  'Page',
  'search',
  'is_lastminute',
  'paid',
  'is_new',
  'is_updated',
  'with_feedback',
  'ht',
  'nofee',
  'halvoraner_capacity',
  'host_rating',
  'min_stay',
  'date_start',
  'date_end',
  'date_continuous',
  'mydestinations',
  'languages',
  'interestlanguage',
  'c',
  'distance',
  'lat',
  'lon',
  'country',
  'ct',
  'region',
  '__proto__',
]);

/** The query of page `page` from the host list's options, as they are at the call. */
export function buildHostSearchQuery(
  options: HostlistSearchOptions,
  page: number,
): HostSearchQuery {
  const query: HostSearchQuery = {
    pageMax: options.pageMax,
    Page: page,
    search: options.search,
    is_lastminute: options.isLastminute,
    paid: options.paid,
    is_new: options.isNew,
    is_updated: options.isUpdated,
    with_feedback: options.withFeedback,
    ht: options.hosttypes,
    nofee: options.nofee,
    halvoraner_capacity: options.halvoranerCapacity,
    host_rating: options.hostRating,
    min_stay: options.minStay,
    date_start: monthOrNothing(options.dateStart),
    date_end: monthOrNothing(options.dateEnd),
    date_continuous: options.dateContinuous,
    mydestinations: options.inMyDestinations,
    languages: (options.languages ?? []).join(','),
    interestlanguage: options.interestlanguage,
    c: options.typesOfHelp,
  };
  for (const key of [...(options.hostfeatures ?? []), ...(options.hostWelcomeOptions ?? [])]) {
    if (typeof key !== 'string' || !key) continue;
    if (RESERVED_KEYS.has(key)) {
      console.warn('host filter key skipped, it names a search field: ' + key);
      continue;
    }
    query[key] = 1;
  }
  return query;
}

/**
 * `country`, `ct` and `region` of a country or continent search, for the list, the filter's
 * preview and the dashboard alike: a continent has no country code, so without `ct` it would
 * be searched worldwide. Nothing without a source; absent values are left out of the query.
 */
export function countrySearchPlaceFields(
  source: CountrySearchSource | null | undefined,
): CountrySearchPlaceFields {
  if (!source) return {};
  return { country: source.countryIso, ct: source.ctShortName, region: source.region };
}

function monthOrNothing(value: string | undefined): string | undefined {
  return typeof value === 'string' && MONTH.test(value) ? value : undefined;
}
