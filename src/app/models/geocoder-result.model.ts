import { LatLng } from './lat-lng.model';

/**
 * One place from the geocoder, as the search contexts hold it. The search subsystem builds
 * these; the shared record only names what the contexts read.
 */
export interface GeocoderResult {
  center?: LatLng;
  bounds?: unknown;
  searchType?: string;
  countryIso?: string;
  countryName?: string;
  ctShortName?: string;
  region?: string;
  [field: string]: unknown;
}
