/*
 * Generates the part of a member's profile that goes beyond `MemberRecord`, and joins the two into
 * the answer for the account's profile request. `generateOwnProfile` draws the record once the
 * member and its completeness parts exist; `ownProfileAnswer` adds the destinations and statistics
 * handed in and looks up names in the requested language. Travel dates are held as instants at
 * midnight on the service's clock and become text or seconds only in `travelDateOnWire`. Of the
 * date helpers, those that use `zoneOffset` work on the service's clock, while `isoDay`,
 * `dateTime` and `ageOn` work in UTC.
 */
import { Faker } from '@faker-js/faker';
import { sitePaths, webAddress } from '../web/site-paths';
import { Bilingual, Lang, LANGUAGES, WORKTYPES } from './base-data';
import { COUNTRIES, countryByCode } from './geography';
import { HOST_TYPES } from './hosts';
import { Flag, MemberRecord } from './members';

/** The parts of a member's own profile that only the member edits. */
export interface OwnProfileRecord {
  descr: string;
  /** "YYYY-MM-DD"; "0000-00-00" while unset. */
  birthday: string;
  /** The second person's of an account of two; "0000-00-00" while unset. */
  birthday2: string;
  gender: 'f' | 'm' | 'd';
  smoker: Flag;
  carLicense: Flag;
  allergies: string;
  diet: string;
  publicComment: string;
  /** Instants (ms), or null while the member has set no travel dates. */
  travellingDateStart: number | null;
  /**
   * The generator sets both travel dates or neither, with the end later than the start.
   */
  travellingDateEnd: number | null;
  /** The skills as free text. */
  workType: string;
  /**
   * `categoryId` is the id of an entry in `WORKTYPES`; the generator draws `proficiency` from 1 to
   * 3.
   */
  categories: { categoryId: number; proficiency: number }[];
  /**
   * `rId` identifies the entry and `languageId` the language in `LANGUAGES`. Generated entries put
   * the member's own language first with level 4; the others get 1 to 3.
   */
  languages: { rId: number; languageId: number; level: number }[];
  offersLanguageExchange: Flag;
  languageExchangeText: string;
  /**
   * Country codes of the places the member means to travel to, drawn for members who cannot
   * sign in; a sign-in's come from its trip plan (`Store.destinationCountries`).
   */
  destinations: string[];
  typesOfHelp: string[];
  /**
   * A number and not a `Flag`, because `TRAVEL_OPTIONS` also has a state 2. A generated profile
   * starts with the member's 0 or 1.
   */
  currentlyTravelling: number;
  meetupNote: string;
  urlFacebook: string;
  updatedAt: string;
}

