/*
 * Turns the raw base-data answer into typed objects in one pass. AppBaseData is the entry point:
 * it builds Config and Data separately, and each constructor reads its own keys and hands nested
 * records to further constructors. Two kinds of absence are told apart: an absent list becomes an
 * empty one, while a missing required record makes the AppData constructor throw, so no
 * AppBaseData comes out either. Scalar values pass through with type assertions alone, so the
 * declared types describe what is expected and are not checked here.
 */
import { LangTexts } from './lang-texts.model';
import { toArray } from './model-utils';
import { isJsonRecord, JsonRecord } from './json';

// The base data ("appdata"): the server's configuration and reference tables for a signed-in
// member. Values are kept as sent; only lists are normalised (absent → empty list).

/** Records of a list that may arrive as a list or as an object keyed by id. */
function records(value: unknown): JsonRecord[] {
  // The filter drops null, nested lists and plain values, so constructors fed from here can index
  // an entry without checking it: [null, { id: 1 }, 5] gives one record.
  return toArray(value).filter(isJsonRecord);
}

/** Two-element lists of a list; anything else in it is skipped. */
function pairs(value: unknown): unknown[][] {
  // Length is not tested: a one-element list passes too and yields an option whose value is
  // undefined.
  return toArray(value).filter(Array.isArray);
}

/** Thrown for a part the app cannot run without. */
export class IncompleteBaseDataError extends Error {
  constructor(readonly part: string) {
    super(`Base data without ${part}`);
  }
}

/**
 * Rejects null, lists and plain values as well as an absent key, so an empty list sent in place of
 * a record also throws. An empty record passes.
 */
function required(json: JsonRecord, key: string): JsonRecord {
  const value = json[key];
  if (!isJsonRecord(value)) throw new IncompleteBaseDataError(key);
  return value;
}

export class Language {
  id?: number | string;
  code?: string;
  name?: string;
  common?: number | string;

  constructor(json: JsonRecord) {
    // The assertions convert nothing: an id sent as '7' stays text, and a missing key leaves the
    // field undefined.
    this.id = json['id'] as number | string;
    this.code = json['code'] as string;
    this.name = json['name'] as string;
    this.common = json['common'] as number | string;
  }
}

/** The more common languages first, then by name (plain text order, as the server spells them). */
export function compareLanguages(a: Language, b: Language): number {
  // Both numbers and numeric texts work, and anything unreadable counts as 0. With a.common '2'
  // and b.common absent this is 0 - 2 = -2, which puts a first.
  const common = (Number(b.common) || 0) - (Number(a.common) || 0);
  if (common !== 0) return common;
  const nameA = a.name ?? '';
  const nameB = b.name ?? '';
  // Compares by character code, not by locale, so 'Zulu' comes before 'arabic'. A missing name
  // compares as an empty text, ahead of the named languages that are equally common.
  return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
}

export class AppConfig {
  DefaultNumItemsPerPage?: unknown;
  enableDebugLogging?: unknown;
  newFeatures?: unknown;
  allLanguages: Language[];
  languageLevels?: Record<string, string>;

  constructor(json: JsonRecord) {
    this.DefaultNumItemsPerPage = json['DefaultNumItemsPerPage'];
    this.enableDebugLogging = json['enableDebugLogging'];
    this.newFeatures = json['newFeatures'];
    // The filter and map produce a new array, so the in-place sort leaves the server's list in its
    // own order.
    this.allLanguages = records(json['allLanguages'])
      .map((language) => new Language(language))
      .sort(compareLanguages);
    this.languageLevels = json['languageLevels'] as Record<string, string>;
  }
}

export class Worktype {
  id?: number | string;
  icon?: string;
  name?: string;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number | string;
    this.icon = json['icon'] as string;
    this.name = json['name'] as string;
  }
}

export class WorktypeProficiency {
  name?: string;
  proficiency?: number | string;

  constructor(json: JsonRecord) {
    this.name = json['name'] as string;
    this.proficiency = json['proficiency'] as number | string;
  }
}

