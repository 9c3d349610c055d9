/*
 * Builds a table of cities, countries and continents as the module loads, finds entries in it by
 * name or coordinates, and turns a found place into the record a geocoder answer carries. Short
 * city tuples and the geography tables are brought into one shape, so the name search needs no
 * case per source. A search for coordinates makes a place on the spot and borrows its country from
 * the nearest city or country. The constants run from top to bottom at load, so the city table
 * must stand above the constants that look cities up.
 */
import type { Bilingual, Lang } from './base-data';
import { CONTINENTS, COUNTRIES, CountryInfo, countryByCode } from './geography';
import { distanceKm, Point, round7 } from './geo';

/**
 * Cities, countries and continents stand in the table; a point exists only as the answer to a
 * coordinate search. The kind decides the display name, box size, level and search type in the
 * geocoder record.
 */
export type PlaceKind = 'city' | 'country' | 'continent' | 'point';

/** A place the geocoder knows. */
export interface PlaceInfo {
  /** The place's id in the geocoder's database ("geonamesId"). */
  id: number;
  kind: PlaceKind;
  name: Bilingual;
  /**
   * Empty for a continent; a point carries the code of the nearest city or country.
   */
  countryIso: string;
  /** The continent's short name ("eu"). */
  ctShortName: string;
  lat: number;
  lng: number;
  /**
   * Filled for cities only; the other kinds leave it empty.
   */
  region: string;
  /**
   * 50 for a point and for a city that sets none, 500 for countries and continents.
   */
  suggestedRadius: number;
  /** Further names it is found by, such as its name in its own script. */
  aliases?: string[];
  /** Shown after the name in brackets, e.g. the name in its own script. */
  localName?: string;
}

const same = (text: string): Bilingual => ({ en: text, de: text });

/**
 * A plain string as the name serves both languages; a pair is needed only where English and German
 * differ.
 */
type CityInput = [
  id: number,
  name: string | Bilingual,
  countryIso: string,
  lat: number,
  lng: number,
  region: string,
  extra?: Partial<Pick<PlaceInfo, 'aliases' | 'localName' | 'suggestedRadius'>>,
];

// Cities and towns. Names with "(" and "." and one with "&", "<", ">" are here on purpose:
// the places search must show and highlight them as typed.
const CITY_INPUTS: CityInput[] = [
  [2950159, 'Berlin', 'DE', 52.520008, 13.404954, 'Berlin'],
  [2852458, 'Potsdam', 'DE', 52.3906, 13.0645, 'Brandenburg'],
  [2925629, 'Frankfurt (Oder)', 'DE', 52.3471, 14.5506, 'Brandenburg'],
  [2911298, 'Hamburg', 'DE', 53.5511, 9.9937, 'Hamburg'],
  [2867714, { en: 'Munich', de: 'München' }, 'DE', 48.1374, 11.5755, 'Bayern'],
  [2886242, { en: 'Cologne', de: 'Köln' }, 'DE', 50.9375, 6.9603, 'Nordrhein-Westfalen'],
  [2911522, 'Halle (Saale)', 'DE', 51.4828, 11.9697, 'Sachsen-Anhalt'],
  [2842112, 'St. Peter-Ording', 'DE', 54.3167, 8.6333, 'Schleswig-Holstein'],
  [3133880, 'Tromsø', 'NO', 69.6492, 18.9553, 'Troms', { suggestedRadius: 30 }],
  [3143244, 'Oslo', 'NO', 59.9139, 10.7522, 'Oslo'],
  [3161732, 'Bergen', 'NO', 60.3913, 5.3221, 'Vestland'],
  [2988507, 'Paris', 'FR', 48.8566, 2.3522, 'Île-de-France'],
  [2977921, 'Saint-Malo', 'FR', 48.6493, -2.0257, 'Bretagne'],
  [2267057, { en: 'Lisbon', de: 'Lissabon' }, 'PT', 38.7223, -9.1393, 'Lisboa'],
  [3117735, 'Madrid', 'ES', 40.4168, -3.7038, 'Madrid'],
  [3169070, { en: 'Rome', de: 'Rom' }, 'IT', 41.9028, 12.4964, 'Lazio'],
  [2964574, 'Dublin', 'IE', 53.3498, -6.2603, 'Leinster'],
  [2147714, 'Sydney', 'AU', -33.8688, 151.2093, 'New South Wales'],
  [2158177, 'Melbourne', 'AU', -37.8136, 144.9631, 'Victoria'],
  [2193733, 'Auckland', 'NZ', -36.8485, 174.7633, 'Auckland'],
  [6228218, 'Mt. Cook (Aoraki)', 'NZ', -43.7342, 170.0962, 'Canterbury'],
  [
    9900001,
    'Bay & Bush <Camp> > North',
    'NZ',
    -35.2824,
    174.0912,
    'Northland',
    { suggestedRadius: 20 },
  ],
  [6173331, 'Vancouver', 'CA', 49.2827, -123.1207, 'British Columbia'],
  [6167865, 'Toronto', 'CA', 43.6532, -79.3832, 'Ontario'],
  [5128581, 'New York', 'US', 40.7128, -74.006, 'New York'],
  [5083330, 'Berlin', 'US', 44.4687, -71.1851, 'New Hampshire', { suggestedRadius: 20 }],
  [3530597, { en: 'Mexico City', de: 'Mexiko-Stadt' }, 'MX', 19.4326, -99.1332, 'CDMX'],
  [3871336, 'Santiago', 'CL', -33.4489, -70.6693, 'Región Metropolitana'],
  [3941584, 'Cusco', 'PE', -13.532, -71.9675, 'Cusco'],
  [3451190, 'Rio de Janeiro', 'BR', -22.9068, -43.1729, 'Rio de Janeiro'],
  [
    1850147,
    { en: 'Tokyo', de: 'Tokio' },
    'JP',
    35.6762,
    139.6503,
    'Tokyo',
    { aliases: ['東京'], localName: '東京' },
  ],
  [
    1153671,
    'Chiang Mai',
    'TH',
    18.7883,
    98.9853,
    'Chiang Mai',
    { aliases: ['เชียงใหม่'], localName: 'เชียงใหม่' },
  ],
  [
    1283240,
    'Kathmandu',
    'NP',
    27.7172,
    85.324,
    'Bagmati',
    { aliases: ['काठमाडौं'], localName: 'काठमाडौं' },
  ],
];

