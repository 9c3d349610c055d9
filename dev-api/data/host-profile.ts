/*
 * Builds the public profile answer for one host by combining the host's record with the context of
 * the request: language, clock, notes, messages and other hosts. An unavailable case ends early
 * with a short status; otherwise one large record is put together, with helpers supplying
 * calendars, badges, feedback and the row of other hosts. Variety comes from two sources, a
 * generator seeded with the host's id and plain remainders of that id, so different hosts show
 * different value types and gaps. The profile case then overrides selected parts. Nothing is kept
 * between calls, and the host and context are only read.
 */
import type { MemberRecord } from './members';
import { sitePaths, webAddress } from '../web/site-paths';
import { Bilingual, Lang, LANGUAGES, WORKTYPES } from './base-data';
import { countryByCode } from './geography';
import { HostRecord } from './hosts';
import { seededFaker } from './random';
import { HostNoteRecord } from './store';

/**
 * Milliseconds in a day, the unit of `now` and of the time arithmetic below.
 */
const DAY = 86_400_000;
/**
 * Order matters: the position of a name, from 0 for January, is also the bit number tested in
 * `host.months`.
 */
const MONTHS: Bilingual[] = [
  { en: 'Jan', de: 'Jan' },
  { en: 'Feb', de: 'Feb' },
  { en: 'Mar', de: 'Mär' },
  { en: 'Apr', de: 'Apr' },
  { en: 'May', de: 'Mai' },
  { en: 'Jun', de: 'Jun' },
  { en: 'Jul', de: 'Jul' },
  { en: 'Aug', de: 'Aug' },
  { en: 'Sep', de: 'Sep' },
  { en: 'Oct', de: 'Okt' },
  { en: 'Nov', de: 'Nov' },
  { en: 'Dec', de: 'Dez' },
];

/** How a profile departs from the usual record; the seed gives a few hosts each case. */
export interface HostProfileCase {
  /** The service withholds the profile and says why. */
  unavailable?: boolean;
  /** The record comes without its calendar, which the app cannot read. */
  withoutCalendar?: boolean;
  /** Only next year's months. */
  nextYearOnly?: boolean;
  /** Calendars, work type categories and other hosts as objects keyed by id. */
  asObjects?: boolean;
  /** "absent" leaves the key out; a number or a text is sent as it is. */
  replyRate?: 'absent' | number | string;
  /**
   * Empties the feedback list only; the rating average and count are still sent.
   */
  noFeedback?: boolean;
  /** Extra link buttons: one on the web host and one elsewhere. */
  extraButtons?: boolean;
  /**
   * Forces the fee flag and fee text even for a host marked `noFee`, and is the one thing that
   * sets `extraWarning`.
   */
  charity?: boolean;
  /** Other hosts shown first in the row. */
  firstOtherHosts?: HostRecord[];
}

export interface HostProfileContext {
  lang: Lang;
  webUrl: string;
  /**
   * Milliseconds since the epoch. Activity times, feedback dates and the calendar years are all
   * derived from it, so a fixed value keeps them fixed.
   */
  now: number;
  saved: boolean;
  notes: HostNoteRecord[];
  /** The asking member's first messages to the host. */
  emails: { id: number; subject: string }[];
  /** Active hosts to draw the other-hosts row from. */
  otherHosts: HostRecord[];
  /** Members who wrote the host's feedback, so their names open real profiles. */
  feedbackAuthors: readonly Pick<MemberRecord, 'id' | 'firstName' | 'userName'>[];
  /**
   * Asked for each host in the other-hosts row, whereas `saved` answers the same question for the
   * profile's own host.
   */
  isSaved: (hostId: number) => boolean;
  profileCase: HostProfileCase;
}

/**
 * Texts in both languages. The lists from `worktype` to `hours` are drawn from at random, and
 * their empty entries let a profile come with a blank field. `feedback` is read by position
 * instead: 0 and 1 are visitors' messages and 2 is the host's reply, so its order must stay.
 */
