import { HOST_FEATURES, HOST_WELCOME_OPTIONS } from './base-data';
import { distanceKm, Point } from './geo';
import { HostRecord } from './hosts';
import { countriesOfArea } from './places';

/** The host search's query, read from the request (query keys of "hosts" and "hosts/preview"). */
export interface HostQuery {
  page: number;
  pageMax: number;
  /** Set when the query has both `lat` and `lon`. */
  centre?: Point;
  distanceKm: number;
  /** Upper-cased country code of `country`; empty for none. */
  country: string;
  /** Countries of `ct` (a continent's short name or a country code); undefined for none. */
  area?: string[];
  /** The member's trip countries when `mydestinations` is 1. */
  inMyDestinations: boolean;
  search: string;
  lastMinute: boolean;
  isNew: boolean;
  isUpdated: boolean;
  withFeedback: boolean;
  paid: '' | 'exclude' | 'only';
  hostTypes: string[];
  noFee: boolean;
  capacity: number;
  rating: number;
  minStayWeeks: number;
  /** Months of the wanted period as bits (bit 0 January); 0 for no period. */
  months: number;
  continuous: boolean;
  languages: string[];
  interestLanguage: boolean;
  typesOfHelp: number[];
  features: string[];
  welcome: string[];
}

export const DEFAULT_DISTANCE_KM = 100;
const MAX_PAGE_SIZE = 100;
const FEATURE_KEYS = new Set(HOST_FEATURES.map((option) => option.key));
const WELCOME_KEYS = new Set(HOST_WELCOME_OPTIONS.map((option) => option.key));

type Params = Record<string, unknown>;

export class HostQueryError extends Error {}