/**
 * The code must be listed under a continent: an unlisted one throws here, and as the tables are
 * built at load, the whole module then fails to import.
 */
function continentOf(code: string): string {
  return CONTINENTS.find((continent) => continent.countries.some((c) => c.code === code))!
    .shortName;
}

export const CITIES: PlaceInfo[] = CITY_INPUTS.map(
  ([id, name, countryIso, lat, lng, region, extra]) => ({
    id,
    kind: 'city',
    name: typeof name === 'string' ? same(name) : name,
    countryIso,
    ctShortName: continentOf(countryIso),
    lat,
    lng,
    region,
    suggestedRadius: extra?.suggestedRadius ?? 50,
    aliases: extra?.aliases,
    localName: extra?.localName,
  }),
);

/**
 * Ids follow the position in COUNTRIES, the first being 6000001, so reordering that table or
 * inserting into it gives the countries after that spot new ids.
 */
const COUNTRY_PLACES: PlaceInfo[] = COUNTRIES.map((country: CountryInfo, index) => ({
  id: 6_000_001 + index,
  kind: 'country',
  name: { en: country.en, de: country.de },
  countryIso: country.code,
  ctShortName: continentOf(country.code),
  lat: country.lat,
  lng: country.lng,
  region: '',
  suggestedRadius: 500,
}));

/**
 * A continent's position is the plain mean of its countries' coordinates. It has no country code,
 * which is why the search for a point's nearest place leaves continents out.
 */
const CONTINENT_PLACES: PlaceInfo[] = CONTINENTS.map((continent) => ({
  id: 6_255_000 + continent.id,
  kind: 'continent',
  name: { en: continent.name, de: continent.name_de },
  countryIso: '',
  ctShortName: continent.shortName,
  lat: average(continent.countries.map((c) => c.lat)),
  lng: average(continent.countries.map((c) => c.lng)),
  region: '',
  suggestedRadius: 500,
}));

/**
 * The order shows in search results: matches of equal rank stay as listed here, cities before
 * countries before continents.
 */
export const PLACES: PlaceInfo[] = [...CITIES, ...COUNTRY_PLACES, ...CONTINENT_PLACES];

/**
 * Looks among cities only and throws on an unknown id, so the constants below stop the import if
 * their town is taken out of the table.
 */
export function cityById(id: number): PlaceInfo {
  const city = CITIES.find((place) => place.id === id);
  if (!city) throw new Error('no city ' + id);
  return city;
}

/** The local build's off-device position, and the town whose hosts fill three pages. */
export const BERLIN = cityById(2950159);
export const TOWN = cityById(3133880);

const MAX_SUGGESTIONS = 10;
/**
 * Needs a comma, semicolon or whitespace between the numbers and a dot for decimals. "52.5, 13.4"
 * gives the groups "52.5" and "13.4"; "100, 5" has too many digits for a latitude and is searched
 * as a name instead.
 */
const POINT = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*[,;\s]\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * The places a term finds: a point for "lat, lng", else the places whose name in either
 * language (or an alias) contains the term, compared case-blind and literally; names that
 * start with it first.
 */
