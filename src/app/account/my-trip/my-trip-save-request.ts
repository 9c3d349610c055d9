import dayjs from 'dayjs';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { TripDestination } from './trip-destination.model';

/** The drawer's form values. A month is an ISO 8601 text beginning "YYYY-MM", or empty. */
export interface MyTripFormValues {
  dateStart: string;
  dateEnd: string;
  travelCompanion: boolean;
  message: string;
}

/** The body of a save, keys in the server's order; absent keys are not sent. */
export type MyTripSaveRequest = Record<string, string | number>;

const MONTH = /^(\d{4})-(\d{2})/;

/** A month value as the server takes it: "MM/YYYY"; nothing for an unset or unreadable one. */
export function toTripMonth(value: unknown): string | undefined {
  const match = typeof value === 'string' ? MONTH.exec(value.trim()) : null;
  return match ? `${match[2]}/${match[1]}` : undefined;
}

/** Both months set and the start's later than the end's: the server refuses such a range. */
export function startsAfterEnd(values: Pick<MyTripFormValues, 'dateStart' | 'dateEnd'>): boolean {
  const start = toTripMonth(values.dateStart);
  const end = toTripMonth(values.dateEnd);
  if (!start || !end) return false;
  const order = (month: string) => month.slice(3) + month.slice(0, 2);
  return order(start) > order(end);
}

/** The first day of the value's month as a local date and time with its offset. */
export function firstOfMonth(value: unknown): string | undefined {
  const match = typeof value === 'string' ? MONTH.exec(value.trim()) : null;
  return match ? dayjs(`${match[1]}-${match[2]}-01T00:00:00`).format() : undefined;
}

/** A stored "YYYY-MM-DD" as a local date and time with offset; nothing when unset. */
export function storedDateToMonthValue(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim() || value.startsWith('0000-00-00')) {
    return undefined;
  }
  const day = dayjs(value.trim(), 'YYYY-MM-DD', true);
  return day.isValid() ? day.format() : undefined;
}

/**
 * Editing sends the destination's id; adding sends the picked place (its coordinates only for
 * a point). The note goes only while the companion switch is on.
 */
export function buildMyTripSaveRequest(
  values: MyTripFormValues,
  target: { destination: TripDestination } | { place: GeocoderResult },
): MyTripSaveRequest {
  const request: MyTripSaveRequest = {
    travelcompanion: values.travelCompanion ? 1 : 0,
    insert: 'place' in target ? 1 : 0,
  };
  const start = toTripMonth(values.dateStart);
  if (start) request['datestart'] = start;
  const end = toTripMonth(values.dateEnd);
  if (end) request['dateend'] = end;
  if (values.travelCompanion) request['message'] = values.message ?? '';
  if ('destination' in target) {
    request['id'] = String(target.destination.id ?? '');
    return request;
  }
  const place = target.place;
  request['country'] = place.countryIso ?? '';
  request['name'] = place.displayName ?? '';
  request['region'] = place.name ?? '';
  if (place.placeType === 'geopoint') {
    request['lat'] = Number(place.placeLatLng.lat);
    request['lon'] = Number(place.placeLatLng.lng);
  }
  request['place_id'] = String(place.placeId ?? '');
  return request;
}
