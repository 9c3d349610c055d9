/*
 * Turns a stored host and the asking member's view of it into the plain object that a search
 * answer carries. The record is built in one pass: flags become 1 or 0, the activity age becomes a
 * date text, and small helpers shape coordinates, stars and dates. Nothing is kept between calls,
 * and the current time comes in through the context, so equal input gives an equal record.
 */
import { sitePaths, webAddress } from '../web/site-paths';
import type { Lang } from './base-data';
import { countryByCode } from './geography';
import { HostRecord } from './hosts';
import { HostNoteRecord } from './store';

const DAY = 86_400_000;

export interface HostListContext {
  lang: Lang;
  webUrl: string;
  /**
   * Epoch milliseconds; a host's age in days is subtracted from it to get the last activity date.
   */
  now: number;
  /** Km from the search's centre, when it had one. */
  distance?: number;
  /** The host is on one of the asking member's saved-host lists. */
  saved: boolean;
  /** The asking member's notes on the host. */
  notes: HostNoteRecord[];
}

/** One host of a search answer's `result`, as the service sends it. */
export function hostListRecord(
  host: HostRecord,
  context: HostListContext,
): Record<string, unknown> {
  // An unknown code finds no country, and the record then shows the code itself as the name.
  const country = countryByCode(host.country);
  const record: Record<string, unknown> = {
    id: host.id,
    uid: host.uid,
    active: host.active ? 1 : 0,
    is_verified: host.isVerified ? 1 : 0,
    ...wireCoordinates(host),
    country: host.country,
    lastminute_active: host.lastMinute ? 1 : 0,
    date_last_activity:
      host.lastActivityDaysAgo === null
        ? '0000-00-00 00:00:00'
        : dateTime(context.now - host.lastActivityDaysAgo * DAY),
    decided_parttime: host.partTime ? 1 : 0,
    decided_fulltime: host.fullTime ? 1 : 0,
    decided_allowance: host.allowance ? 1 : 0,
    displayName: host.name,
    descr: host.descr,
    vv_num_host_emails: host.numHostEmails,
    thumbfile: webAddress(context.webUrl, sitePaths.hostThumb(host.id)),
    isnew: host.isNew ? 1 : 0,
    isupdated: host.isUpdated ? 1 : 0,
    countryName: country ? country[context.lang] : host.country,
    isOnMyHostList: context.saved,
    savedByHowMany: host.savedByHowMany,
    numOfProfilePhotos: host.numPhotos,
    myHostNotes: context.notes.map((note) => ({ ...note })),
    emails: [],
    ratingCount: host.ratingCount,
    // A text, as the service sends it; null without ratings.
    ratingAvg: host.ratingAvg === null ? null : host.ratingAvg.toFixed(1),
    ratingStars: host.ratingAvg === null ? null : ratingStars(host.ratingAvg),
  };
  // Compared with undefined so that a distance of 0 is still sent; 12.3456 becomes 12.35.
  if (context.distance !== undefined) record['distance'] = Math.round(context.distance * 100) / 100;
  return record;
}

function wireCoordinates(host: HostRecord): { geo_lat: unknown; geo_lng: unknown } {
  switch (host.coordinates) {
    case 'text':
      return { geo_lat: host.lat.toFixed(7), geo_lng: host.lng.toFixed(7) };
    case 'not-a-number':
      return { geo_lat: 'n/a', geo_lng: '' };
    case 'out-of-range':
      // Pushes a northern latitude past 90: 58 is sent as 238.
      return { geo_lat: host.lat + 180, geo_lng: host.lng };
    default:
      return { geo_lat: host.lat, geo_lng: host.lng };
  }
}

/**
 * Never rounds up to the next full star: 4.4 gives 4 full and no half, 4.5 and 4.9 both give 4
 * full and one half.
 */
function ratingStars(average: number): { starsFull: number; starsHalf: number } {
  const starsFull = Math.floor(average);
  return { starsFull, starsHalf: average - starsFull >= 0.5 ? 1 : 0 };
}

function dateTime(time: number): string {
  // The ISO text is in UTC; its first 19 characters drop the milliseconds and the "Z", so 0 gives
  // "1970-01-01 00:00:00".
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}