const T = {
  worktype: [
    {
      en: 'Help in the garden and with the animals, about four hours a day.',
      de: 'Hilfe im Garten und bei den Tieren, etwa vier Stunden am Tag.',
    },
    {
      en: 'Renovating the old barn:\n- painting\n- carpentry\n- clearing up',
      de: 'Renovierung der alten Scheune:\n- Streichen\n- Zimmern\n- Aufräumen',
    },
  ],
  advantage: [
    {
      en: 'You learn how we grow vegetables without chemicals, and local cooking.',
      de: 'Du lernst, wie wir Gemüse ohne Chemie anbauen, und die regionale Küche.',
    },
    { en: '', de: '' },
  ],
  accommodation: [
    {
      en: 'A room of your own in the farmhouse, shared bathroom.\nBedding is provided.',
      de: 'Ein eigenes Zimmer im Bauernhaus, Bad zur gemeinsamen Nutzung.\nBettwäsche ist vorhanden.',
    },
    {
      en: 'Caravan in the garden with a small kitchen.',
      de: 'Wohnwagen im Garten mit kleiner Küche.',
    },
  ],
  comment: [
    {
      en: 'We are vegetarian and speak English with our guests.',
      de: 'Wir leben vegetarisch und sprechen Englisch mit unseren Gästen.',
    },
    { en: '', de: '' },
  ],
  hours: [
    { en: '4-5 hours a day, 5 days a week', de: '4-5 Stunden am Tag, 5 Tage die Woche' },
    { en: 'Mornings only', de: 'Nur vormittags' },
  ],
  fee: {
    en: 'We ask 10 € a day towards food; the money goes to the village school.',
    de: 'Wir bitten um 10 € am Tag für das Essen; das Geld geht an die Dorfschule.',
  },
  exchange: {
    en: 'Happy to practise German with you in return for English.',
    de: 'Gerne üben wir mit dir Deutsch und du mit uns Englisch.',
  },
  nomads: {
    en: 'Fast internet in the common room.',
    de: 'Schnelles Internet im Gemeinschaftsraum.',
  },
  feedback: [
    {
      en: 'A wonderful time! We learned a lot and the food was great.',
      de: 'Eine wunderbare Zeit! Wir haben viel gelernt und das Essen war toll.',
    },
    {
      en: 'Very friendly family, the work was harder than expected.',
      de: 'Sehr freundliche Familie, die Arbeit war härter als gedacht.',
    },
    {
      en: 'Thank you for your help, come back any time!',
      de: 'Danke für eure Hilfe, kommt jederzeit wieder!',
    },
  ],
};

