/** What the search bar hands its suggestion list after the member has paused typing. */
export interface PlacesSearchRequest {
  /** The bar's listing key. */
  callRefListingKey: string;
  /** The term to ask the geocoder for. */
  placesSearchTerm: string;
}
