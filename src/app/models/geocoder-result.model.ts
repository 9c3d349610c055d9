import { JsonRecord } from './json';
import { LatLng } from './lat-lng.model';

/**
 * One place of the geocoder's answer. Keys are read exactly as the server spells them; a
 * missing key leaves its field unset.
 */
export class GeocoderResult {
  addressComponentType?: unknown;
  administrative_area_level_3?: unknown;
  administrative_area_level_4?: unknown;
  administrative_area_level_5?: unknown;
  /** Held as sent; copied into the search options' `mapBounds`. */
  bounds?: unknown;
  city?: string;
  countryIso?: string;
  countryName?: string;
  ctShortName?: string;
  displayName?: string;
  name?: string;
  placeId?: unknown;
  isCountry?: unknown;
  /** The coordinates as sent, numbers or numeric texts. */
  placeLatLng: LatLng;
  level?: unknown;
  placeType?: string;
  region?: string;
  region_2?: string;
  /** A `SearchType` value, as the server assigns it. */
  searchType?: string;
  suggestedRadius?: unknown;

  constructor(json: JsonRecord = {}) {
    this.addressComponentType = json['addressComponentType'];
    this.administrative_area_level_3 = json['administrative_area_level_3'];
    this.administrative_area_level_4 = json['administrative_area_level_4'];
    this.administrative_area_level_5 = json['administrative_area_level_5'];
    // The server's own spellings.
    this.bounds = json['bounce'];
    this.city = json['city'] as string;
    this.countryIso = json['countryIso'] as string;
    this.countryName = json['countryName'] as string;
    this.ctShortName = json['ctShortName'] as string;
    this.displayName = json['displayName'] as string;
    this.name = json['name'] as string;
    this.placeId = json['geonamesId'];
    this.isCountry = json['isCountry'];
    this.placeLatLng = new LatLng(json['lat'] as number, json['lng'] as number);
    this.level = json['level'];
    this.placeType = json['placeType'] as string;
    this.region = json['region'] as string;
    this.region_2 = json['region_2'] as string;
    this.searchType = json['searchType'] as string;
    this.suggestedRadius = json['suggestedRadiu'];
  }
}
