/*
 * Generates two fixed sets of members, those near Berlin and those planning trips, and answers
 * searches over them. `memberSearchData` builds both sets once per seed and keeps them, so pages
 * and repeated searches agree. A search has two steps: a read function turns the raw query strings
 * into a typed query with defaults and limits, or throws `MemberQueryError`, and a find function
 * filters and sorts with it. The find functions return all matches and leave paging to the caller.
 */
import { Faker } from '@faker-js/faker';
import { LANGUAGES } from './base-data';
import { COUNTRIES } from './geography';
import { distanceKm, Point, pointAt } from './geo';
import { BERLIN, CITIES } from './places';
import { seededFaker } from './random';

// Members nearby and travel buddies: members of their own, apart from the members who can
// sign in, generated once per seed. Members nearby gather around the local build's
// off-device position (Berlin), so their pages and distances matter there.

export const NEARBY_COUNT = 300;
export const NEARBY_MAX_KM = 300;
export const TRAVEL_BUDDY_COUNT = 150;
const NEAR_KM = 50;
/**
 * Ids run from 30001 to 30300 here and from 40001 to 40150 for travel buddies. The ranges must
 * stay apart, because `memberSearchName` looks an id up in both sets.
 */
const FIRST_NEARBY_ID = 30_001;
const FIRST_BUDDY_ID = 40_001;

export interface NearbyMember {
  id: number;
  uid: string;
  userName: string;
  displayName: string;
  country: string;
  countryName: string;
  point: Point;
  /** Minutes since the last sign-in; orders "loginTime". */
  loginMinutesAgo: number;
  lastLoginStatus: string;
  currentlyTravelling: 0 | 1;
  /** Absent: no `matchedInterests` key at all. */
  matchedPercentage?: number;
  markerDescription: string;
  languages: string[];
}

export interface TravelBuddy {
  id: number;
  uid: string;
  userName: string;
  fullName: string;
  country: string;
  countryName: string;
  gender: 'm' | 'f';
  age: number;
  couple: boolean;
  languages: string[];
  message: string;
  descr: string;
  /** "YYYY-MM-DD", or the zero date for none. */
  dateStart: string;
  /**
   * The zero date next to a real start means a trip with an open end.
   */
  dateEnd: string;
  /** Where the trip goes. */
  place: { name: string; countryIso: string; point: Point };
  loginMinutesAgo: number;
  lastLoginStatus: string;
  pictures: number;
  matchedPercentage?: number;
}

/**
 * Date only, unlike the inbox's constant of the same name. As text it sorts before any real date,
 * so it has to be handled before dates are compared.
 */
export const ZERO_DATE = '0000-00-00';

// Colour names and hex values as the service sends them, and one empty.
const LOGIN_STATUS = ['green', 'orange', 'red', '#4caf50', '#ff9800', '#9e9e9e'];

// Names in other scripts and very long ones, so rows meet them.
const SPECIAL_NAMES = [
  '山田 花子',
  'สมชาย ใจดี',
  'सीता शर्मा',
  'Αλέξανδρος Παπαδόπουλος',
  'Мария Иванова',
  'Maximiliane Friederike von Hohenzollern-Sigmaringen',
  'Jean-Baptiste Emmanuel Zorg de la Fontaine-Beaumarchais',
];

const SHORT_TEXTS = [
  'Up for a coffee and a walk.',
  'Looking for hiking company at the weekend.',
  'Gärtnere gern, suche Leute zum Austausch.',
  '週末に一緒に散歩しませんか。',
  'ชอบทำอาหารและเดินป่า',
  'नयाँ साथीहरू भेट्न चाहन्छु।',
];

const LONG_TEXT =
  'I have spent the last three years travelling from farm to farm and would love to meet ' +
  'other members nearby to swap stories, recipes and tips about the best places to stay.';

/**
 * The empty colour falls on index 7 of each set, ids 30008 and 40008.
 */
function loginStatus(faker: Faker, index: number): string {
  // One member sends an empty colour.
  return index === 7 ? '' : faker.helpers.arrayElement(LOGIN_STATUS);
}

/**
 * Two rolls in ten leave the percentage out and one gives 0, so both "no match data" and "nothing
 * in common" occur; the rest lie between 5 and 100.
 */
function percentageOf(faker: Faker): number | undefined {
  const roll = faker.number.int({ min: 0, max: 9 });
  if (roll < 2) return undefined;
  if (roll < 3) return 0;
  return faker.number.int({ min: 5, max: 100 });
}

function nameOf(faker: Faker, index: number): string {
  // Indexes 5, 28, 51 and so on take the special names in turn: 28 / 23 is 1.2, cut to 1, the
  // second name. After the seventh name, index 166 starts again at the first.
  if (index % 23 === 5) return SPECIAL_NAMES[((index / 23) % SPECIAL_NAMES.length) | 0];
  return `${faker.person.firstName()} ${faker.person.lastName()}`;
}

