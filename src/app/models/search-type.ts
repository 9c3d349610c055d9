/** How a search is bounded; the server's texts. */
export enum SearchType {
  /** Around a centre (`lat`, `lon`) within `distance` km. */
  Nearby = 'nearby',
  /** Inside one country or continent. */
  ContinentsAndCountries = 'continents-and-countries',
  /** No place bound: the filters alone (host list only). */
  AnywhereByInterest = 'anywhere-by-interest',
  /** At the member's own travel destinations, which the server knows (host list only). */
  InMyDestinations = 'in-my-destinations',
}