// What members write about themselves, in the language they write in.
const WRITING = {
  en: {
    hello: (name: string, country: string) => `Hi, I am ${name} from ${country}.`,
    about: [
      'I love being outdoors and working with my hands.',
      'Cooking for others is what I enjoy most.',
      'I grew up on a small farm and miss the animals.',
      'I am a teacher taking a year off to see the world.',
      'Music, hiking and long conversations keep me going.',
    ],
    hopes: [
      'I would like to learn how sustainable farms work.',
      'I am looking for hosts where I can help and pick up the language.',
      'I hope to meet people and help where an extra pair of hands is needed.',
    ],
    skills: [
      'I can build simple furniture and mend fences.',
      'Good with children and animals, and happy to cook.',
      'Experienced in gardening, harvesting and general farm work.',
      'I speak several languages and can help with teaching.',
    ],
    comments: [
      'Vegetarian, but I eat whatever is on the table.',
      'I travel light and get up early.',
      'References from earlier hosts on request.',
    ],
    notes: [
      'Happy to meet for a coffee or a hike.',
      'Up for exploring the area together.',
      'Looking for someone to share a ride with.',
    ],
    // `own` is the name of the writer's language, already in the language of the sentence.
    exchange: (own: string) => `I can help with ${own} and would love to practise yours.`,
    diets: ['', '', 'vegetarian', 'vegan', 'no pork', 'gluten-free'],
    allergies: ['', '', '', 'cats', 'nuts', 'hay fever'],
  },
  de: {
    hello: (name: string, country: string) => `Hallo, ich bin ${name} aus ${country}.`,
    about: [
      'Ich bin gern draußen und arbeite mit den Händen.',
      'Am liebsten koche ich für andere.',
      'Ich bin auf einem kleinen Hof aufgewachsen und vermisse die Tiere.',
      'Ich bin Lehrerin und nehme mir ein Jahr, um die Welt zu sehen.',
      'Musik, Wandern und lange Gespräche halten mich in Schwung.',
    ],
    hopes: [
      'Ich möchte lernen, wie nachhaltige Landwirtschaft funktioniert.',
      'Ich suche Gastgeber, bei denen ich helfen und die Sprache lernen kann.',
      'Ich freue mich auf neue Leute und helfe gern, wo Hände fehlen.',
    ],
    skills: [
      'Ich kann einfache Möbel bauen und Zäune reparieren.',
      'Gut mit Kindern und Tieren, und ich koche gern.',
      'Erfahren in Gartenarbeit, Ernte und allgemeiner Hofarbeit.',
      'Ich spreche mehrere Sprachen und kann beim Unterrichten helfen.',
    ],
    comments: [
      'Vegetarisch, aber ich esse, was auf den Tisch kommt.',
      'Ich reise mit leichtem Gepäck und stehe früh auf.',
      'Referenzen früherer Gastgeber auf Anfrage.',
    ],
    notes: [
      'Gern auf einen Kaffee oder eine Wanderung.',
      'Lust, die Gegend gemeinsam zu erkunden.',
      'Suche jemanden für eine Mitfahrt.',
    ],
    exchange: (own: string) => `Ich helfe gern mit ${own} und übe gern deine Sprache.`,
    diets: ['', '', 'vegetarisch', 'vegan', 'kein Schweinefleisch', 'glutenfrei'],
    allergies: ['', '', '', 'Katzen', 'Nüsse', 'Heuschnupfen'],
  },
};

/**
 * Drawn from the member's own seed. What the member's completeness marks as missing is left
 * empty here too, so the profile and its figures agree.
 */
