/*
 * Defines the state of the three searches: common options in a base class, a subclass per search,
 * and a filter that joins the options with map settings and a chosen place. Each filter
 * constructor creates its own options object, so the contexts share no mutable state. The default
 * tables hold neutral values for some of the options. Meetup and travel buddy options read their
 * starting values from these tables, while the host list repeats them as literals.
 */
import { GeocoderResult } from './geocoder-result.model';
import { LatLng } from './lat-lng.model';

// One search context per search (host list, members nearby, travel buddies). They live in the
// session for the whole run and change in place, so a tab shows the same search on return.

export class SearchOptions {
  dateStart = '';
  dateEnd = '';
  newDestinationSelected = false;
  mapBounds?: unknown;
  searchType = '';
  countryIso = '';
  countryName = '';
  ctShortName = '';
  region = '';
  pageMax = 50;
  /**
   * The initialiser runs per instance, so changing this list in place does not reach another
   * context.
   */
  languages: unknown[] = [];
  /**
   * Optional so that the meetup options can override it with undefined.
   */
  distance?: number = 100;
  inMyDestinations = 0;
}

export class MapSettings {
  zoomLevel = 6;
}

export const HostlistSearchOptionDefaults = {
  isLastminute: false,
  isNew: false,
  isUpdated: false,
  withFeedback: false,
  paid: '',
  nofee: false,
  halvoranerCapacity: 0,
  hostRating: 0,
  minStay: 0,
  dateContinuous: false,
  searchAnywhere: false,
  search: '',
  interestlanguage: false,
} as const;

/**
 * The starting values are written out again here, so a changed default must be changed in the
 * table above as well.
 */
export class HostlistSearchOptions extends SearchOptions {
  isLastminute = false;
  isNew = false;
  isUpdated = false;
  withFeedback = false;
  paid = '';
  hosttypes: unknown[] = [];
  hostfeatures: unknown[] = [];
  hostWelcomeOptions: unknown[] = [];
  nofee = false;
  halvoranerCapacity = 0;
  hostRating = 0;
  minStay = 0;
  dateContinuous = false;
  typesOfHelp: unknown[] = [];
  searchAnywhere = false;
  search = '';
  interestlanguage = false;
}

/**
 * `distance` is present with the value undefined, so copying this table over existing options also
 * clears the distance.
 */
export const MeetupSearchOptionDefaults = {
  distance: undefined as number | undefined,
  orderBy: 'loginTime',
  orderDirection: 'desc',
} as const;

export class MeetupSearchOptions extends SearchOptions {
  numberOfSelectedFilters = 0;
  // Unlike the other contexts, members nearby start without a radius; the page fills it.
  override distance: number | undefined = MeetupSearchOptionDefaults.distance;
  /**
   * Without the `string` annotation the field would take the table's literal type and accept no
   * value but 'loginTime'.
   */
  orderBy: string = MeetupSearchOptionDefaults.orderBy;
  orderDirection: string = MeetupSearchOptionDefaults.orderDirection;
}

export const TravelBuddySearchOptionDefaults = {
  couples: true,
  findAllInCountry: true,
  gender: '0',
  ageFrom: 18,
  ageTo: 80,
  radius: 100,
} as const;

export class TravelBuddySearchOptions extends SearchOptions {
  couples: boolean = TravelBuddySearchOptionDefaults.couples;
  findAllInCountry: boolean = TravelBuddySearchOptionDefaults.findAllInCountry;
  gender: string = TravelBuddySearchOptionDefaults.gender;
  ageFrom: number = TravelBuddySearchOptionDefaults.ageFrom;
  ageTo: number = TravelBuddySearchOptionDefaults.ageTo;
  radius: number = TravelBuddySearchOptionDefaults.radius;
  /**
   * Not part of the defaults table, so code that walks the table does not touch this count; the
   * same holds for the meetup options.
   */
  numberOfSelectedFilters = 0;
}

export class ListingFilter<O extends SearchOptions = SearchOptions> {
  SearchOptions: O;
  MapSettings = new MapSettings();
  selectedPlace?: GeocoderResult | null;
  centerLatLng?: LatLng | null;

  /**
   * Keeps the object it is given and makes no copy, so whoever holds the same options sees later
   * changes.
   */
  constructor(options: O) {
    this.SearchOptions = options;
  }
}

export class HostlistFilter extends ListingFilter<HostlistSearchOptions> {
  constructor() {
    super(new HostlistSearchOptions());
  }
}

export class MeetupFilter extends ListingFilter<MeetupSearchOptions> {
  constructor() {
    super(new MeetupSearchOptions());
  }
}

export class TravelBuddyFilter extends ListingFilter<TravelBuddySearchOptions> {
  constructor() {
    super(new TravelBuddySearchOptions());
  }
}
