import { base, de, Faker } from '@faker-js/faker';
import { HOST_FEATURES, HOST_WELCOME_OPTIONS, LANGUAGES, WORKTYPES } from './base-data';
import { COUNTRIES, CountryInfo } from './geography';
import { distanceKm, Point, pointAt, round7 } from './geo';
import { LOCAL_NAMES, NAME_PATTERNS, scriptOf, SENTENCES } from './host-writing';
import { BERLIN, CITIES, TOWN } from './places';

/** A host as the stand-in keeps it; searches and profiles grow from this record. */
export interface HostRecord {
  id: number;
  uid: string;
  name: string;
  descr: string;
  country: string;
  lat: number;
  lng: number;
  hostType: string;
  /** Inactive hosts are kept but not counted or found. */
  active: boolean;
  isVerified: boolean;
  lastMinute: boolean;
  /** Days since the host was last active; null for a host that never was (a zero date). */
  lastActivityDaysAgo: number | null;
  isNew: boolean;
  isUpdated: boolean;
  partTime: boolean;
  fullTime: boolean;
  allowance: boolean;
  numHostEmails: number;
  savedByHowMany: number;
  numPhotos: number;
  ratingCount: number;
  /** Average rating, one decimal; null without ratings. */
  ratingAvg: number | null;
  /** Work type ids of the help the host asks for. */
  typesOfHelp: readonly number[];
  /** Keys of the base data's host features and welcome options the host offers. */
  features: readonly string[];
  welcome: readonly string[];
  noFee: boolean;
  /** How many travellers the host takes at once. */
  capacity: number;
  /** The shortest stay the host takes, in weeks. */
  minStayWeeks: number;
  /** Months the host takes travellers: bit 0 is January. */
  months: number;
  /** Codes of the languages spoken. */
  languages: readonly string[];
  /** The host is keen on a language exchange. */
  interestLanguage: boolean;
  /** Name and description in lower case, for the free-text search. */
  searchText: string;
  /**
   * How the answers write the coordinates: as numbers (absent), as numeric texts, or, for a
   * few hosts, as values a map cannot place.
   */
  coordinates?: 'text' | 'not-a-number' | 'out-of-range';
}

/** The country whose hosts all share one point, as a country's hosts in one town may. */
export const ONE_POINT_COUNTRY = 'NP';

export const HOST_TYPES = ['farm', 'family', 'hostel', 'ngo', 'sailing'] as const;

const FIRST_HOST_ID = 50_001;
const ALL_MONTHS = 0xfff;
// Shares of the whole: the hosts within 100 km of the local build's off-device position, and
// those around the town whose search fills three pages of 50.
const HOME_SHARE = 0.1;
const TOWN_SHARE = 0.01;
const INACTIVE_SHARE = 0.05;
// Hosts of the rest of the world keep clear of both, so their counts stay as set.
const HOME_KEEP_CLEAR_KM = 115;
const TOWN_KEEP_CLEAR_KM = 160;

const generated = new Map<string, readonly HostRecord[]>();

/**
 * The hosts of a seed and size, generated once per process: a reset copies them, so it stays
 * quick with many thousands.
 */
export function seededHosts(seed: number, count: number, faker: () => Faker): HostRecord[] {
  const key = `${seed}:${count}`;
  let hosts = generated.get(key);
  if (!hosts) {
    hosts = Object.freeze(generateHosts(faker(), count).map(freezeLists));
    generated.set(key, hosts);
  }
  return hosts.map(copyHost);
}

// The lists are frozen at generation and shared; the records are copied. (Freezing the
// records too would make every copy several times slower.)
function copyHost(host: HostRecord): HostRecord {
  return { ...host };
}

function freezeLists(host: HostRecord): HostRecord {
  for (const list of [host.typesOfHelp, host.features, host.welcome, host.languages]) {
    Object.freeze(list);
  }
  return host;
}

interface Placement {
  point: Point;
  country: string;
  active: boolean;
}