export function generateOwnProfile(
  faker: Faker,
  member: MemberRecord,
  now: number,
): OwnProfileRecord {
  const { parts } = member;
  const today = new Date(now);
  // Each draw moves `faker` on, so adding, removing or reordering draws changes the values that
  // follow for the same seed. Parts marked as missing skip their draws and have the same effect.
  const age = faker.number.int({ min: 19, max: 58 });
  // The extra year keeps the age from falling below the number drawn. With 30 drawn in June 2026
  // the birth year is 1995: someone born in March is 31 by then, someone born in October still 30.
  // Days stop at 28 so that the date exists in each month.
  const birthday = new Date(
    Date.UTC(
      today.getUTCFullYear() - age - 1,
      faker.number.int({ min: 0, max: 11 }),
      faker.number.int({ min: 1, max: 28 }),
    ),
  );
  // The trip starts 10 to 70 days from now, and the end is counted from the start, 21 to 150 days
  // on, so the two cannot swap.
  const start = new Date(now + faker.number.int({ min: 10, max: 70 }) * DAY);
  const end = new Date(start.getTime() + faker.number.int({ min: 21, max: 150 }) * DAY);
  // Leaves out the home country, so that nobody plans a trip to where they live.
  const otherCountries = COUNTRIES.filter((country) => country.code !== member.country);
  // The member's own language comes first, which the level below relies on; a code not found in
  // `LANGUAGES` falls back to id 1. One or two more are drawn and the own language is dropped from
  // them, so a member who draws only that one ends up with a single entry.
  const languageIds = [
    LANGUAGES.find((language) => language.code === member.language)?.id ?? 1,
    ...faker.helpers
      .arrayElements(LANGUAGES, { min: 1, max: 2 })
      .map((language) => language.id)
      .filter((id) => LANGUAGES.find((language) => language.id === id)?.code !== member.language),
  ];
  // Without the languages part this is 0 and no boolean is drawn, so nobody offers an exchange
  // with an empty language list.
  const offersExchange: Flag = parts.languages && faker.datatype.boolean() ? 1 : 0;
  const lang: Lang = member.language === 'de' ? 'de' : 'en';
  const words = WRITING[lang];
  // Each list entry has the same chance, so repeated empty strings act as weights: two of six
  // diets and three of six allergies are empty.
  const pick = (list: string[]) => faker.helpers.arrayElement(list);
  const home = countryByCode(member.country)?.[lang] ?? member.country;
  const ownLanguage = LANGUAGES.find((language) => language.code === member.language)?.name[lang];
  // Text, lists and travel dates that belong to a part are empty or null when its flag is 0. The
  // second birthday stays unset for a couple as well, in line with the `birthday2: 0` that
  // `specialMember` puts in the parts.
  return {
    descr: parts.descr
      ? [words.hello(member.firstName, home), pick(words.about), pick(words.hopes)].join(' ')
      : '',
    birthday: isoDay(birthday),
    birthday2: '0000-00-00',
    gender: faker.helpers.arrayElement(['f', 'm', 'd'] as const),
    smoker: faker.number.int({ min: 0, max: 5 }) === 0 ? 1 : 0,
    carLicense: faker.datatype.boolean() ? 1 : 0,
    allergies: pick(words.allergies),
    diet: pick(words.diets),
    publicComment: faker.datatype.boolean() ? pick(words.comments) : '',
    travellingDateStart: parts.travel_dates ? startOfServiceDay(start) : null,
    travellingDateEnd: parts.travel_dates ? startOfServiceDay(end) : null,
    workType: parts.worktype ? pick(words.skills) : '',
    categories: parts.worktype
      ? faker.helpers.arrayElements(WORKTYPES, { min: 2, max: 4 }).map((type) => ({
          categoryId: type.id,
          proficiency: faker.number.int({ min: 1, max: 3 }),
        }))
      : [],
    languages: parts.languages
      ? languageIds.map((languageId, index) => ({
          rId: member.id * 10 + index,
          languageId,
          level: index === 0 ? 4 : faker.number.int({ min: 1, max: 3 }),
        }))
      : [],
    offersLanguageExchange: offersExchange,
    languageExchangeText: offersExchange ? words.exchange(ownLanguage ?? member.language) : '',
    destinations: parts.destinations
      ? faker.helpers.arrayElements(otherCountries, { min: 1, max: 3 }).map((c) => c.code)
      : [],
    typesOfHelp: parts.typesofhelp
      ? faker.helpers.arrayElements(HOST_TYPES, { min: 1, max: 3 })
      : [],
    currentlyTravelling: member.currentlyTravelling,
    meetupNote: faker.datatype.boolean() ? pick(words.notes) : '',
    urlFacebook: '',
    updatedAt: dateTime(new Date(now - faker.number.int({ min: 1, max: 90 }) * DAY)),
  };
}

/**
 * The values offered in the answer and those in `TRAVEL_STATUS_VALUES` both come from this list,
 * so a new state needs adding only here.
 */
const TRAVEL_OPTIONS: { value: number; single: Bilingual; couple: Bilingual }[] = [
  {
    value: 0,
    single: { en: 'I am at home', de: 'Ich bin zu Hause' },
    couple: { en: 'We are at home', de: 'Wir sind zu Hause' },
  },
  {
    value: 1,
    single: { en: 'I am travelling', de: 'Ich bin unterwegs' },
    couple: { en: 'We are travelling', de: 'Wir sind unterwegs' },
  },
  {
    value: 2,
    single: { en: 'I am planning a trip', de: 'Ich plane eine Reise' },
    couple: { en: 'We are planning a trip', de: 'Wir planen eine Reise' },
  },
];

/** The travel states a member may choose. */
export const TRAVEL_STATUS_VALUES: readonly number[] = TRAVEL_OPTIONS.map((option) => option.value);

