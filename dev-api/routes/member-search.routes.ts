/*
 * Answers two searches, each as a page of rows and as a bare count. A request's query is parsed by
 * a reader, which yields either a typed query or a failing envelope; the search then runs over the
 * generated data, and the list routes cut a page and map it to records. The list and the preview
 * of a search share one helper, `nearby` or `buddies`, so their totals come from the same
 * filtering. Envelopes are passed through as ordinary return values, so each step has to test for
 * one before using the result.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { LANGUAGES } from '../data/base-data';
import {
  BuddyQuery,
  findBuddies,
  findNearby,
  memberSearchData,
  MemberQueryError,
  NearbyMember,
  NearbyQuery,
  readBuddyQuery,
  readNearbyQuery,
  TravelBuddy,
} from '../data/member-search';
import { MemberRecord } from '../data/members';
import { Envelope, failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';
import { sitePaths, webAddress } from '../web/site-paths';

/** What the service adds to an empty answer: the member may change the filters (code 1). */
const NO_RESULTS = {
  errorMessage: 'app_error_halvoranersearch_no_results_location',
  errorCode: 1,
};
/**
 * Fixed for travel buddies, whereas the nearby search takes its page size from the query.
 */
const PAGE_SIZE = 50;

/** "3 hours ago", worded by the server in the member's language. */
export function timeAgo(minutes: number, lang: 'en' | 'de'): string {
  // Must stay ordered from largest to smallest, since the first unit that fits wins. The German
  // forms are those needed after "vor", such as "vor 3 Tagen".
  const units: [number, string, string, string, string][] = [
    [60 * 24 * 30, 'month', 'months', 'Monat', 'Monaten'],
    [60 * 24 * 7, 'week', 'weeks', 'Woche', 'Wochen'],
    [60 * 24, 'day', 'days', 'Tag', 'Tagen'],
    [60, 'hour', 'hours', 'Stunde', 'Stunden'],
    [1, 'minute', 'minutes', 'Minute', 'Minuten'],
  ];
  // 200 minutes skip month, week and day and stop at hour, giving floor(200 / 60) = 3, "3 hours
  // ago". At 0 minutes no unit fits, so the last one is used.
  const [size, one, many, eins, viele] = units.find(([size]) => minutes >= size) ?? units[4];
  // The lower bound of 1 turns 0 minutes into "1 minute ago".
  const count = Math.max(1, Math.floor(minutes / size));
  return lang === 'de'
    ? `vor ${count} ${count === 1 ? eins : viele}`
    : `${count} ${count === 1 ? one : many} ago`;
}

/**
 * Returns an object to be spread into a record, so an unknown percentage leaves the key out
 * entirely. A percentage of 0 is a real value and is sent.
 */
function matched(percentage: number | undefined): Record<string, unknown> {
  return percentage === undefined ? {} : { matchedInterests: { percentage } };
}

/**
 * `km` comes from the search and is not stored on the member, as it depends on the query's centre.
 * `lastLogin` is cut from the ISO text, so it is in UTC with a space between date and time.
 */
function nearbyRecord(
  member: NearbyMember,
  km: number,
  context: { webUrl: string; lang: 'en' | 'de'; now: number },
): Record<string, unknown> {
  return {
    country: member.country,
    countryName: member.countryName,
    currently_travelling: member.currentlyTravelling,
    displayName: member.displayName,
    geo_lat: member.point.lat,
    geo_lng: member.point.lng,
    isOnMyFriendList: 0,
    lastLogin: new Date(context.now - member.loginMinutesAgo * 60_000)
      .toISOString()
      .replace('T', ' ')
      .slice(0, 19),
    lastLoginStatus: member.lastLoginStatus,
    markerDescription: member.markerDescription,
    // Whole kilometres, as the service sends them.
    markerDist: Math.round(km),
    timeAgoHumanized: timeAgo(member.loginMinutesAgo, context.lang),
    uid: member.uid,
    userName: member.userName,
    userimg: webAddress(context.webUrl, sitePaths.memberThumb(member.id)),
    userimg2: '',
    ...matched(member.matchedPercentage),
  };
}

/**
 * Picture paths count from 1, hence `index + 1`; a buddy with `pictures` at 0 gets an empty list.
 * A couple repeats its one country in `country2`, and `displayName` is the full name up to the
 * first space.
 */