/** The answer's `data` of "host/{uid}", with the service's odd keys and mixed types kept. */
export function hostProfileRecord(
  host: HostRecord,
  context: HostProfileContext,
): Record<string, unknown> {
  const { lang, webUrl, now, profileCase } = context;
  // Leaves before anything is drawn or looked up, so a withheld profile carries only these two
  // keys, without even the host's id.
  if (profileCase.unavailable) {
    return { profileAvailable: 0, profileStatusMessage: 'app_host_profile_not_available' };
  }
  // All random values below come from this one generator in turn. Adding, removing or moving a
  // draw shifts the values that follow it; a `replyRate` set by the case also skips a draw for
  // hosts that would otherwise get a percentage.
  const faker = seededFaker(host.id, 'host-profile');
  // Both bounds are inclusive, hence the length minus one. The list must not be empty.
  const draw = <V>(list: readonly V[]): V =>
    list[faker.number.int({ min: 0, max: list.length - 1 })];
  const country = countryByCode(host.country);
  const year = new Date(now).getFullYear();
  // File numbers start at 1 while the index starts at 0. The third, sixth and ninth photos, and so
  // on, have no caption and use up no draw.
  const photos = Array.from({ length: host.numPhotos }, (_, index) => ({
    srcThumb: webAddress(webUrl, sitePaths.photoThumb('hosts', host.id, index + 1)),
    src: webAddress(webUrl, sitePaths.photo('hosts', host.id, index + 1)),
    descrShort: index % 3 === 2 ? '' : faker.lorem.words({ min: 2, max: 6 }),
  }));
  const ratingsCount = host.ratingCount;
  // Three shapes on purpose: an all-zero date text when there was no activity, Unix seconds for
  // even ids and a UTC date text for odd ids. Two days ago is thus `now / 1000 - 172800`, rounded
  // down, for host 4, but a text for host 5.
  const lastActivity =
    host.lastActivityDaysAgo === null
      ? '0000-00-00 00:00:00'
      : host.id % 2 === 0
        ? Math.floor((now - host.lastActivityDaysAgo * DAY) / 1000)
        : dateTime(now - host.lastActivityDaysAgo * DAY);
  // The case wins even with 0 or an empty text, because `??` passes over only null and undefined.
  // Without one, ids divisible by 4 get the marker 'absent', which the record turns into a missing
  // key, and the rest a text such as "72 %".
  const replyRate =
    profileCase.replyRate ??
    (host.id % 4 === 0 ? 'absent' : `${faker.number.int({ min: 35, max: 100 })} %`);

  // Properties are evaluated from top to bottom and several of them draw, so reordering them
  // changes the generated content. Worked values: an average of 4.5 is sent as the text "4.5" and
  // as a calculated rating of 90, and a country that COUNTRY_IDS lacks gets id 0.
  const record: Record<string, unknown> = {
    // Absent on most records: the app reads a missing flag as available.
    ...(host.id % 3 === 0 ? { profileAvailable: 1 } : {}),
    profileStatusMessage: '',
    id: host.id,
    uid: host.uid,
    title: host.name,
    displayName: host.name,
    country: {
      id: COUNTRY_IDS.indexOf(host.country) + 1,
      iso: host.country,
      iso3: host.country + 'X',
      name: country ? country[lang] : host.country,
      sanctioned: 0,
      visa_url: 'info/visa/' + host.country.toLowerCase(),
    },
    userThumbfile: webAddress(webUrl, sitePaths.hostPicture(host.id)),
    photos,
    // The service sends these as numbers on some records and as booleans on others.
    isNew: host.id % 2 === 0 ? (host.isNew ? 1 : 0) : host.isNew,
    isUpdated: host.id % 2 === 0 ? (host.isUpdated ? 1 : 0) : host.isUpdated,
    ratingsAvg: host.ratingAvg === null ? null : host.ratingAvg.toFixed(1),
    ratingsCount,
    calculatedHostrating: ratingsCount ? Math.round(((host.ratingAvg ?? 0) / 5) * 100) : 0,
    savedByHowMany: host.savedByHowMany,
    lastActivity,
    ...(replyRate === 'absent' ? {} : { replyRate }),
    avgResponseTimeDays: faker.number.int({ min: 1, max: 9 }),
    avgResponseTimeLabel: 'host_infobox_label_days',
    // A text "1" on a few records: not a last-minute host for the app.
    lastminuteActive: host.lastMinute ? 1 : host.id % 5 === 0 ? '1' : 0,
    decidedAllowance: host.allowance ? 1 : 0,
    decidedFulltime: host.fullTime ? 1 : 0,
    decidedParttime: host.partTime ? 1 : 0,
    myHostNotes: context.notes.map((note) => ({ ...note })),
    badges: badgesOf(host),
    months: profileCase.withoutCalendar
      ? undefined
      : calendarYear(host, year, profileCase.nextYearOnly ? [] : monthsOf(host, lang), profileCase),
    monthsNextYear: calendarYear(host, year + 1, monthsOf(host, lang), profileCase),
    minStay: host.minStayWeeks,
    description: host.descr,
    worktypeCategories: keyed(
      host.typesOfHelp.map((id) => WORKTYPES.find((type) => type.id === id)?.name[lang] ?? ''),
      profileCase.asObjects,
    ),
    worktype: draw(T.worktype)[lang],
    advantageExchange: draw(T.advantage)[lang],
    languages: host.languages.join(','),
    userLanguagesAsString: keyed(
      host.languages.map((code, index) => {
        // A code that LANGUAGES lacks is still listed, with the code as its name and 0 in place of
        // the language id.
        const language = LANGUAGES.find((known) => known.code === code);
        // The first language gets the top level without a draw; later ones get 1 to 3.
        const level = index === 0 ? 4 : faker.number.int({ min: 1, max: 3 });
        // The id and level are packed into `rId`: language 3 at level 2 gives 32. Levels stay
        // below 10, so different known languages cannot collide.
        return {
          name: language ? language.name[lang] : code,
          code,
          level,
          shortName: code.toUpperCase(),
          rId: (language?.id ?? 0) * 10 + level,
        };
      }),
      host.id % 2 === 1,
    ),
    LanguageExchangeText: host.interestLanguage && host.id % 2 === 0 ? T.exchange[lang] : '',
    offersLanguageExchange: host.interestLanguage ? 1 : 0,
    accomodation: draw(T.accommodation)[lang],
    publicComment: draw(T.comment)[lang],
    internetAccess: host.features.includes('wifi') ? 1 : 0,
    limitedInternetAccess: host.features.includes('wifi') ? 0 : 1,
    pets: host.welcome.includes('welcome_pets') ? 1 : 0,
    smoker: host.id % 7 === 0 ? 1 : 0,
    halvoranerCapacity: host.capacity,
    workingHours: draw(T.hours)[lang],
    chargesFee: profileCase.charity || !host.noFee ? 1 : 0,
    feeInfo: profileCase.charity || !host.noFee ? T.fee[lang] : '',
    extraWarning: profileCase.charity ? 1 : 0,
    businessRegistrationNumber: host.fullTime ? 'HRB ' + (10_000 + (host.id % 90_000)) : '',
    profileUrl: webAddress(webUrl, `${host.uid}-${lang}.html`),
    feedbacks:
      profileCase.noFeedback || !ratingsCount
        ? []
        : feedbackSets(host, lang, now, webUrl, context.feedbackAuthors),
    randomHosts: keyed(
      otherHostsOf(host, context).map((other) => ({
        displayName: other.name,
        isOnMyHostList: context.isSaved(other.id),
        ratingAvg: other.ratingAvg === null ? null : other.ratingAvg.toFixed(1),
        ratingCount: other.ratingCount,
        thumbfile: webAddress(webUrl, sitePaths.hostPicture(other.id)),
        uid: other.uid,
      })),
      profileCase.asObjects,
    ),
    isOnMyHostList: context.saved,
    // Numeric texts for German hosts, numbers elsewhere, as the service mixes them.
    geoLat: host.country === 'DE' ? String(host.lat) : host.lat,
    geoLng: host.country === 'DE' ? String(host.lng) : host.lng,
    userMetaData: {
      digitalNomadFriendly: host.features.includes('wifi') ? 1 : 0,
      digitalNomadFriendlyComment: host.id % 2 === 0 ? T.nomads[lang] : '',
      acceptsCampers: host.welcome.includes('welcome_campervan') ? 1 : 0,
      acceptsCampersComment: '',
      acceptsPets: host.welcome.includes('welcome_pets'),
      acceptsPetsComment: '',
      interestLanguage: host.interestLanguage ? 1 : 0,
      interestLanguageComment: '',
    },
    arrEmails: context.emails.map((email) => ({ id: email.id, subject: email.subject })),
    additionalButtons: profileCase.extraButtons
      ? [
          {
            text: 'Our project on Halvoran',
            url: webAddress(webUrl, 'info/host-projects'),
            icon: 'globe-outline',
          },
          {
            text: 'Gemeinschaftsgarten e.V. (website)',
            url: 'https://garden.example.org/',
            icon: '',
          },
        ]
      : [],
  };
  // The literal leaves `months` present with the value undefined; deleting it makes the key truly
  // absent for code that reads the object directly. `monthsNextYear` stays in this case.
  if (record['months'] === undefined) delete record['months'];
  return record;
}