export function generateHosts(faker: Faker, count: number): HostRecord[] {
  const random = mulberry32(faker.number.int({ min: 1, max: 2 ** 31 - 1 }));
  const german = new Faker({ locale: [de, base] });
  german.seed(faker.number.int({ min: 1, max: 2 ** 31 - 1 }));
  const familyNames = {
    en: Array.from({ length: 200 }, () => faker.person.lastName()),
    de: Array.from({ length: 200 }, () => german.person.lastName()),
  };
  const draw = drawing(random);

  const placements: Placement[] = [];
  const cluster = (centre: Point, country: string, maxKm: number, total: number) => {
    const inactive = Math.round(total * INACTIVE_SHARE);
    for (let index = 0; index < total; index++) {
      // Spread evenly over the disc: the radius grows with the square root.
      const km = maxKm * Math.sqrt(random());
      placements.push({
        point: pointAt(centre, km, random() * 2 * Math.PI),
        country,
        active: index < total - inactive,
      });
    }
  };
  const homeTotal = Math.round((count * HOME_SHARE) / (1 - INACTIVE_SHARE));
  const townTotal = Math.round((count * TOWN_SHARE) / (1 - INACTIVE_SHARE));
  cluster(BERLIN, 'DE', 97, Math.min(homeTotal, count));
  cluster(TOWN, 'NO', 60, Math.min(townTotal, count - placements.length));

  const rest = count - placements.length;
  const worldCities = CITIES.filter(
    (city) =>
      distanceKm(city, BERLIN) > HOME_KEEP_CLEAR_KM && distanceKm(city, TOWN) > TOWN_KEEP_CLEAR_KM,
  );
  for (let index = 0; index < rest; index++) {
    placements.push({ ...worldPlacement(random, worldCities), active: random() >= INACTIVE_SHARE });
  }

  const options: Options = {
    workTypeIds: WORKTYPES.map((type) => type.id),
    featureKeys: HOST_FEATURES.map((option) => option.key),
    welcomeKeys: HOST_WELCOME_OPTIONS.map((option) => option.key),
    languageCodes: LANGUAGES.map((language) => language.code),
  };
  const hosts = placements.map((placement, index) =>
    hostAt(FIRST_HOST_ID + index, placement, random, draw, familyNames, options),
  );
  // The first hosts lie in the home cluster: move the hard cases next to its centre.
  SPECIAL_HOSTS.forEach((change, index) => {
    const host = hosts[index];
    if (!host || host.country !== 'DE') return;
    change(host);
    const point = pointAt(BERLIN, 0.2 * (index + 1), index);
    Object.assign(host, { lat: point.lat, lng: point.lng, active: true });
  });
  placeTownCoordinateCases(hosts);
  const onePoint = COUNTRIES.find((country) => country.code === ONE_POINT_COUNTRY);
  for (const host of hosts) {
    host.searchText = (host.name + '\n' + host.descr).toLowerCase();
    // Every third host's coordinates travel as texts, as the service sends some.
    if (!host.coordinates && host.id % 3 === 0) host.coordinates = 'text';
    if (onePoint && host.country === ONE_POINT_COUNTRY) {
      host.lat = onePoint.lat;
      host.lng = onePoint.lng;
    }
  }
  return hosts;
}

/**
 * Two hosts next to the town's centre, so that the first page of a search there meets them:
 * one whose coordinates are not numbers and one whose latitude lies out of range. They are
 * found by their stored position all the same.
 */
function placeTownCoordinateCases(hosts: HostRecord[]): void {
  const forms = ['not-a-number', 'out-of-range'] as const;
  const town = hosts.filter((host) => host.country === 'NO' && host.active);
  forms.forEach((form, index) => {
    const host = town[index];
    if (!host) return;
    const point = pointAt(TOWN, 0.3 * (index + 1), index);
    Object.assign(host, { lat: point.lat, lng: point.lng, coordinates: form });
  });
}

function worldPlacement(random: () => number, cities: typeof CITIES): Omit<Placement, 'active'> {
  for (;;) {
    let point: Point;
    let country: string;
    if (random() < 0.55) {
      const city = cities[Math.floor(random() * cities.length)];
      point = pointAt(city, 120 * Math.sqrt(random()), random() * 2 * Math.PI);
      country = city.countryIso;
    } else {
      const centre: CountryInfo = COUNTRIES[Math.floor(random() * COUNTRIES.length)];
      point = {
        lat: round7(centre.lat + (random() * 4 - 2)),
        lng: round7(centre.lng + (random() * 4 - 2)),
      };
      country = centre.code;
    }
    if (
      distanceKm(point, BERLIN) > HOME_KEEP_CLEAR_KM &&
      distanceKm(point, TOWN) > TOWN_KEEP_CLEAR_KM
    ) {
      return { point, country };
    }
  }
}

type Draw = ReturnType<typeof drawing>;

interface Options {
  workTypeIds: number[];
  featureKeys: string[];
  welcomeKeys: string[];
  languageCodes: string[];
}

function drawing(random: () => number) {
  return {
    chance: (share: number) => random() < share,
    int: (min: number, max: number) => min + Math.floor(random() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)],
    // Distinct entries of a short list (up to 31), drawn without copying it.
    some: <T>(list: readonly T[], min: number, max: number): T[] => {
      const wanted = Math.min(list.length, min + Math.floor(random() * (max - min + 1)));
      const chosen: T[] = [];
      let taken = 0;
      while (chosen.length < wanted) {
        const index = Math.floor(random() * list.length);
        if (taken & (1 << index)) continue;
        taken |= 1 << index;
        chosen.push(list[index]);
      }
      return chosen;
    },
  };
}

const OWN_LANGUAGE: Record<string, string> = {
  DE: 'de',
  FR: 'fr',
  ES: 'es',
  PT: 'pt',
  IT: 'it',
  NO: 'no',
  JP: 'ja',
  MX: 'es',
  CL: 'es',
  PE: 'es',
  BR: 'pt',
};

