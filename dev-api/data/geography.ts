// Reference tables of places, shared by the generators and the base data.

export interface CountryInfo {
  /**
   * Two upper-case letters, and the key that countryByCode compares exactly.
   */
  code: string;
  /**
   * The property names `en` and `de` double as language codes: callers read a name with
   * `country[lang]`, so renaming either breaks those lookups.
   */
  en: string;
  de: string;
  flag: string;
  /** A rough centre, for generated positions. */
  lat: number;
  /**
   * Degrees, negative west of Greenwich, as -98.6 for the United States; likewise `lat` is
   * negative south of the equator.
   */
  lng: number;
}

export interface ContinentInfo {
  id: number;
  shortName: string;
  /**
   * The English name; the other languages have suffixed keys here, unlike CountryInfo, so indexing
   * a continent by a bare language code finds nothing.
   */
  name: string;
  name_de: string;
  name_fr: string;
  name_es: string;
  name_pt: string;
  google_places_id: string;
  countries: CountryInfo[];
}

/**
 * Each country sits under exactly one continent. Adding one here is enough to make it findable by
 * code, since COUNTRIES is derived from this table.
 */
export const CONTINENTS: ContinentInfo[] = [
  {
    id: 1,
    shortName: 'eu',
    name: 'Europe',
    name_de: 'Europa',
    name_fr: 'Europe',
    name_es: 'Europa',
    name_pt: 'Europa',
    google_places_id: 'continent-eu',
    countries: [
      { code: 'DE', en: 'Germany', de: 'Deutschland', flag: '🇩🇪', lat: 51.16, lng: 10.45 },
      { code: 'FR', en: 'France', de: 'Frankreich', flag: '🇫🇷', lat: 46.6, lng: 2.2 },
      { code: 'ES', en: 'Spain', de: 'Spanien', flag: '🇪🇸', lat: 40.2, lng: -3.7 },
      { code: 'PT', en: 'Portugal', de: 'Portugal', flag: '🇵🇹', lat: 39.6, lng: -8.0 },
      { code: 'IT', en: 'Italy', de: 'Italien', flag: '🇮🇹', lat: 42.8, lng: 12.5 },
      { code: 'NO', en: 'Norway', de: 'Norwegen', flag: '🇳🇴', lat: 61.0, lng: 8.5 },
      { code: 'IE', en: 'Ireland', de: 'Irland', flag: '🇮🇪', lat: 53.2, lng: -8.0 },
    ],
  },
  {
    id: 2,
    shortName: 'oc',
    name: 'Oceania',
    name_de: 'Ozeanien',
    name_fr: 'Océanie',
    name_es: 'Oceanía',
    name_pt: 'Oceania',
    google_places_id: 'continent-oc',
    countries: [
      { code: 'AU', en: 'Australia', de: 'Australien', flag: '🇦🇺', lat: -25.3, lng: 133.8 },
      { code: 'NZ', en: 'New Zealand', de: 'Neuseeland', flag: '🇳🇿', lat: -41.3, lng: 174.0 },
    ],
  },
  {
    id: 3,
    shortName: 'na',
    name: 'North America',
    name_de: 'Nordamerika',
    name_fr: 'Amérique du Nord',
    name_es: 'América del Norte',
    name_pt: 'América do Norte',
    google_places_id: 'continent-na',
    countries: [
      { code: 'CA', en: 'Canada', de: 'Kanada', flag: '🇨🇦', lat: 56.1, lng: -106.3 },
      {
        code: 'US',
        en: 'United States',
        de: 'Vereinigte Staaten',
        flag: '🇺🇸',
        lat: 39.8,
        lng: -98.6,
      },
      { code: 'MX', en: 'Mexico', de: 'Mexiko', flag: '🇲🇽', lat: 23.6, lng: -102.6 },
    ],
  },
  {
    id: 4,
    shortName: 'sa',
    name: 'South America',
    name_de: 'Südamerika',
    name_fr: 'Amérique du Sud',
    name_es: 'América del Sur',
    name_pt: 'América do Sul',
    google_places_id: 'continent-sa',
    countries: [
      { code: 'CL', en: 'Chile', de: 'Chile', flag: '🇨🇱', lat: -35.7, lng: -71.5 },
      { code: 'PE', en: 'Peru', de: 'Peru', flag: '🇵🇪', lat: -9.2, lng: -75.0 },
      { code: 'BR', en: 'Brazil', de: 'Brasilien', flag: '🇧🇷', lat: -14.2, lng: -51.9 },
    ],
  },
  {
    id: 5,
    shortName: 'as',
    name: 'Asia',
    name_de: 'Asien',
    name_fr: 'Asie',
    name_es: 'Asia',
    name_pt: 'Ásia',
    google_places_id: 'continent-as',
    countries: [
      { code: 'JP', en: 'Japan', de: 'Japan', flag: '🇯🇵', lat: 36.2, lng: 138.3 },
      { code: 'TH', en: 'Thailand', de: 'Thailand', flag: '🇹🇭', lat: 15.9, lng: 100.9 },
      { code: 'NP', en: 'Nepal', de: 'Nepal', flag: '🇳🇵', lat: 28.4, lng: 84.1 },
    ],
  },
];

/**
 * Flattened once when the module loads, in continent order. It holds the same objects as
 * CONTINENTS, so changing a country through one list shows in the other, but a country pushed into
 * a continent later would not appear here.
 */
export const COUNTRIES: CountryInfo[] = CONTINENTS.flatMap((continent) => continent.countries);

/**
 * Returns undefined for a code outside the table, such as 'AT', so callers need a fallback such as
 * the code itself.
 */
export function countryByCode(code: string): CountryInfo | undefined {
  // The match is case-sensitive: 'DE' finds Germany and 'de' finds nothing.
  return COUNTRIES.find((country) => country.code === code);
}