/** Reads the query; a value that cannot mean anything (a page "abc") is an error. */
export function readHostQuery(params: Params): HostQuery {
  const text = (key: string) => {
    const value = params[key];
    return (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')).trim();
  };
  const list = (key: string) => {
    const value = params[key];
    const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
    return values.map((entry) => String(entry).trim()).filter(Boolean);
  };
  const flag = (key: string) => text(key) === '1' || text(key) === 'true';
  const number = (key: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) => {
    const raw = text(key);
    if (!raw) return fallback;
    const value = Number(raw);
    if (!Number.isFinite(value) || value < min || value > max) {
      throw new HostQueryError(`${key} is not a number from ${min} to ${max}: ${raw}`);
    }
    return value;
  };

  const lat = text('lat');
  const lon = text('lon');
  if (Boolean(lat) !== Boolean(lon)) throw new HostQueryError('lat and lon come together');
  const centre = lat
    ? { lat: number('lat', 0, -90, 90), lng: number('lon', 0, -180, 180) }
    : undefined;
  const paid = text('paid');
  if (paid !== '' && paid !== 'exclude' && paid !== 'only') {
    throw new HostQueryError('paid is "", "exclude" or "only": ' + paid);
  }
  const ct = text('ct');
  const area = ct ? countriesOfArea(ct) : undefined;
  if (ct && !area) throw new HostQueryError('ct names no continent or country: ' + ct);
  const present = (key: string) =>
    params[key] !== undefined && text(key) !== '0' && text(key) !== '';

  return {
    page: Math.floor(number('Page', 1, 1)),
    pageMax: Math.floor(number('pageMax', 50, 1, MAX_PAGE_SIZE)),
    centre,
    distanceKm: number('distance', DEFAULT_DISTANCE_KM, 0, 20_000) || DEFAULT_DISTANCE_KM,
    country: text('country').toUpperCase(),
    area,
    inMyDestinations: flag('mydestinations'),
    search: text('search').toLowerCase(),
    lastMinute: flag('is_lastminute'),
    isNew: flag('is_new'),
    isUpdated: flag('is_updated'),
    withFeedback: flag('with_feedback'),
    paid,
    hostTypes: list('ht'),
    noFee: flag('nofee'),
    capacity: number('halvoraner_capacity', 0),
    rating: number('host_rating', 0, 0, 5),
    minStayWeeks: number('min_stay', 0),
    months: monthsOf(text('date_start'), text('date_end')),
    continuous: flag('date_continuous'),
    // One text of codes joined by ","; a list of such texts is read as well.
    languages: list('languages')
      .flatMap((codes) => codes.split(','))
      .map((code) => code.trim().toLowerCase())
      .filter(Boolean),
    interestLanguage: flag('interestlanguage'),
    typesOfHelp: list('c').map(Number).filter(Number.isInteger),
    // Only the base data's keys filter; any other key is no filter.
    features: [...FEATURE_KEYS].filter(present),
    welcome: [...WELCOME_KEYS].filter(present),
  };
}

/** The wanted period's months as bits; a start or an end alone is that one month. */
function monthsOf(start: string, end: string): number {
  const from = readMonth(start, 'date_start');
  const until = readMonth(end, 'date_end');
  if (!from && !until) return 0;
  const first = from ?? until!;
  const last = until ?? from!;
  const firstIndex = first.year * 12 + first.month;
  const lastIndex = last.year * 12 + last.month;
  if (lastIndex < firstIndex) throw new HostQueryError('date_end lies before date_start');
  let bits = 0;
  for (let index = firstIndex; index <= lastIndex && bits !== 0xfff; index++)
    bits |= 1 << (index % 12);
  return bits;
}

function readMonth(text: string, key: string): { year: number; month: number } | undefined {
  if (!text) return undefined;
  const match = /^(\d{2})\/(\d{4})$/.exec(text);
  const month = match ? Number(match[1]) : 0;
  if (!match || month < 1 || month > 12) throw new HostQueryError(`${key} is not MM/YYYY: ${text}`);
  return { year: Number(match[2]), month: month - 1 };
}

export interface FoundHost {
  host: HostRecord;
  /** Km from the query's centre, when it has one. */
  distance?: number;
}

/**
 * The active hosts that match, nearest first around a centre, else most recently active
 * first. `destinations` are the member's trip countries, read for `mydestinations`.
 */
export function findHosts(
  hosts: HostRecord[],
  query: HostQuery,
  destinations: string[],
): FoundHost[] {
  const trip = new Set(destinations.map((code) => code.toUpperCase()));
  const area = query.area && new Set(query.area);
  const types = new Set(query.hostTypes);
  const help = new Set(query.typesOfHelp);
  const found: FoundHost[] = [];
  for (const host of hosts) {
    if (!host.active) continue;
    if (query.country && host.country !== query.country) continue;
    if (area && !area.has(host.country)) continue;
    if (query.inMyDestinations && !trip.has(host.country)) continue;
    if (query.search && !host.searchText.includes(query.search)) continue;
    if (query.lastMinute && !host.lastMinute) continue;
    if (query.isNew && !host.isNew) continue;
    if (query.isUpdated && !host.isUpdated) continue;
    if (query.withFeedback && host.ratingCount === 0) continue;
    const paid = host.partTime || host.fullTime || host.allowance;
    if ((query.paid === 'exclude' && paid) || (query.paid === 'only' && !paid)) continue;
    if (types.size && !types.has(host.hostType)) continue;
    if (query.noFee && !host.noFee) continue;
    if (host.capacity < query.capacity) continue;
    if (query.rating && (host.ratingAvg ?? 0) < query.rating) continue;
    // A traveller who can stay n weeks finds the hosts that take stays that short.
    if (query.minStayWeeks && host.minStayWeeks > query.minStayWeeks) continue;
    if (query.months) {
      const open = host.months & query.months;
      if (query.continuous ? open !== query.months : open === 0) continue;
    }
    if (query.languages.length && !query.languages.some((code) => host.languages.includes(code))) {
      continue;
    }
    if (query.interestLanguage && !host.interestLanguage) continue;
    if (help.size && !host.typesOfHelp.some((id) => help.has(id))) continue;
    if (!query.features.every((key) => host.features.includes(key))) continue;
    if (!query.welcome.every((key) => host.welcome.includes(key))) continue;
    if (query.centre) {
      const distance = distanceKm(query.centre, host);
      if (distance > query.distanceKm) continue;
      found.push({ host, distance });
    } else {
      found.push({ host });
    }
  }
  return found.sort((a, b) =>
    query.centre
      ? a.distance! - b.distance! || a.host.id - b.host.id
      : activity(a.host) - activity(b.host) || a.host.id - b.host.id,
  );
}

function activity(host: HostRecord): number {
  return host.lastActivityDaysAgo ?? Number.MAX_SAFE_INTEGER;
}
