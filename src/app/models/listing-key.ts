/**
 * The three search contexts, each also the name under which the session holds its record,
 * and the base path of the saved-hosts API.
 */
export enum ListingKey {
  Hostlist = 'hostlist',
  Meetup = 'meetup',
  TravelBuddySearch = 'travelBuddySearch',
  /** Not a search context. */
  SavedHosts = 'saved-hosts',
}
