import { LatLng } from '../../models/lat-lng.model';

/** What the result map hands its opener whenever it closes. */
export interface MapListingReturnData<T = unknown> {
  /** The member searched a moved map area. */
  centerChanged: boolean;
  centerLatLng?: LatLng | null;
  /** The page shown last. */
  currentPage: number;
  totalPages: number;
  totalResults: number;
  /** Every loaded result, pages in order. */
  items: T[];
  maxLoadedPage: number;
  numberOfSelectedFilters: number;
}
