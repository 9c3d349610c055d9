/*
 * Holds the bilingual lookup tables behind the app's base data and assembles them into the
 * "appdata" answer. The tables are module constants filled once at load; baseData reads them on
 * each call, reduces each English/German pair to the requested language and mixes in what the
 * caller supplies, such as translations, badge counts and the web address. Several tables are
 * exported because other code relies on the same keys: the feedback answers, for example, take
 * their rating details from here. The country code set is derived from the same country lists as
 * the answer, so the two stay in step.
 */
import { sitePaths } from '../web/site-paths';
import { CONTINENTS, COUNTRIES } from './geography';
import { HOST_TYPES } from './hosts';
import { TabBadgeCounts } from './members';

/**
 * Doubles as an index: a value of this type picks the matching field of a Bilingual or of a
 * country row, so adding a language here means adding that field to each of them.
 */
export type Lang = 'en' | 'de';
/**
 * Both texts are required, so picking by Lang needs no fallback.
 */
export type Bilingual = { en: string; de: string };

// Base data labels are shown as sent, so they come in the member's language.
export const LANGUAGES: { id: number; code: string; common: number; name: Bilingual }[] = [
  { id: 1, code: 'en', common: 1, name: { en: 'English', de: 'Englisch' } },
  { id: 2, code: 'de', common: 1, name: { en: 'German', de: 'Deutsch' } },
  { id: 3, code: 'es', common: 1, name: { en: 'Spanish', de: 'Spanisch' } },
  { id: 4, code: 'fr', common: 1, name: { en: 'French', de: 'Französisch' } },
  { id: 5, code: 'pt', common: 0, name: { en: 'Portuguese', de: 'Portugiesisch' } },
  { id: 6, code: 'it', common: 0, name: { en: 'Italian', de: 'Italienisch' } },
  { id: 7, code: 'ja', common: 0, name: { en: 'Japanese', de: 'Japanisch' } },
  { id: 8, code: 'no', common: 0, name: { en: 'Norwegian', de: 'Norwegisch' } },
];

/**
 * Keyed by level number. Object.entries turns the numbers into text keys, so for English the
 * answer carries '1': 'Basic' up to '4': 'Native speaker'.
 */
export const LANGUAGE_LEVELS: Record<number, Bilingual> = {
  1: { en: 'Basic', de: 'Grundkenntnisse' },
  2: { en: 'Good', de: 'Gut' },
  3: { en: 'Fluent', de: 'Fließend' },
  4: { en: 'Native speaker', de: 'Muttersprache' },
};

/**
 * Each id becomes a key of the answer's Worktypes object, so ids must stay unique: a repeated one
 * would silently replace the earlier entry. The icon paths are worked out once, when the module
 * loads.
 */
export const WORKTYPES: { id: number; icon: string; name: Bilingual }[] = [
  { id: 1, icon: sitePaths.workTypeIcon('garden'), name: { en: 'Gardening', de: 'Gartenarbeit' } },
  { id: 2, icon: sitePaths.workTypeIcon('animals'), name: { en: 'Animal care', de: 'Tierpflege' } },
  { id: 3, icon: sitePaths.workTypeIcon('building'), name: { en: 'Building', de: 'Bauen' } },
  { id: 4, icon: sitePaths.workTypeIcon('cooking'), name: { en: 'Cooking', de: 'Kochen' } },
  {
    id: 5,
    icon: sitePaths.workTypeIcon('children'),
    name: { en: 'Childcare', de: 'Kinderbetreuung' },
  },
  { id: 6, icon: sitePaths.workTypeIcon('teaching'), name: { en: 'Teaching', de: 'Unterrichten' } },
  { id: 7, icon: sitePaths.workTypeIcon('sailing'), name: { en: 'Sailing', de: 'Segeln' } },
];

/**
 * Source of both the labels in the answer and PROFICIENCY_LEVELS, which comes out as [1, 2, 3]; a
 * new entry therefore extends both at once.
 */
const PROFICIENCIES: { proficiency: number; name: Bilingual }[] = [
  { proficiency: 1, name: { en: 'Beginner', de: 'Anfänger' } },
  { proficiency: 2, name: { en: 'Experienced', de: 'Erfahren' } },
  { proficiency: 3, name: { en: 'Expert', de: 'Experte' } },
];

/** The levels a work type may hold; 0 is none. */
export const PROFICIENCY_LEVELS: readonly number[] = PROFICIENCIES.map(
  (entry) => entry.proficiency,
);

/**
 * The key goes out unchanged whatever the language; only the text is translated.
 */
export const HOST_FEATURES: { key: string; text: Bilingual }[] = [
  { key: 'wifi', text: { en: 'Wi-Fi', de: 'WLAN' } },
  { key: 'own_room', text: { en: 'Own room', de: 'Eigenes Zimmer' } },
  { key: 'vegetarian', text: { en: 'Vegetarian meals', de: 'Vegetarisches Essen' } },
  {
    key: 'public_transport',
    text: { en: 'Public transport nearby', de: 'Öffentliche Verkehrsmittel in der Nähe' },
  },
];