export function findPlaces(term: string): PlaceInfo[] {
  const wanted = term.trim().toLowerCase();
  // Every name contains the empty string, so without this a blank term would bring up the first
  // ten places.
  if (!wanted) return [];
  const point = POINT.exec(wanted);
  if (point) {
    const lat = Number(point[1]);
    const lng = Number(point[2]);
    // Numbers that fit the pattern but not the globe, such as "95, 10", find nothing and are not
    // tried as a name.
    return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [pointPlace({ lat, lng })] : [];
  }
  const scored: { place: PlaceInfo; score: number }[] = [];
  for (const place of PLACES) {
    const names = [place.name.en, place.name.de, ...(place.aliases ?? [])].map((name) =>
      name.toLowerCase(),
    );
    if (!names.some((name) => name.includes(wanted))) continue;
    const prefix = names.some((name) => name.startsWith(wanted));
    scored.push({ place, score: prefix ? 0 : 1 });
  }
  // Sorting comes before the cut, so a prefix match late in the table is not lost to earlier
  // matches inside a name. The sort is stable: "berlin" gives the German city, then the one in New
  // Hampshire, both with score 0.
  return scored
    .sort((a, b) => a.score - b.score)
    .slice(0, MAX_SUGGESTIONS)
    .map((entry) => entry.place);
}

function pointPlace(point: Point): PlaceInfo {
  // The strict comparison keeps the earlier place on a tie. There is no distance limit, so a point
  // far out at sea still gets a country.
  const nearest = [...CITIES, ...COUNTRY_PLACES].reduce((best, place) =>
    distanceKm(point, place) < distanceKm(point, best) ? place : best,
  );
  const text = `${round7(point.lat)}, ${round7(point.lng)}`;
  return {
    id: 0,
    kind: 'point',
    name: same(text),
    countryIso: nearest.countryIso,
    ctShortName: nearest.ctShortName,
    lat: round7(point.lat),
    lng: round7(point.lng),
    region: '',
    suggestedRadius: 50,
  };
}

// Places of Germany send their coordinates as numeric texts, as the service does for some
// of its sources; all others as numbers.
function coordinate(place: PlaceInfo, value: number): number | string {
  // Only the country code counts, so Germany itself and a point whose nearest place is German send
  // texts too. Berlin's latitude goes out as "52.520008".
  return place.countryIso === 'DE' ? String(value) : value;
}

/** One place as the "geocoder" answer carries it, names in the member's language. */
export function geocoderRecord(place: PlaceInfo, lang: Lang): Record<string, unknown> {
  const name = place.name[lang];
  const country = countryByCode(place.countryIso);
  const countryName = country ? country[lang] : '';
  const shown = place.localName ? `${name} (${place.localName})` : name;
  // Only a city gets its country added: Tokyo reads "Tokyo (東京)", a comma and the country's name.
  // A country or continent shows its name alone unless it has a local one.
  const displayName =
    place.kind === 'city' ? `${shown}, ${countryName}` : place.kind === 'point' ? name : shown;
  // Degrees added and taken away on both axes for the box: Oslo at latitude 59.9139 reaches from
  // 59.7139 to 60.1139.
  const span = place.kind === 'city' ? 0.2 : place.kind === 'point' ? 0.05 : 8;
  // A new kind needs an entry in each of the three tables indexed by kind below.
  return {
    addressComponentType: {
      city: 'locality',
      country: 'country',
      continent: 'continent',
      point: 'geopoint',
    }[place.kind],
    administrative_area_level_3: null,
    administrative_area_level_4: null,
    administrative_area_level_5: null,
    bounce: {
      northeast: { lat: round7(place.lat + span), lng: round7(place.lng + span) },
      southwest: { lat: round7(place.lat - span), lng: round7(place.lng - span) },
    },
    city: place.kind === 'city' ? name : '',
    countryIso: place.countryIso,
    countryName,
    ctShortName: place.ctShortName,
    displayName,
    name,
    geonamesId: place.id,
    isCountry: place.kind === 'country' ? 1 : 0,
    lat: coordinate(place, place.lat),
    lng: coordinate(place, place.lng),
    level: { city: 3, country: 1, continent: 0, point: 4 }[place.kind],
    placeType: { city: 'city', country: 'country', continent: 'continent', point: 'geopoint' }[
      place.kind
    ],
    region: place.region,
    region_2: '',
    searchType:
      place.kind === 'country' || place.kind === 'continent'
        ? 'continents-and-countries'
        : 'nearby',
    suggestedRadiu: place.suggestedRadius,
  };
}

/** The continent short names and country codes a `ct` value may name, upper-cased codes. */
export function countriesOfArea(ct: string): string[] | undefined {
  const wanted = ct.trim().toLowerCase();
  // Continents are tried first, so a short name wins over a country code of the same letters.
  // Short names must be lower case to match.
  const continent = CONTINENTS.find((entry) => entry.shortName === wanted);
  if (continent) return continent.countries.map((country) => country.code);
  const country = countryByCode(wanted.toUpperCase());
  // An unknown value gives undefined rather than an empty list, so a caller can tell it from a
  // known area.
  return country ? [country.code] : undefined;
}

/**
 * Needs at least one value, as an empty list would divide zero by zero. Being a function
 * declaration, it can be called by the continent table above.
 */
function average(values: number[]): number {
  return round7(values.reduce((sum, value) => sum + value, 0) / values.length);
}