function buddyRecord(
  buddy: TravelBuddy,
  context: { webUrl: string; lang: 'en' | 'de' },
): Record<string, unknown> {
  return {
    uid: buddy.uid,
    userName: buddy.userName,
    country: buddy.country,
    country2: buddy.couple ? buddy.country : '',
    account: 'halvoraner',
    active: 2,
    descr: buddy.descr,
    hide_full_name: 0,
    pics: Array.from({ length: buddy.pictures }, (_, index) => ({
      thumb: webAddress(context.webUrl, sitePaths.photoThumb('members', buddy.id, index + 1)),
      file: webAddress(context.webUrl, sitePaths.photo('members', buddy.id, index + 1)),
    })),
    thumb: webAddress(context.webUrl, sitePaths.memberThumb(buddy.id)),
    profileUrl: webAddress(context.webUrl, `/${context.lang}/halvoraner/${buddy.userName}`),
    age: buddy.age,
    countryName: buddy.countryName,
    isOnMyHalvoranerList: 0,
    fullName: buddy.fullName,
    lastLoginHumanized: timeAgo(buddy.loginMinutesAgo, context.lang),
    lastLoginStatus: buddy.lastLoginStatus,
    rLcountryID: 0,
    name: buddy.place.name,
    message: buddy.message,
    region: '',
    date_start: buddy.dateStart,
    date_end: buddy.dateEnd,
    displayName: buddy.fullName.split(' ')[0],
    ...matched(buddy.matchedPercentage),
  };
}

/**
 * Members nearby ("meetup", "meetup/preview") around the query's centre, and travel buddies
 * ("travelbuddies", "travelbuddies/preview") by months, place, age, gender, couples and
 * languages; both filtered here on every field.
 */
export function memberSearchRoutes(api: FastifyInstance, context: StandInContext): void {
  const { settings } = context;
  // A function rather than a value, so each request passes the current time instead of the time of
  // registration.
  const data = () => memberSearchData(settings.seed, context.now());
  const known = new Set(LANGUAGES.map((language) => language.code));

  // Turns a `MemberQueryError` from a reader into a failing envelope carrying its message. Other
  // errors are rethrown, so a programming error is not reported as a bad query.
  const read = <Q>(request: FastifyRequest, reader: (query: Record<string, unknown>) => Q) => {
    try {
      return reader((request.query ?? {}) as Record<string, unknown>);
    } catch (error) {
      if (error instanceof MemberQueryError) return failing('general_error', error.message);
      throw error;
    }
  };
  // Tells envelopes apart by the `exitCode` key alone, so neither a query nor an outcome may ever
  // gain a field of that name.
  const isEnvelope = (value: unknown): value is Envelope =>
    typeof value === 'object' && value !== null && 'exitCode' in value;
  const langOf = (request: FastifyRequest) =>
    textColumn(requestLang(request, (request.member as MemberRecord).language));

  const nearby = (request: FastifyRequest) => {
    const query = read<NearbyQuery>(request, readNearbyQuery);
    if (isEnvelope(query)) return query;
    // Language codes outside the base data are dropped silently before the search, so they cause
    // no refusal.
    query.languages = query.languages.filter((code) => known.has(code));
    return { query, found: findNearby(data().nearby, query) };
  };

  api.get('/meetup', { config: { member: true } }, async (request) => {
    const outcome = nearby(request);
    if (isEnvelope(outcome)) return outcome;
    const { query, found } = outcome;
    // Pages count from 1: page 2 with a `pageMax` of 50 covers indexes 50 to 99.
    const start = (query.page - 1) * query.pageMax;
    const recordContext = {
      webUrl: webUrlOf(request, settings.webPath),
      lang: langOf(request),
      now: context.now(),
    };
    const result = found
      .slice(start, start + query.pageMax)
      .map(({ member, km }) => nearbyRecord(member, km, recordContext));
    // The total counts all matches, not the page. A page past the end therefore carries the
    // no-results fields next to a total above 0.
    return ok({
      others: { result, results_num_total: found.length, ...(result.length ? {} : NO_RESULTS) },
      distance: query.distance,
    });
  });

  api.get('/meetup/preview', { config: { member: true } }, async (request) => {
    const outcome = nearby(request);
    if (isEnvelope(outcome)) return outcome;
    // Reports the distance from the parsed query, so a default filled in by the reader is visible
    // to the caller.
    return ok({
      meetup: { results_num_total: outcome.found.length },
      distance: outcome.query.distance,
    });
  });

  const buddies = (request: FastifyRequest) => {
    const query = read<BuddyQuery>(request, readBuddyQuery);
    if (isEnvelope(query)) return query;
    return { query, found: findBuddies(data().buddies, query) };
  };

  api.get('/travelbuddies', { config: { member: true } }, async (request) => {
    const outcome = buddies(request);
    if (isEnvelope(outcome)) return outcome;
    const { query, found } = outcome;
    // With 120 matches, page 3 starts at index 100 and holds the last 20; page 4 is empty and gets
    // the no-results fields.
    const start = (query.page - 1) * PAGE_SIZE;
    const recordContext = { webUrl: webUrlOf(request, settings.webPath), lang: langOf(request) };
    const result = found
      .slice(start, start + PAGE_SIZE)
      .map((buddy) => buddyRecord(buddy, recordContext));
    return ok({
      travelbuddies: {
        result,
        results_num_total: found.length,
        ...(result.length ? {} : NO_RESULTS),
      },
    });
  });

  api.get('/travelbuddies/preview', { config: { member: true } }, async (request) => {
    const outcome = buddies(request);
    if (isEnvelope(outcome)) return outcome;
    // Paging is ignored here: the count is taken before any slice.
    return ok({ results: { totalNum: outcome.found.length } });
  });
}