/**
 * A country's id is its position here plus one, so DE is 1 and US is 6. Append new codes at the
 * end, or existing ids change.
 */
const COUNTRY_IDS = ['DE', 'NO', 'AU', 'NZ', 'CA', 'US'];

/**
 * Yields twelve entries whatever the host offers; closed months are marked, not left out.
 */
function monthsOf(host: HostRecord, lang: Lang): Record<string, unknown>[] {
  return MONTHS.map((name, index) => {
    // Reads one bit per month: a value of 5 (binary 101) opens January and March and closes the
    // rest.
    const open = (host.months >> index) & 1;
    // 2 is closed, while 0 and 1 both count as open. Host 13 with March open (index 2) gets 1,
    // since 15 is divisible by 5; an open January there gets 0.
    const status = open ? ((host.id + index) % 5 === 0 ? 1 : 0) : 2;
    return {
      count: index + 1,
      htmlId: name[lang],
      linkStatusText: status === 2 ? 'closed' : 'open',
      status,
      titleText: name[lang],
    };
  });
}

/**
 * Used for both years. An empty month list still gives a full calendar object, which is how the
 * next-year-only case differs from the one without a calendar.
 */
function calendarYear(
  host: HostRecord,
  year: number,
  months: Record<string, unknown>[],
  profileCase: HostProfileCase,
): Record<string, unknown> {
  return {
    admin: 0,
    month_field_width: 60,
    months: keyed(months, profileCase.asObjects),
    textSwitchTo: String(year + 1),
    thisMonth: 0,
    thisYear: year,
    userId: host.id,
    year,
  };
}

/** A list, or the service's object keyed by id. */
function keyed<V>(list: V[], asObject: boolean | undefined): V[] | Record<string, V> {
  // A missing flag counts as false, and the list is passed on as it is, not copied.
  if (!asObject) return list;
  // Keys are positions counted from 1, not ids found in the values: two entries become "1" and
  // "2", and an empty list becomes an empty object.
  return Object.fromEntries(list.map((value, index) => [String(index + 1), value]));
}

