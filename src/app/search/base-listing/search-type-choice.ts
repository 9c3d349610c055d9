import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchOptions } from '../../models/search-context.model';
import { SearchType } from '../../models/search-type';

/** What a list page's entry chooses from. */
export interface SearchTypeContext {
  listingKey: ListingKey;
  onlyNearbySearchAllowed: boolean;
  options: SearchOptions;
  place: GeocoderResult | null | undefined;
  /** The member's own country. */
  ownCountry: unknown;
}

export interface SearchTypeChoice {
  searchType: SearchType;
  /** Result cards may show their distance. */
  showDistance: boolean;
}

/**
 * The search type of a page's entry: the place's, else the context's options (a country in them
 * means a country search); a context bound to nearby searches, and the meetup context with a
 * place, search nearby. The host list's "anywhere" option wins over all.
 */
export function chooseSearchType(context: SearchTypeContext): SearchTypeChoice {
  const { listingKey, onlyNearbySearchAllowed, options, place } = context;
  let searchType = SearchType.Nearby;
  if (!onlyNearbySearchAllowed) {
    if (place?.searchType) {
      searchType =
        listingKey === ListingKey.Meetup ? SearchType.Nearby : (place.searchType as SearchType);
    } else {
      if (options.searchType !== '') searchType = options.searchType as SearchType;
      if (options.searchType !== SearchType.Nearby && options.countryIso) {
        searchType = SearchType.ContinentsAndCountries;
      }
    }
  }
  let showDistance =
    searchType === SearchType.Nearby &&
    (onlyNearbySearchAllowed || !options.countryIso || options.countryIso === context.ownCountry);
  if (
    listingKey === ListingKey.Hostlist &&
    (options as { searchAnywhere?: boolean }).searchAnywhere
  ) {
    searchType = SearchType.AnywhereByInterest;
    showDistance = false;
  }
  return { searchType, showDistance };
}