/** The "halvoraner/account/profile" answer. Pictures are full addresses on the web host. */
export function ownProfileAnswer(
  member: MemberRecord,
  profile: OwnProfileRecord,
  lang: Lang,
  webUrl: string,
  profileStats: Record<string, unknown>,
  now: number,
  destinations: readonly { code: string; name: string }[],
): Record<string, unknown> {
  // An id without an entry gives an empty name, not an error.
  const languageName = (id: number) =>
    LANGUAGES.find((language) => language.id === id)?.name[lang] ?? '';
  const workTypeName = (id: number) => WORKTYPES.find((type) => type.id === id)?.name[lang] ?? '';
  // Worked out for each answer from the stored birthday, so it follows `now`.
  const age = ageOn(profile.birthday, new Date(now));
  const country = countryByCode(member.country);

  // With `hideFullName` set, the display name is the first name alone; otherwise the initial of
  // the last name follows, as in "Anna K.".
  const UserProfile = {
    rLuserID: member.id,
    displayName: member.hideFullName
      ? member.firstName
      : `${member.firstName} ${member.lastName.charAt(0)}.`,
    descr: profile.descr,
    languages: profile.languages.map((entry) => languageName(entry.languageId)).join(', '),
    nationality: country ? country[lang] : '',
    country: member.country,
    gender: profile.gender,
    smoker: profile.smoker,
    car_license: profile.carLicense,
    allergies: profile.allergies,
    diet: profile.diet,
    age,
    birthday_old: null,
    birthday2_old: null,
    birthday: profile.birthday,
    birthday2: profile.birthday2,
    url_facebook: profile.urlFacebook,
    public_comment: profile.publicComment,
    travelling_date_start: travelDateOnWire(member, profile.travellingDateStart),
    travelling_date_end: travelDateOnWire(member, profile.travellingDateEnd),
    profile_private: member.profilePrivate,
    hide_profile: member.hideProfile,
    hide_full_name: member.hideFullName,
    clear_hostlist: 0,
    hide_from_zadized: member.hideFromZadized,
    updated_at: profile.updatedAt,
    worktype: profile.workType,
    typesofhelp: [...profile.typesOfHelp],
    offersLanguageExchange: profile.offersLanguageExchange,
    LanguageExchangeText: profile.languageExchangeText,
  };
  // Taken from the argument and not from `profile.destinations`, so the caller decides which
  // places are shown. Any further properties on the objects passed in are left out.
  const UserCountries = destinations.map(({ code, name }) => ({ code, name }));
  // The account's people in order; only a couple has a second. An uploaded picture is its
  // own thumbnail.
  const people: (1 | 2)[] = member.filePic ? (member.couple ? [1, 2] : [1]) : [];
  // Photo ids are the member's id with the person's number as last digit: 100011 and 100012 for
  // member 10001. A member without `filePic` has no photos at all, even as a couple.
  const UserProfilePhoto = people.map((person) => {
    // The fallback serves a second person whose `filePic2` is empty; the first person's path is
    // filled whenever this runs.
    const thumb =
      (person === 1 ? member.filePic : member.filePic2) || sitePaths.memberThumb(member.id, person);
    // A path equal to the generated thumbnail has a separate picture file, which `src` points to.
    // Any other path is used for all three addresses.
    const seeded = thumb === sitePaths.memberThumb(member.id, person);
    return {
      id: member.id * 10 + person,
      thumb: webAddress(webUrl, thumb),
      srcThumb: webAddress(webUrl, thumb),
      src: webAddress(webUrl, seeded ? sitePaths.memberPicture(member.id, person) : thumb),
      descrShort: person === 1 ? member.firstName : member.firstName2,
      width: 600,
      height: 600,
    };
  });
  // Keyed by the entry's id, as the service sends it.
  const userLanguagesAsString = Object.fromEntries(
    profile.languages.map((entry) => {
      const language = LANGUAGES.find((candidate) => candidate.id === entry.languageId);
      return [
        String(entry.rId),
        {
          rId: entry.rId,
          name: languageName(entry.languageId),
          code: language?.code ?? '',
          shortName: (language?.code ?? '').toUpperCase(),
          level: entry.level,
        },
      ];
    }),
  );
  const UserCategories = profile.categories.map((category) => ({
    categoryId: category.categoryId,
    categoryName: workTypeName(category.categoryId),
    proficiency: category.proficiency,
  }));
  // JavaScript lists whole-number keys in ascending order, so the order of `WORKTYPES` is lost
  // here if it differs from the order of the ids.
  const possibleCategories = Object.fromEntries(
    WORKTYPES.map((type) => [String(type.id), type.name[lang]]),
  );
  return {
    UserProfile,
    UserCountries,
    UserCategories,
    possibleCategories,
    userLanguagesAsString,
    UserProfilePhoto,
    profileStats,
    linkRequests: [],
    currentlyTravelling: profile.currentlyTravelling,
    currentlyTravellingOptions: TRAVEL_OPTIONS.map((option) => ({
      value: option.value,
      text: (member.couple ? option.couple : option.single)[lang],
    })),
    halvoranMeetupNote: profile.meetupNote,
  };
}