function hostAt(
  id: number,
  placement: Placement,
  random: () => number,
  draw: Draw,
  familyNames: { en: string[]; de: string[] },
  options: Options,
): HostRecord {
  const script = scriptOf(placement.country);
  const hostType = draw.pick(HOST_TYPES);
  const name =
    script === 'en' || script === 'de'
      ? draw.pick(NAME_PATTERNS[script][hostType]).replace('#', draw.pick(familyNames[script]))
      : draw.pick(LOCAL_NAMES[script]);
  const sentences = SENTENCES[script];
  // A tenth write at length, a few not at all.
  const descr = draw.chance(0.03)
    ? ''
    : draw
        .some(
          sentences,
          draw.chance(0.1) ? sentences.length : 1,
          draw.chance(0.1) ? sentences.length : 3,
        )
        .join(' ');
  const ratingCount = draw.chance(0.3) ? 0 : draw.int(1, 45);
  const paid = draw.chance(0.08);
  const languages = [OWN_LANGUAGE[placement.country] ?? 'en'];
  if (languages[0] !== 'en' && draw.chance(0.7)) languages.push('en');
  if (draw.chance(0.3)) languages.push(draw.pick(options.languageCodes));
  const lastActivityDaysAgo = draw.chance(0.01) ? null : Math.floor(random() ** 2 * 400);
  const isNew = draw.chance(0.06);
  return {
    id,
    // Unique, and not guessable from the id.
    uid: String(200_000 + (id - FIRST_HOST_ID) * 8 + draw.int(0, 7)),
    name,
    descr,
    country: placement.country,
    lat: placement.point.lat,
    lng: placement.point.lng,
    hostType,
    active: placement.active,
    isVerified: draw.chance(0.6),
    lastMinute: draw.chance(0.15),
    lastActivityDaysAgo,
    isNew,
    isUpdated:
      !isNew && lastActivityDaysAgo !== null && lastActivityDaysAgo < 30 && draw.chance(0.4),
    partTime: paid && draw.chance(0.5),
    fullTime: paid && draw.chance(0.3),
    allowance: paid && draw.chance(0.6),
    numHostEmails: draw.int(0, 250),
    savedByHowMany: draw.int(0, 320),
    numPhotos: draw.chance(0.05) ? 0 : draw.int(1, 24),
    ratingCount,
    ratingAvg: ratingCount ? Math.round((2.5 + random() * 2.5) * 10) / 10 : null,
    typesOfHelp: draw
      .some(WORKTYPES, 1, 4)
      .map((type) => type.id)
      .sort((a, b) => a - b),
    features: draw.some(options.featureKeys, 0, 3),
    welcome: draw.some(options.welcomeKeys, 0, 3),
    noFee: draw.chance(0.7),
    capacity: draw.int(1, 4),
    minStayWeeks: draw.int(1, 8),
    months: draw.chance(0.4) ? ALL_MONTHS : draw.int(1, ALL_MONTHS),
    languages: [...new Set(languages)],
    interestLanguage: draw.chance(0.3),
    searchText: '',
  };
}

// The first hosts near the home position, changed so the first page of a search there meets
// the hard cases: an endless name and text, markup characters, another script, a bare record,
// every badge at once.
const LONG_TEXT =
  'We are a small community of gardeners, carpenters and cooks on the edge of the city. ' +
  'Every season brings its own work: planting in spring, watering and weeding in summer, ' +
  'the harvest and preserving in autumn, and in winter we mend tools, build furniture and ' +
  'plan the next year together. Travellers live with us in the old farmhouse, share the ' +
  'meals and the chores, and are welcome to bring ideas of their own. ';
const SPECIAL_HOSTS: ((host: HostRecord) => void)[] = [
  (host) => {
    host.name =
      'Gemeinschaftsgarten und Permakulturhof am nördlichen Stadtrand mit Werkstatt, Hofladen und Gästehaus';
    host.descr = LONG_TEXT.repeat(4).trim();
  },
  (host) => {
    host.name = 'Wald & Wiese <Bio> > Stadt';
    host.descr = 'Tomatoes < 5 € & herbs > free: ask for <b>anything</b>.';
  },
  (host) => {
    host.name = 'ベルリン日本庭園 Berlin';
    host.descr = SENTENCES.ja.join('');
  },
  (host) => {
    host.descr = '';
    host.numPhotos = 0;
    host.ratingCount = 0;
    host.ratingAvg = null;
    host.lastActivityDaysAgo = null;
    host.isVerified = false;
  },
  (host) => {
    host.isNew = true;
    host.isUpdated = true;
    host.partTime = true;
    host.lastMinute = true;
    host.ratingCount = 12;
    host.ratingAvg = 4.5;
  },
];

/** Small, fast and seeded: thousands of records draw from it at start. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
