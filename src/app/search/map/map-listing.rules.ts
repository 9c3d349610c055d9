import { HostListItem } from '../../models/host-list-item.model';
import { MeetupResult } from '../../models/meetup-result.model';
import { UserType } from '../../models/user.model';
import { MapCircle } from '../../ui/map/map-view';
import { ProcessedApiResponse } from '../listing/processed-api-response';

/** A result the map shows: a host or a member nearby, told apart by their class. */
export type MapItem = HostListItem | MeetupResult;

/** What the filter opened from the map hands it after a new search. */
export interface MapFilterResult<T = MapItem> {
  /** The new first page; absent when the new search failed. */
  data?: ProcessedApiResponse<T>;
  numberOfSelectedFilters: number;
}

/** The record a pool pin carries while it shows an item. */
export interface MarkerData {
  idxListingPosition: number;
  itemType: UserType;
  iconUrl: string;
  activeIconUrl: string;
  uid?: string;
  icon: { url: string; size: { width: number; height: number } };
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;
/** Zoom for a map without a circle. */
export const NO_CIRCLE_ZOOM = 11;
const MIN_CIRCLE_ZOOM = 2;

/** The page's first page slice: all of a short list, else the 50 of the page. */
export function pageSlice<T>(items: readonly T[], page: number, perPage: number): T[] {
  if (items.length <= perPage) return [...items];
  return items.slice(perPage * (page - 1), perPage * page);
}

/** The zoom that shows a circle, kept within the map's limits. */
export function zoomForCircle(circle?: Pick<MapCircle, 'getRadius'> | null): number {
  const radius = circle?.getRadius();
  if (typeof radius !== 'number' || Number.isNaN(radius)) return NO_CIRCLE_ZOOM;
  // A country's pins on one point give a radius of 0: log2(0) would zoom without end.
  if (radius <= 0) return MAX_ZOOM;
  const zoom = Math.round(16 - Math.log2((2 * radius) / 500));
  return Math.min(MAX_ZOOM, Math.max(MIN_CIRCLE_ZOOM, zoom));
}

/** The server's total; without one, the results loaded. */
export function countOf(total: number | undefined | null, loaded: number): number {
  return typeof total === 'number' && Number.isFinite(total) ? total : loaded;
}