/**
 * Sent in the same key and text shape as HOST_FEATURES, but as a list of its own.
 */
export const HOST_WELCOME_OPTIONS: { key: string; text: Bilingual }[] = [
  { key: 'welcome_couples', text: { en: 'Couples', de: 'Paare' } },
  { key: 'welcome_families', text: { en: 'Families', de: 'Familien' } },
  { key: 'welcome_pets', text: { en: 'Pets', de: 'Haustiere' } },
  { key: 'welcome_campervan', text: { en: 'Campervans', de: 'Wohnmobile' } },
];

/**
 * The order matters beyond display: the received feedback gives each entry an average by its
 * position, cycling through four values, so 'rating_food' in third place gets 5 and a fifth entry
 * would start again at 4.5. There controlValue is also sent as the detail's name.
 */
export const RATING_DETAILS: { controlValue: string; text: Bilingual }[] = [
  { controlValue: 'rating_communication', text: { en: 'Communication', de: 'Kommunikation' } },
  { controlValue: 'rating_accommodation', text: { en: 'Accommodation', de: 'Unterkunft' } },
  { controlValue: 'rating_food', text: { en: 'Food', de: 'Verpflegung' } },
  {
    controlValue: 'rating_cultural_exchange',
    text: { en: 'Cultural exchange', de: 'Kultureller Austausch' },
  },
];

/**
 * The keys alone decide which countries carry a visa warning, so a country set to null is still
 * listed and its note is sent as null, while a country left out appears in neither place. Each
 * visa_url is stored without language or leading slash, because baseData puts the web address, the
 * language and a "/" in front: for German, Australia's ends in "de/info/visa/australia".
 */
const VISA_NOTES: Record<string, { visa_note: Bilingual; visa_url: string } | null> = {
  AU: {
    visa_note: {
      en: 'Volunteering in Australia needs a working holiday visa.',
      de: 'Für Freiwilligenarbeit in Australien brauchst du ein Working-Holiday-Visum.',
    },
    visa_url: 'info/visa/australia',
  },
  NZ: {
    visa_note: {
      en: 'New Zealand asks volunteers for a working holiday visa.',
      de: 'Neuseeland verlangt von Freiwilligen ein Working-Holiday-Visum.',
    },
    visa_url: 'info/visa/new-zealand',
  },
  CA: {
    visa_note: {
      en: 'Check the visa rules of Canada before you travel.',
      de: 'Prüfe vor der Reise die Visaregeln Kanadas.',
    },
    visa_url: 'info/visa/canada',
  },
  // No note written yet: the app shows its default text.
  US: null,
};

/**
 * Countries the service lists under two continents in the base data alone: the generators'
 * tables leave them out, so no host or member lives there.
 */
const TURKEY = { code: 'TR', en: 'Turkey', de: 'Türkei' };
/**
 * Keyed by a continent's shortName. The same row stands under both continents, and the code set
 * below collapses the two into a single 'TR'.
 */
const SHARED_COUNTRIES: Record<string, { code: string; en: string; de: string }[]> = {
  eu: [TURKEY],
  as: [TURKEY],
};

/** Every country code the base data lists. */
export const BASE_DATA_COUNTRY_CODES: ReadonlySet<string> = new Set([
  ...COUNTRIES.map((country) => country.code),
  ...Object.values(SHARED_COUNTRIES).flatMap((list) => list.map((country) => country.code)),
]);

export interface BaseDataInput {
  /**
   * Decides the language of the labels, independently of selectedLang, which is only passed
   * through to describe the translations.
   */
  lang: Lang;
  /** The language the texts are in (may be any code; texts fall back to English). */
  selectedLang: string;
  /**
   * Placed in the answer as the same object, not a copy, so changing it there changes the caller's
   * texts.
   */
  translations: Record<string, string>;
  tabBadges: TabBadgeCounts;
  /**
   * Must end in "/", since the language code is appended to it directly.
   */
  webUrl: string;
  offeredLanguages: readonly string[];
  /**
   * Fills both the current and the last update timestamp, so the two are equal in each answer.
   */
  textsUpdatedAt: number;
}