/** A link button with an icon path on the service's web host. */
class IconLinkButton {
  icon?: string;
  text?: string;
  url?: string;

  constructor(json: JsonRecord) {
    this.icon = json['icon'] as string;
    this.text = json['text'] as string;
    this.url = json['url'] as string;
  }
}

/**
 * Inherits its constructor and fields unchanged. TypeScript accepts either button class for the
 * other because their shapes match; instanceof still tells them apart at run time.
 */
export class StartPageButton extends IconLinkButton {}

export class MyAccountButton extends IconLinkButton {}

export class Continent {
  id?: number | string;
  shortName?: string;
  name?: string;
  nameDe?: string;
  nameFr?: string;
  nameEs?: string;
  namePt?: string;
  googlePlacesId?: string;
  /**
   * Held raw: unlike the continents, the countries are neither filtered nor built into objects, so
   * a reader has to check their shape first.
   */
  countries?: unknown;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number | string;
    this.shortName = json['shortName'] as string;
    this.name = json['name'] as string;
    this.nameDe = json['name_de'] as string;
    this.nameFr = json['name_fr'] as string;
    this.nameEs = json['name_es'] as string;
    this.namePt = json['name_pt'] as string;
    this.googlePlacesId = json['google_places_id'] as string;
    this.countries = json['countries'];
  }
}

export class VisaNote {
  visaNote?: string;
  visaUrl?: string;

  constructor(json: JsonRecord) {
    this.visaNote = json['visa_note'] as string;
    this.visaUrl = json['visa_url'] as string;
  }
}

/** An option sent as a two-element list: [label, value], whatever their types. */
class LabelValueOption {
  label: unknown;
  value: unknown;

  constructor(pair: unknown[]) {
    this.label = pair[0];
    this.value = pair[1];
  }
}

export class HostCapacityOption extends LabelValueOption {}

export class HostRatingOption extends LabelValueOption {}

export class KeyTextOption {
  key?: string;
  text?: string;

  constructor(json: JsonRecord) {
    this.key = json['key'] as string;
    this.text = json['text'] as string;
  }
}

/** The option lists of the host filter. */
export class HostlistOptionLists {
  hostCapacityOptions: HostCapacityOption[];
  hostFeatures: KeyTextOption[];
  hostWelcomeOptions: KeyTextOption[];
  hostRatingOptions: HostRatingOption[];
  hostTypes: string[];

  constructor(json: JsonRecord) {
    // Capacity and rating options come as pairs, features and welcome options as key/text records.
    // The two helpers cannot be swapped: records() would drop every pair, since a list is not a
    // JSON record.
    this.hostCapacityOptions = pairs(json['HostCapacityOptions']).map(
      (pair) => new HostCapacityOption(pair),
    );
    this.hostFeatures = records(json['HostFeatures']).map((option) => new KeyTextOption(option));
    this.hostWelcomeOptions = records(json['HostWelcomeOptions']).map(
      (option) => new KeyTextOption(option),
    );
    this.hostRatingOptions = pairs(json['HostRatingOptions']).map(
      (pair) => new HostRatingOption(pair),
    );
    // The type argument is a claim to the compiler; entries are not filtered by type as in the
    // lists above.
    this.hostTypes = toArray<string>(json['HostTypes']);
  }
}

export class FeedbackRatingDetail {
  controlValue?: string;
  text?: string;

  constructor(json: JsonRecord) {
    this.controlValue = json['controlValue'] as string;
    this.text = json['text'] as string;
  }
}

export class FeedbackConfig {
  /**
   * Kept as sent with its type left open, so a reader must narrow it before use.
   */
  negativeRatings: unknown;
  ratingDetails: FeedbackRatingDetail[];

  constructor(json: JsonRecord) {
    this.negativeRatings = json['negativeRatings'];
    this.ratingDetails = records(json['ratingDetails']).map(
      (detail) => new FeedbackRatingDetail(detail),
    );
  }
}

/** The badge counts at sign-in. */
export class TabBadges {
  unreadVVerMessages?: number;
  unreadHostMessages?: number;
  unreadNotifications?: number;
  connectProfileRequests?: number;