function languagesOf(faker: Faker): string[] {
  return faker.helpers.arrayElements(
    LANGUAGES.map((language) => language.code),
    { min: 1, max: 3 },
  );
}

function countryOf(faker: Faker, index: number): { code: string; name: string } {
  // One member comes from a country the base data has no flag for.
  if (index === 11) return { code: 'XK', name: 'Kosovo' };
  const country = faker.helpers.arrayElement(COUNTRIES);
  return { code: country.code, name: country.en };
}

/**
 * Faker's user names can hold dots and capitals, which are removed or lowered. The five-digit id
 * at the end makes each name unique.
 */
function userNameOf(faker: Faker, id: number): string {
  return (
    faker.internet
      .username()
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '') + id
  );
}

function generateNearby(faker: Faker): NearbyMember[] {
  return Array.from({ length: NEARBY_COUNT }, (_, index) => {
    const id = FIRST_NEARBY_ID + index;
    const country = countryOf(faker, index);
    // Two in five within 50 km, the rest evenly over the ring out to 300 km, so the first
    // search (50 km) fills more than a page and wider ones keep adding members.
    const [inner, outer] = index % 5 < 2 ? [0, NEAR_KM] : [NEAR_KM, NEARBY_MAX_KM];
    // Drawing the square of the distance and taking the root spreads members evenly over the area;
    // drawing the distance itself would crowd them towards the inner edge. In the outer ring the
    // squares run from 2500 to 90000, so a draw in the middle, 46250, gives about 215 km.
    const km = Math.sqrt(faker.number.float({ min: inner ** 2, max: outer ** 2 }));
    const description =
      index % 9 === 0 ? LONG_TEXT : index % 9 === 4 ? '' : faker.helpers.arrayElement(SHORT_TEXTS);
    return {
      id,
      uid: 'vv' + faker.string.alphanumeric({ length: 10, casing: 'lower' }),
      userName: userNameOf(faker, id),
      displayName: nameOf(faker, index),
      country: country.code,
      countryName: country.name,
      point: pointAt(BERLIN, km, faker.number.float({ min: 0, max: 2 * Math.PI })),
      loginMinutesAgo: faker.number.int({ min: 1, max: 60 * 24 * 90 }),
      lastLoginStatus: loginStatus(faker, index),
      currentlyTravelling: index % 5 === 0 ? 1 : 0,
      matchedPercentage: percentageOf(faker),
      markerDescription: description,
      languages: languagesOf(faker),
    };
  });
}

/** Texts whose lengths sit around the row's cut of 50 characters. */
function textAround(faker: Faker, length: number): string {
  let text = '';
  while (Array.from(text).length < length) text += faker.lorem.word() + ' ';
  // The cut can end on a space. Trimming it would leave the text one short, so a full stop fills
  // it up to exactly `length` characters.
  return Array.from(text).slice(0, length).join('').trimEnd().padEnd(length, '.');
}

/**
 * In each run of ten, index 3 has no dates and index 6 has a start only; the others end 7 to 180
 * days after they start.
 */
function tripDates(faker: Faker, index: number, now: Date): [string, string] {
  if (index % 10 === 3) return [ZERO_DATE, ZERO_DATE];
  const start = new Date(now);
  // The day goes to 1 before the month moves. From 31 January, one month on would otherwise be 31
  // February, which rolls over into March. The day drawn afterwards stops at 28, which each month
  // has.
  start.setUTCDate(1);
  start.setUTCMonth(start.getUTCMonth() + faker.number.int({ min: -1, max: 18 }));
  start.setUTCDate(faker.number.int({ min: 1, max: 28 }));
  if (index % 10 === 6) return [day(start), ZERO_DATE];
  const end = new Date(start);
  end.setUTCDate(end.getUTCDate() + faker.number.int({ min: 7, max: 180 }));
  return [day(start), day(end)];
}

