import { JsonRecord, isJsonRecord } from '../../models/json';
import { toRecords, toWholeNumber } from '../../models/model-utils';

/** One place of the member's trip plan; every value as the server sent it. */
export class TripDestination {
  countryName: unknown;
  createdAt: unknown;
  /** "YYYY-MM-DD"; "0000-00-00" or empty when unset. */
  dateEnd: unknown;
  /** The end month as the server writes it for display; empty when unset. */
  dateEndForm: unknown;
  dateStart: unknown;
  dateStartForm: unknown;
  geoLat: unknown;
  geoLon: unknown;
  geonamesId: unknown;
  id: unknown;
  isCountry: unknown;
  /** The note for travel companions. */
  message: unknown;
  name: unknown;
  placeId: unknown;
  rLcountryID: unknown;
  rLuserID: unknown;
  region: unknown;
  /** The number 1 while the member looks for travel companions there. */
  travelCompanion: unknown;
  updatedAt: unknown;

  constructor(json: JsonRecord = {}) {
    this.countryName = json['countryName'];
    this.createdAt = json['created_at'];
    this.dateEnd = json['date_end'];
    this.dateEndForm = json['date_end_form'];
    this.dateStart = json['date_start'];
    this.dateStartForm = json['date_start_form'];
    this.geoLat = json['geo_lat'];
    this.geoLon = json['geo_lon'];
    this.geonamesId = json['geonames_id'];
    this.id = json['id'];
    this.isCountry = json['is_country'];
    this.message = json['message'];
    this.name = json['name'];
    this.placeId = json['place_id'];
    this.rLcountryID = json['rLcountryID'];
    this.rLuserID = json['rLuserID'];
    this.region = json['region'];
    this.travelCompanion = json['travel_companion'];
    this.updatedAt = json['updated_at'];
  }
}

export class MyTripLists {
  upcoming: TripDestination[];
  past: TripDestination[];

  constructor(json: JsonRecord = {}) {
    this.upcoming = toRecords(json['upcoming'], (entry) => new TripDestination(entry));
    this.past = toRecords(json['past'], (entry) => new TripDestination(entry));
  }
}

/** The answer of "halvoraner/my-trip". */
export class MyTripResponse {
  /** The most destinations the member may keep, upcoming and past together; none: no limit. */
  maxDestinations?: number;
  data: MyTripLists;

  constructor(json: JsonRecord = {}) {
    const max = toWholeNumber(json['maxDestinations']);
    this.maxDestinations = Number.isNaN(max) ? undefined : max;
    this.data = new MyTripLists(isJsonRecord(json['data']) ? json['data'] : {});
  }
}

/** Whether the plan holds as many destinations as the server allows, or more. */
export function isAtDestinationLimit(trip: MyTripResponse): boolean {
  if (trip.maxDestinations === undefined) return false;
  return trip.data.upcoming.length + trip.data.past.length >= trip.maxDestinations;
}

function shown(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The date line of a row, from the server's display months: both, or "from"/"until" and
 * one of them (the labels already translated); nothing when neither is set.
 */
export function tripDateText(
  destination: TripDestination,
  fromLabel: string,
  untilLabel: string,
): string | undefined {
  const start = shown(destination.dateStartForm);
  const end = shown(destination.dateEndForm);
  if (start && end) return `${start} - ${end}`;
  if (start) return `${fromLabel} ${start}`;
  if (end) return `${untilLabel} ${end}`;
  return undefined;
}