  constructor(json: JsonRecord) {
    // The record as a whole is required, but a single absent count stays undefined and does not
    // become 0.
    this.unreadVVerMessages = json['unreadVVerMessages'] as number;
    this.unreadHostMessages = json['unreadHostMessages'] as number;
    this.unreadNotifications = json['unreadNotifications'] as number;
    this.connectProfileRequests = json['connectProfileRequests'] as number;
  }
}

export class AppData {
  Langtexts: LangTexts;
  Languages?: unknown;
  Worktypes: Worktype[];
  WorktypeProficiencies: WorktypeProficiency[];
  countyCodeToIcon?: Record<string, string>;
  languageIcons?: Record<string, string>;
  startPageButtons: StartPageButton[];
  myAccountButtons: MyAccountButton[];
  ContinentsAndCountries: Continent[];
  CountriesForVisaWarning?: unknown;
  Hostlist: HostlistOptionLists;
  visaNotes: Record<string, VisaNote>;
  feedbackConfig: FeedbackConfig;
  tabBadges: TabBadges;

  /** Fails with `IncompleteBaseDataError` when a part the screens rely on is missing. */
  constructor(json: JsonRecord) {
    // Required parts are checked as they are reached. If several are missing, the error names the
    // first in this order: Langtexts, Hostlist, feedbackConfig, tabBadges.
    this.Langtexts = new LangTexts(required(json, 'Langtexts'));
    this.Languages = json['Languages'];
    this.Worktypes = records(json['Worktypes']).map((type) => new Worktype(type));
    this.WorktypeProficiencies = records(json['WorktypeProficiencies']).map(
      (entry) => new WorktypeProficiency(entry),
    );
    // The key must keep exactly this spelling; a mismatch with the server would leave the map
    // undefined without an error.
    this.countyCodeToIcon = json['countyCodeToIcon'] as Record<string, string>;
    this.languageIcons = json['languageIcons'] as Record<string, string>;
    this.startPageButtons = records(json['startPageButtons']).map(
      (button) => new StartPageButton(button),
    );
    this.myAccountButtons = records(json['myAccountButtons']).map(
      (button) => new MyAccountButton(button),
    );
    this.ContinentsAndCountries = records(json['ContinentsAndCountries']).map(
      (continent) => new Continent(continent),
    );
    this.CountriesForVisaWarning = json['CountriesForVisaWarning'];
    this.Hostlist = new HostlistOptionLists(required(json, 'Hostlist'));
    // Optional, unlike its neighbours: a missing value gives an empty record, so a lookup by code
    // needs no check on the record itself.
    this.visaNotes = toVisaNotes(json['visaNotes']);
    this.feedbackConfig = new FeedbackConfig(required(json, 'feedbackConfig'));
    this.tabBadges = new TabBadges(required(json, 'tabBadges'));
  }
}

/** Only own keys with a note; an empty entry means "no note written" and is left out. */
function toVisaNotes(value: unknown): Record<string, VisaNote> {
  const notes: Record<string, VisaNote> = {};
  if (!isJsonRecord(value)) return notes;
  for (const code of Object.keys(value)) {
    const note = value[code];
    // An empty list fails the first test and an empty record the second, so { de: {}, fr: {
    // visa_note: 'x' } } keeps just fr. A lookup can therefore give undefined, although the return
    // type does not say so.
    if (isJsonRecord(note) && Object.keys(note).length > 0) notes[code] = new VisaNote(note);
  }
  return notes;
}

/** The "appdata" answer's `data`. */
export class AppBaseData {
  Config?: AppConfig;
  Data?: AppData;

  constructor(json: JsonRecord) {
    // A value that is not a record becomes undefined without an error, so callers must test for
    // it.
    this.Config = isJsonRecord(json['Config']) ? new AppConfig(json['Config']) : undefined;
    // Absent Data is tolerated but an incomplete one is not: {} is a record, reaches AppData and
    // throws for Langtexts.
    this.Data = isJsonRecord(json['Data']) ? new AppData(json['Data']) : undefined;
  }
}