function day(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function generateBuddies(faker: Faker, now: Date): TravelBuddy[] {
  return Array.from({ length: TRAVEL_BUDDY_COUNT }, (_, index) => {
    const id = FIRST_BUDDY_ID + index;
    const country = countryOf(faker, index);
    const city = faker.helpers.arrayElement(CITIES);
    const [dateStart, dateEnd] = tripDates(faker, index, now);
    // Messages of 49, 50 and 51 characters, long ones, and none (the profile text shows).
    const lengths = [49, 50, 51, 180, 0, 30];
    const messageLength = lengths[index % lengths.length];
    // Index 4 would get length 0 but takes the long text first; index 10 is the first with no
    // message. Those without one have an index that is 1 above a multiple of 3, so `descr` gives
    // them the long text, and no buddy lacks both.
    const message =
      index % 13 === 4 ? LONG_TEXT : messageLength ? textAround(faker, messageLength) : '';
    return {
      id,
      uid: 'vv' + faker.string.alphanumeric({ length: 10, casing: 'lower' }),
      userName: userNameOf(faker, id),
      fullName: nameOf(faker, index),
      country: country.code,
      countryName: country.name,
      gender: faker.helpers.arrayElement(['m', 'f'] as const),
      age: faker.number.int({ min: 18, max: 80 }),
      couple: index % 7 === 2,
      languages: languagesOf(faker),
      message,
      // Some without a message have a long profile text, whose show-more opens the profile.
      descr: index % 12 === 8 ? '' : index % 3 === 1 ? LONG_TEXT : textAround(faker, 40),
      dateStart,
      dateEnd,
      place: {
        name: city.name.en,
        countryIso: city.countryIso,
        point: { lat: city.lat, lng: city.lng },
      },
      loginMinutesAgo: faker.number.int({ min: 1, max: 60 * 24 * 60 }),
      lastLoginStatus: loginStatus(faker, index),
      pictures: faker.number.int({ min: 0, max: 4 }),
      matchedPercentage: percentageOf(faker),
    };
  });
}

export interface MemberSearchData {
  nearby: readonly NearbyMember[];
  buddies: readonly TravelBuddy[];
}

/**
 * Kept for the life of the process, one entry per seed.
 */
const generated = new Map<number, MemberSearchData>();

/** The same members for the same seed; trips start from the month of the first call. */
export function memberSearchData(seed: number, now: number = Date.now()): MemberSearchData {
  // `now` counts only on the first call for a seed. `memberSearchName` passes none, so if it comes
  // first, the trips are laid out from the current time.
  let data = generated.get(seed);
  if (!data) {
    data = {
      nearby: generateNearby(seededFaker(seed, 'meetup-nearby')),
      buddies: generateBuddies(seededFaker(seed, 'meetup-travel-buddies'), new Date(now)),
    };
    generated.set(seed, data);
  }
  return data;
}

/** The names the web host draws these members' avatars with. */
export function memberSearchName(seed: number, id: number): string | undefined {
  const data = memberSearchData(seed);
  return (
    data.nearby.find((member) => member.id === id)?.displayName ??
    data.buddies.find((buddy) => buddy.id === id)?.fullName
  );
}

/**
 * A type of its own, so a caller can tell a bad query from any other error.
 */
export class MemberQueryError extends Error {}

// --- members nearby ---------------------------------------------------------------------

export interface NearbyQuery {
  page: number;
  pageMax: number;
  orderBy: 'loginTime' | 'distance';
  centre: Point;
  /** Kilometres; 50 when the query has none. */
  distance: number;
  languages: string[];
}

export const NEARBY_DEFAULT_DISTANCE = 50;

/**
 * Gives NaN for anything but a string with content. `Number('')` would be 0, which would turn an
 * empty latitude into a point on the equator instead of a missing value.
 */
function number(value: unknown): number {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/**
 * A parameter given once arrives as a string and a repeated one as an array; both become a list,
 * and items that are not strings are dropped.
 */
function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' && value ? [value] : [];
}

export function readNearbyQuery(query: Record<string, unknown>): NearbyQuery {
  const lat = number(query['lat']);
  const lng = number(query['lon']);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new MemberQueryError('lat/lon missing');
  // Only an absent distance gets the default; one that is present but blank, not a number, zero or
  // negative is refused.
  const distance =
    query['distance'] === undefined ? NEARBY_DEFAULT_DISTANCE : number(query['distance']);
  if (!Number.isFinite(distance) || distance <= 0) throw new MemberQueryError('bad distance');
  // A page of 0 or one that is not a number becomes 1. A `pageMax` of 500 is cut to 100, and 0 or
  // an unreadable one becomes 50. Any `orderby` other than "distance" sorts by sign-in.
  return {
    page: Math.max(1, number(query['Page']) || 1),
    pageMax: Math.min(100, Math.max(1, number(query['pageMax']) || 50)),
    orderBy: query['orderby'] === 'distance' ? 'distance' : 'loginTime',
    centre: { lat, lng },
    distance,
    languages: list(query['languages']),
  };
}

/**
 * A member exactly at the distance still counts, and one shared language is enough: a search for
 * "de" and "en" finds a member with "en" and "fr". Sorting works on the filtered copy, so the
 * cached set keeps its order.
 */
export function findNearby(
  members: readonly NearbyMember[],
  query: NearbyQuery,
): { member: NearbyMember; km: number }[] {
  const found = members
    .map((member) => ({ member, km: distanceKm(query.centre, member.point) }))
    .filter(({ km }) => km <= query.distance)
    .filter(
      ({ member }) =>
        !query.languages.length || member.languages.some((code) => query.languages.includes(code)),
    );
  return found.sort((a, b) =>
    query.orderBy === 'distance'
      ? a.km - b.km
      : a.member.loginMinutesAgo - b.member.loginMinutesAgo,
  );
}

// --- travel buddies ---------------------------------------------------------------------

export interface BuddyQuery {
  page: number;
  /** First and last day of the chosen months, "YYYY-MM-DD". */
  from?: string;
  until?: string;
  gender?: 'm' | 'f';
  ageFrom: number;
  ageTo: number;
  /**
   * False leaves couples out; true keeps them alongside single members.
   */
  couples: boolean;
  languages: string[];
  country: string;
  /**
   * Searches the whole country, even if a centre is given.
   */
  findAllInCountry: boolean;
  centre?: Point;
  radius: number;
}

/** "MM-YYYY" to the month's first ("start") or last ("end") day. */
function monthDay(text: unknown, end: boolean): string | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const match = /^(\d{2})-(\d{4})$/.exec(text);
  if (!match) throw new MemberQueryError('bad month ' + text);
  const month = Number(match[1]);
  if (month < 1 || month > 12) throw new MemberQueryError('bad month ' + text);
  const year = Number(match[2]);
  // `month` counts from 1 but `Date.UTC` counts from 0, so this is day 0 of the following month,
  // the last day of the wanted one. "02-2028" gives 29 and so "2028-02-29".
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${match[2]}-${match[1]}-${end ? String(last).padStart(2, '0') : '01'}`;
}

/**
 * More lenient than the nearby query: unreadable numbers fall back to defaults, and only a
 * malformed month throws. Couples are included unless the value is "0", the country is upper-cased
 * to match the places' codes, and a centre needs both coordinates.
 */
export function readBuddyQuery(query: Record<string, unknown>): BuddyQuery {
  const gender = query['gender'];
  const lat = number(query['geo_lat']);
  const lng = number(query['geo_lng']);
  const radius = number(query['radius']);
  return {
    page: Math.max(1, number(query['Page']) || 1),
    from: monthDay(query['date_start'], false),
    until: monthDay(query['date_end'], true),
    gender: gender === 'm' || gender === 'f' ? gender : undefined,
    ageFrom: Number.isFinite(number(query['age_from'])) ? number(query['age_from']) : 18,
    ageTo: Number.isFinite(number(query['age_to'])) ? number(query['age_to']) : 80,
    couples: query['couples'] !== '0',
    languages: list(query['languages']),
    country: typeof query['country'] === 'string' ? query['country'].toUpperCase() : '',
    findAllInCountry: query['findallincountry'] === '1',
    centre: Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined,
    radius: Number.isFinite(radius) && radius > 0 ? radius : 100,
  };
}

function overlaps(buddy: TravelBuddy, query: BuddyQuery): boolean {
  if (!query.from && !query.until) return true;
  // A trip without dates matches no months; one with a start only runs on.
  if (buddy.dateStart === ZERO_DATE) return false;
  // An open end becomes a date later than any month asked for, so only the start can rule the trip
  // out.
  const end = buddy.dateEnd === ZERO_DATE ? '9999-12-31' : buddy.dateEnd;
  // Dates written year first compare correctly as text. A trip from 2026-05-20 to 2026-06-10
  // matches June, as it starts by 2026-06-30 and ends on or after 2026-06-01. A missing bound
  // leaves that side open.
  return (!query.until || buddy.dateStart <= query.until) && (!query.from || end >= query.from);
}

function atPlace(buddy: TravelBuddy, query: BuddyQuery): boolean {
  // The country decides if the whole of it is wanted or there is no centre to measure from.
  // Otherwise the radius alone decides, so places across a border can match. With neither, each
  // place matches.
  if (query.country && (query.findAllInCountry || !query.centre)) {
    return buddy.place.countryIso === query.country;
  }
  if (query.centre) return distanceKm(query.centre, buddy.place.point) <= query.radius;
  return true;
}

/**
 * Both age limits are inclusive. The first filter already makes a new array, so the final sort,
 * most recent sign-in first, leaves the cached set as it was.
 */
export function findBuddies(buddies: readonly TravelBuddy[], query: BuddyQuery): TravelBuddy[] {
  return buddies
    .filter((buddy) => overlaps(buddy, query))
    .filter((buddy) => !query.gender || buddy.gender === query.gender)
    .filter((buddy) => buddy.age >= query.ageFrom && buddy.age <= query.ageTo)
    .filter((buddy) => query.couples || !buddy.couple)
    .filter(
      (buddy) =>
        !query.languages.length || buddy.languages.some((code) => query.languages.includes(code)),
    )
    .filter((buddy) => atPlace(buddy, query))
    .sort((a, b) => a.loginMinutesAgo - b.loginMinutesAgo);
}
