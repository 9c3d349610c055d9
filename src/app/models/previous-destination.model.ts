import { GeocoderResult } from './geocoder-result.model';
import { LatLng } from './lat-lng.model';
import { ListingKey } from './listing-key';

/** The place last chosen in another context, offered to the asking context. */
export interface PreviousDestination {
  previousSelectedPlace?: GeocoderResult | null;
  /** The place's `placeLatLng`; nothing without a place. */
  previousCenterLatLng?: LatLng;
  /** Nothing when the place came from the session's general `SelectedPlace`. */
  previousListingKey?: ListingKey;
}