/**
 * `generateOwnProfile` uses this from further up, which works because its body runs only when
 * called, after the module has loaded.
 */
const DAY = 86_400_000;

/** The member whose travel dates go out as Unix seconds, as some of the service's records do. */
export const UNIX_SECONDS_MEMBER = 'anna';

/**
 * The service writes local times in its own zone, which the browser tests' phone shares; the
 * stand-in may run in any zone.
 */
export const SERVICE_TIME_ZONE = 'Europe/Berlin';

/**
 * A stored travel date as the own profile sends it: Unix seconds for one member, else the
 * service's local "YYYY-MM-DD HH:mm:ss"; null while none is set.
 */
export function travelDateOnWire(
  member: MemberRecord,
  instant: number | null,
): number | string | null {
  if (instant === null) return null;
  // Milliseconds to whole seconds, sent as a number and not as text.
  if (member.userName === UNIX_SECONDS_MEMBER) return Math.floor(instant / 1000);
  // Shifts the instant by the zone's offset so that the UTC getters read the service's wall clock.
  // 2026-06-30T22:00Z plus two hours of summer time is sent as "2026-07-01 00:00:00". The shifted
  // date is no longer the real instant and serves only for reading its fields.
  const wall = new Date(instant + zoneOffset(instant));
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    [wall.getUTCFullYear(), pad(wall.getUTCMonth() + 1), pad(wall.getUTCDate())].join('-') +
    ' ' +
    [pad(wall.getUTCHours()), pad(wall.getUTCMinutes()), pad(wall.getUTCSeconds())].join(':')
  );
}

/** How far the service's wall clock is ahead of UTC at that instant. */
/** The service's calendar day of an instant, "YYYY-MM-DD"; empty for none. */
export function serviceDay(instant: number | null): string {
  return instant === null ? '' : new Date(instant + zoneOffset(instant)).toISOString().slice(0, 10);
}

/**
 * Formats the instant in the service's zone, reads the resulting fields as if they were UTC and
 * subtracts the instant. The result is in milliseconds: 3,600,000 in winter and 7,200,000 in
 * summer. It depends on the instant, so an offset must not be reused for another date.
 */
function zoneOffset(instant: number): number {
  // The h23 cycle makes midnight hour 0; as hour 24 it would land on the next day. Separators
  // between the fields turn into NaN under their own type, which is not read below.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: SERVICE_TIME_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, Number(part.value)]),
  );
  const at = (type: string) => parts[type] ?? 0;
  const wall = Date.UTC(
    at('year'),
    at('month') - 1,
    at('day'),
    at('hour'),
    at('minute'),
    at('second'),
  );
  // The formatted fields carry no milliseconds, so the instant is cut to whole seconds too.
  // Otherwise an instant ending in 500 ms would give an offset of 3,599,500 instead of 3,600,000.
  return wall - Math.floor(instant / 1000) * 1000;
}

/** Midnight of that day on the service's clock, so the day sent is the day drawn. */
function startOfServiceDay(date: Date): number {
  // For 1 July this takes 00:00 UTC and goes back two hours, to 22:00 UTC on 30 June, which is
  // midnight in Berlin. Taking the offset at UTC midnight is sound because Berlin changes its
  // clocks at 01:00 UTC, after both instants; another zone would need this checked again.
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return midnight - zoneOffset(midnight);
}

/**
 * The UTC day, which can differ from `serviceDay` for the same instant late in the evening.
 */
function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Keeps only the day; the time of the date passed in is dropped.
 */
function dateTime(date: Date): string {
  return isoDay(date) + ' 00:00:00';
}

/**
 * Full years on `day`, both dates read in UTC. Born on 1990-05-20, a member is 36 - 1 = 35 on
 * 2026-05-19 and 36 from the next day, as the birthday itself already counts.
 */
function ageOn(birthday: string, day: Date): number {
  const born = new Date(birthday + 'T00:00:00Z');
  let age = day.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    day.getUTCMonth() < born.getUTCMonth() ||
    (day.getUTCMonth() === born.getUTCMonth() && day.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age--;
  return age;
}