function badgesOf(host: HostRecord): Record<string, unknown>[] {
  const badges: Record<string, unknown>[] = [];
  if (host.isVerified) {
    badges.push({
      name: 'verified',
      html_content: `<img src="${sitePaths.badge('verified')}" alt="">`,
      text_badge: 'Verified',
      popover: 'This host has been verified by the service.',
      link_url: '',
    });
  }
  // Strictly more than 10, so a host with 10 ratings has no such badge and one with 11 has. A host
  // can hold both badges, verified first.
  if (host.ratingCount > 10) {
    badges.push({
      name: 'top-host',
      html_content: `<img src="${sitePaths.badge('top-host')}" alt="">`,
      text_badge: 'Top host',
      popover: '',
      link_url: '',
    });
  }
  return badges;
}

/**
 * Each set is a list of one or two entries. The caller skips this for a host without ratings, as
 * the lower bound below would otherwise still produce one set.
 */
function feedbackSets(
  host: HostRecord,
  lang: Lang,
  now: number,
  webUrl: string,
  authors: HostProfileContext['feedbackAuthors'],
): unknown[] {
  // One set per five ratings, kept between 1 and 3: 4 ratings give 1, 12 give 2 and 40 give 3.
  const sets = Math.min(3, Math.max(1, Math.floor(host.ratingCount / 5)));
  // Starts at a place set by the host's id and wraps round: with three authors, host 7 begins at
  // index 1. With no authors the names stay blank and the picture falls back to a number from
  // 10,000 up.
  const author = (index: number) =>
    authors.length ? authors[(host.id + index) % authors.length] : undefined;
  return Array.from({ length: sets }, (_, index) => {
    // Sets go back in time 40 days apart, newest first; the slice keeps just the date.
    const done = dateTime(now - (index + 1) * 40 * DAY).slice(0, 10);
    // Every second set scores one lower, within 1 to 5: an average of 4.4 gives 4, 3, 4. Without
    // an average, 4 is the starting point.
    const rating = Math.max(1, Math.min(5, Math.round(host.ratingAvg ?? 4) - (index % 2)));
    const entry = {
      who: 'v',
      done,
      isMyHalvoranerProfile: 0,
      isMyHostProfile: 0,
      isHostProfile: 1,
      hostUid: host.uid,
      hostName: host.name,
      halvoranerName: author(index)?.firstName ?? '',
      halvoranerUserName: author(index)?.userName ?? '',
      message: T.feedback[index % 2][lang],
      privateMessageVisible: 0,
      privateMessage: '',
      userPicture: webAddress(webUrl, sitePaths.memberThumb(author(index)?.id ?? 10_000 + index)),
      ratingValue: rating,
      rating,
      showRatingStars: 1,
      PublishWithoutText: 0,
      host: { active: 1 },
    };
    // Only the newest set has a reply from the host. It copies the visitor's entry, so date and
    // names match, and overrides the side, the message and both rating fields.
    return index === 0
      ? [entry, { ...entry, who: 'h', message: T.feedback[2][lang], ratingValue: 0, rating: 0 }]
      : [entry];
  });
}

/**
 * Hosts named by the case come first and the rest fill the row up to six. More than six named
 * hosts are all kept, as nothing is then picked.
 */
function otherHostsOf(host: HostRecord, context: HostProfileContext): HostRecord[] {
  const first = (context.profileCase.firstOtherHosts ?? []).filter((other) => other.id !== host.id);
  // Leaves out the host itself and those already placed, compared by id because the two lists may
  // hold separate objects for one host.
  const pool = context.otherHosts.filter(
    (other) => other.id !== host.id && !first.some((known) => known.id === other.id),
  );
  const picked = new Set<HostRecord>();
  // The step limit ends the search when the pool has too few hosts to fill the row, and an empty
  // pool never reaches the remainder below.
  for (let step = 0; picked.size < 6 - first.length && step < pool.length; step++) {
    // Walks the pool in strides of 131 from a start set by the id: host 3 with ten candidates
    // takes indexes 1, 2, 3 and so on. As 131 is prime, the steps hit different entries unless the
    // pool size is a multiple of it; the set absorbs repeats.
    picked.add(pool[(host.id * 7 + step * 131) % pool.length]);
  }
  return [...first, ...picked];
}

/**
 * Gives UTC to the second, in the form "YYYY-MM-DD hh:mm:ss". A time that is not a valid number
 * makes `toISOString` throw.
 */
function dateTime(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}