/** The "appdata" answer's `data`: `Config` and `Data`. */
export function baseData(input: BaseDataInput): Record<string, unknown> {
  const { lang, webUrl } = input;
  const pick = (text: Bilingual) => text[lang];
  // Continent names go out in several languages side by side, but country names only in the
  // requested one, as a code-to-name object. Shared countries are appended after the continent's
  // own; a continent without any falls back to an empty list, as spreading undefined would throw.
  const continents = CONTINENTS.map((continent) => ({
    id: continent.id,
    shortName: continent.shortName,
    name: continent.name,
    name_de: continent.name_de,
    name_fr: continent.name_fr,
    name_es: continent.name_es,
    name_pt: continent.name_pt,
    google_places_id: continent.google_places_id,
    countries: Object.fromEntries(
      [...continent.countries, ...(SHARED_COUNTRIES[continent.shortName] ?? [])].map((country) => [
        country.code,
        country[lang],
      ]),
    ),
  }));
  // The ids are whole numbers used as object keys, which JavaScript lists in ascending order, so
  // reordering the language table does not reorder allLanguages.
  const Config = {
    DefaultNumItemsPerPage: 50,
    enableDebugLogging: false,
    newFeatures: [],
    // Keyed by id on purpose: the server sends it so.
    allLanguages: Object.fromEntries(
      LANGUAGES.map((language) => [
        String(language.id),
        {
          id: language.id,
          code: language.code,
          name: pick(language.name),
          common: language.common,
        },
      ]),
    ),
    languageLevels: Object.fromEntries(
      Object.entries(LANGUAGE_LEVELS).map(([level, label]) => [level, pick(label)]),
    ),
  };
  // Objects keyed by id or code serve lookups, while proficiencies, host features and rating
  // options stay arrays and keep their table order. The capacity and rating choices are pairs of
  // label and value, with 0 standing for no restriction ("Any", "All").
  const Data = {
    Langtexts: {
      translations: input.translations,
      selectedLang: input.selectedLang,
      currentUpdateTimestamp: input.textsUpdatedAt,
      lastUpdateTimestamp: input.textsUpdatedAt,
    },
    Languages: [...input.offeredLanguages],
    Worktypes: Object.fromEntries(
      WORKTYPES.map((type) => [
        String(type.id),
        { id: type.id, icon: type.icon, name: pick(type.name) },
      ]),
    ),
    WorktypeProficiencies: PROFICIENCIES.map((entry) => ({
      name: pick(entry.name),
      proficiency: entry.proficiency,
    })),
    countyCodeToIcon: Object.fromEntries(
      COUNTRIES.map((country) => [country.code, sitePaths.countryFlag(country.code)]),
    ),
    languageIcons: Object.fromEntries(
      LANGUAGES.map((language) => [language.code, sitePaths.languageFlag(language.code)]),
    ),
    // Paths on the web host, which the app puts behind its web address; the service sends
    // some without the leading "/".
    startPageButtons: [
      {
        icon: sitePaths.icon('icon_visa'),
        text: lang === 'de' ? 'Visa und Reisetipps' : 'Visa and travel tips',
        url: '/' + lang + '/info/visa',
      },
      {
        icon: sitePaths.icon('icon_insurance'),
        text: lang === 'de' ? 'Reiseversicherung' : 'Travel insurance',
        url: lang + '/info/insurance',
      },
      {
        icon: sitePaths.icon('icon_faq'),
        text:
          lang === 'de'
            ? 'Häufige Fragen zu Gastgebern, Reisen, Versicherung und Mitgliedschaft'
            : 'Frequently asked questions about hosts, travelling, insurance and membership',
        url: '/' + lang + '/info/faq',
      },
    ],
    myAccountButtons: [
      {
        icon: sitePaths.icon('icon_invite'),
        text: lang === 'de' ? 'Freunde einladen' : 'Invite friends',
        url: webUrl + lang + '/account/halvoraner/invite',
      },
      {
        icon: sitePaths.icon('icon_settings'),
        text: lang === 'de' ? 'Einstellungen' : 'Settings',
        url: webUrl + lang + '/account/halvoraner/settings',
      },
    ],
    ContinentsAndCountries: continents,
    CountriesForVisaWarning: Object.keys(VISA_NOTES),
    Hostlist: {
      HostCapacityOptions: [
        [lang === 'de' ? 'Beliebig' : 'Any', 0],
        ['1', 1],
        ['2', 2],
        ['3+', 3],
      ],
      HostFeatures: HOST_FEATURES.map((option) => ({ key: option.key, text: pick(option.text) })),
      HostWelcomeOptions: HOST_WELCOME_OPTIONS.map((option) => ({
        key: option.key,
        text: pick(option.text),
      })),
      HostRatingOptions: [
        [lang === 'de' ? 'Alle' : 'All', 0],
        ['3+ ★', 3],
        ['4+ ★', 4],
        ['5 ★', 5],
      ],
      HostTypes: [...HOST_TYPES],
    },
    visaNotes: Object.fromEntries(
      Object.entries(VISA_NOTES).map(([code, note]) => [
        code,
        note
          ? { visa_note: pick(note.visa_note), visa_url: webUrl + lang + '/' + note.visa_url }
          : null,
      ]),
    ),
    feedbackConfig: {
      negativeRatings: [1, 2],
      ratingDetails: RATING_DETAILS.map((detail) => ({
        controlValue: detail.controlValue,
        text: pick(detail.text),
      })),
    },
    tabBadges: { ...input.tabBadges },
  };
  // The constants' names are the answer's keys, so renaming either one changes what the app
  // receives.
  return { Config, Data };
}
