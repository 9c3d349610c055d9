import type { GeocoderResult } from '../../models/geocoder-result.model';

// The geocoder belongs to the search area; the trip editor of the account area looks places
// up through it.

/** Looks up places by what the member typed. */
export abstract class PlaceLookup {
  /** Fails with the call's error. */
  abstract queryAddress(term?: string | null): Promise<GeocoderResult[]>;
}
