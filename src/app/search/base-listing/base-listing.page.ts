import { computed, Directive, inject, Injector, signal, viewChild } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { DeviceService } from '../../core/device/device.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { deepClone } from '../../core/util/utils';
import { SavedHostLists } from '../../core/features/saved-host-lists';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { ListingFilter } from '../../models/search-context.model';
import { SearchDefaults } from '../../models/search-defaults';
import { SearchType } from '../../models/search-type';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ListingService } from '../listing/listing.service';
import { SearchService } from '../listing/search.service';
import { LocationService } from '../location.service';
import { PlacesAutocompleteSearchComponent } from '../places-search/places-autocomplete-search.component';
import { VisaWarningService } from '../visa/visa-warning.service';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { isSearchError } from '../listing/search-error';
import type { MapFilterResult } from '../map/map-listing.rules';
import { loadWithSwitchQuestion } from './destination-switch';
import { DroppedSearchReplay } from './dropped-search-replay';
import { ListingFilterLink } from './listing-filter-link';
import { ListingMapLink } from './listing-map-link';
import { CompletableEvent, ListingPaging } from './listing-paging';
import { presentNoResultsAlert } from './no-results-alert';
import { chooseSearchType } from './search-type-choice';

/** A nearby search without a place cannot run while the app may not read the position. */
export const LOCATION_UNAVAILABLE = Object.freeze({ locationUnavailable: true as const });

/** Callers started from the screen do not act on a failed search: the page already shows it. */
function ignore(): void {}

/**
 * The common search flow of the list tab pages: the switch question, the choice of search
 * type, the location check, running a search and applying its pages, pull-to-refresh, infinite
 * scroll and the no-results alert. Subclasses name their context and build and send the query.
 * View state lives in signals: results arrive after awaits, which a zoneless app would not see.
 * The switch question, the search-type rule, paging, the dropped-search replay, the alert, the
 * filter's and the map's hand-back live in files of their own beside this one; the page keeps
 * their operations and wires them.
 */
@Directive()
export abstract class BaseListingPage<T = unknown> extends TabBasePage {
  protected readonly taggableListProvider = inject(SavedHostLists);
  protected readonly googleAnalytics = inject(AnalyticsService);
  protected readonly deviceService = inject(DeviceService);
  protected readonly listingService = inject(ListingService);
  protected readonly session = inject(SessionService);
  protected readonly locationService = inject(LocationService);
  protected readonly searchService = inject(SearchService);
  protected readonly translate = inject(TranslateService);
  protected readonly overlays = inject(OverlayControllers);
  protected readonly visaWarningService = inject(VisaWarningService);
  private readonly baseInjector = inject(Injector);

  /** The page's search context. */
  abstract readonly listingKey: ListingKey;
  /** The context searches only around a centre. */
  readonly onlyNearbySearchAllowed: boolean = false;
  /** Set by the subclass while its search call runs. */
  readonly isLoading = signal(false);

  readonly selectedSearchType = signal<SearchType>(SearchType.Nearby);
  readonly listItems = signal<T[]>([]);
  readonly totalResults = signal(0);
  readonly currentPage = signal(1);
  readonly totalPages = signal(1);
  readonly locationServicesEnabled = signal(true);
  readonly locationServicesAuthorized = signal(true);
  readonly nearbySearch = signal(true);
  readonly showDistance = signal<boolean | undefined>(undefined);
  readonly showVisaWarningHint = signal<boolean | undefined>(undefined);
  readonly placeholderLangtext = signal('app_searchbar_where_do_you_want_to_go');
  /** A translation key or a place name. */
  readonly searchTerm = signal('');
  readonly enabledMapsView = signal(true);
  readonly numberOfSelectedFilters = signal(0);
  readonly selectedPlace = signal<GeocoderResult | null | undefined>(undefined);
  readonly centerLatLng = signal<LatLng | null | undefined>(undefined);
  reloadReasonSearchOptionsChanged?: boolean;

  /** The first search has been answered (results or a failure); a dropped one does not count. */
  readonly firstAnswerReceived = signal(false);

  readonly placesAutocompleteSearch = viewChild(PlacesAutocompleteSearchComponent);

  /** The location notice stands in for the results' controls. */
  readonly locationNoticeShown = computed(
    () =>
      !this.locationServicesAuthorized() &&
      !this.selectedPlace() &&
      this.selectedSearchType() === SearchType.Nearby,
  );
  readonly noResultsShown = computed(
    () =>
      this.firstAnswerReceived() &&
      !this.isLoading() &&
      this.listItems().length === 0 &&
      this.locationServicesAuthorized(),
  );
  /** The bar's text: a key resolved, a place name as it is. */
  readonly searchbarText = computed(() => this.textOf(this.searchTerm()));

  private readonly replay = new DroppedSearchReplay((dropped) =>
    this.stepBeforeRunSearch(
      dropped.searchType,
      dropped.query,
      true,
      dropped.resetPage,
      dropped.resetDistance,
      dropped.showLoading,
    ).catch(ignore),
  );
  private readonly mapLink = new ListingMapLink<T>(this, {
    injector: this.baseInjector,
    searchService: this.searchService,
    taggableListProvider: this.taggableListProvider,
    filter: () => this.filter,
  });
  private readonly filterLink = new ListingFilterLink<T>(this, (count) =>
    this.mapLink.filteredFirstPage(count),
  );
  private readonly paging = new ListingPaging<T>(this);

  /** Builds the context's query for `currentPage` unless given one, and runs the search. */
  abstract plainSearch(
    searchType: SearchType,
    query?: Record<string, unknown>,
    showLoading?: boolean,
  ): Promise<ProcessedApiResponse<T> | undefined>;

  /** Resets the context's filters and searches again; may do nothing. */
  abstract resetFiltersAndRerunSearch(): void;

  protected get filter(): ListingFilter {
    // Every page names one of the three contexts, which the session always holds.
    return this.session.getFilter(this.listingKey) as ListingFilter;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.googleAnalytics.trackView(TrackedPage.HostList);
    if (this.listingKey === ListingKey.Hostlist) void this.load();
  }

  onPause(): void {}

  onResume(): void {
    // The member may come back from the location settings.
    if (this.isLocationAuthorizationFalseAndIsImportant()) {
      this.stepBeforeRunSearch(this.selectedSearchType()).catch(ignore);
    }
  }

  isLocationAuthorizationFalseAndIsImportant(): boolean {
    return this.locationNoticeShown();
  }

  /** A pick in the places search, which has already stored the place in the context. */
  selectDestination(place: GeocoderResult): void {
    const filter = this.filter;
    const options = filter.SearchOptions as { searchAnywhere?: boolean };
    if ('searchAnywhere' in options) options.searchAnywhere = false;
    filter.SearchOptions.inMyDestinations = 0;
    this.selectedPlace.set(place);
    filter.selectedPlace = place;
    this.setCenterLatLng(place.placeLatLng);
    this.setPlacesSearchbarDisplayName('');
    this.searchService.setNewDestinationSelectedForAllListingKeys(this.listingKey);
    // The picked record is shared with the session; a context bound to nearby searches keeps
    // that through its own search type rather than by changing the place.
    const searchType = this.onlyNearbySearchAllowed
      ? SearchType.Nearby
      : (place.searchType as SearchType);
    this.setSelectedSearchType(searchType);
    this.enabledMapsView.set(this.listingKey !== ListingKey.TravelBuddySearch);
    this.showVisaWarningHint.set(this.listingService.shouldShowVisaWarningHint(place.countryIso));
    this.stepBeforeRunSearch(searchType).catch(ignore);
  }

  /** Every entry ends in exactly one `initPage`, after the switch question when there is one. */
  load(): Promise<void> {
    return loadWithSwitchQuestion(this, this.filter, this.listingService, this.searchService);
  }

  setPreviousSelectedLocationPostProcesses(place: GeocoderResult, centre?: LatLng | null): void {
    const copy = deepClone(place);
    this.locationService.saveGeocoderResultToSession(copy, this.listingKey);
    this.selectedPlace.set(copy);
    this.setCenterLatLng(centre);
    this.clearListItems(true);
    this.initPage();
  }

  /** Chooses the search type from the place, the options and the mode, and searches. */
  initPage(): void {
    const filter = this.filter;
    const isHostlist = this.listingKey === ListingKey.Hostlist;
    if (filter.selectedPlace) this.selectedPlace.set(filter.selectedPlace);
    this.setPlacesSearchbarDisplayName(
      isHostlist && this.selectedSearchType() === SearchType.Nearby
        ? 'traveltoolkitmenu_hostsnearby'
        : '',
    );
    const place = this.selectedPlace();
    const { searchType, showDistance } = chooseSearchType({
      listingKey: this.listingKey,
      onlyNearbySearchAllowed: this.onlyNearbySearchAllowed,
      options: filter.SearchOptions,
      place,
      ownCountry: this.session.User?.Account?.country,
    });
    this.showDistance.set(showDistance);
    if (isHostlist && place?.countryIso) {
      this.showVisaWarningHint.set(this.listingService.shouldShowVisaWarningHint(place.countryIso));
    }
    this.setSelectedSearchType(searchType);
    this.stepBeforeRunSearch(searchType).catch(ignore);
  }

  /** The location check, then the search; a failed search empties the list, see below. */
  async stepBeforeRunSearch(
    searchType: SearchType,
    query?: Record<string, unknown>,
    replace = true,
    resetPage = true,
    resetDistance = true,
    showLoading = true,
  ): Promise<ProcessedApiResponse<T> | undefined> {
    try {
      await this.deviceService.checkDeviceLocationEnabledAndAuthorized();
      this.locationServicesEnabled.set(true);
      this.locationServicesAuthorized.set(true);
    } catch (enabled) {
      this.locationServicesEnabled.set(enabled === true);
      this.locationServicesAuthorized.set(false);
    }
    const appending = !replace && !this.reloadReasonSearchOptionsChanged;
    try {
      return await this.runSearch(
        searchType,
        query,
        replace,
        resetPage,
        resetDistance,
        showLoading,
      );
    } catch (error) {
      if (appending && !isSearchError(error)) {
        // A further page that could not be read (offline, time-out, server error): the pages
        // already shown stay, and the next scroll asks for the same page again.
        this.currentPage.update((page) => Math.max(1, page - 1));
      } else {
        this.listItems.set([]);
        this.currentPage.set(1);
        this.totalPages.set(1);
        this.totalResults.set(0);
      }
      throw error;
    }
  }

  async runSearch(
    searchType: SearchType,
    query?: Record<string, unknown>,
    replace = true,
    resetPage = true,
    resetDistance = true,
    showLoading = true,
  ): Promise<ProcessedApiResponse<T> | undefined> {
    if (this.locationNoticeShown()) throw LOCATION_UNAVAILABLE;
    if (this.reloadReasonSearchOptionsChanged) {
      replace = true;
      this.reloadReasonSearchOptionsChanged = undefined;
    }
    if (resetDistance && this.listingKey !== ListingKey.Meetup) {
      this.filter.SearchOptions.distance = SearchDefaults.defaultDistance;
    }
    const pageAtStart = this.currentPage();
    if (resetPage) this.currentPage.set(1);

    let result: ProcessedApiResponse<T> | undefined;
    try {
      result = await this.replay.track(() => this.plainSearch(searchType, query, showLoading));
    } catch (error) {
      this.firstAnswerReceived.set(true);
      await this.handleProcessApiResponseError(error, replace);
      throw error;
    }
    if (!result) {
      // Dropped because another search of the context runs: nothing changes now. A search that
      // was to replace the list is sent once that one ends, or the bar would name the new place
      // over the old place's hosts.
      this.currentPage.set(pageAtStart);
      if (replace) {
        this.replay.keep({ searchType, query, resetPage, resetDistance, showLoading });
      }
      return undefined;
    }
    this.firstAnswerReceived.set(true);
    await this.handleProcessedApiResponse(result, replace);
    return result;
  }

  async handleProcessedApiResponse(
    result: ProcessedApiResponse<T>,
    replace: boolean,
  ): Promise<void> {
    this.totalPages.set(result.totalPages);
    this.totalResults.set(result.totalResults ?? 0);
    this.filter.SearchOptions.distance = result.distance;
    if (replace) {
      await this.content()?.scrollToTop(0);
      this.clearListItems();
      this.listItems.set(result.listItems);
    } else {
      this.listItems.update((items) => [...items, ...result.listItems]);
    }
  }

  async handleProcessApiResponseError(error: unknown, replace: boolean): Promise<void> {
    if (replace) this.clearListItems(true);
    // Other failures have been reported by the API client already, or show nothing.
    if (isSearchError(error))
      await this.showNoResultsFoundAlert(error.errorMessage, error.errorCode);
  }

  /** Pull to refresh: the whole search again, without the loading overlay. */
  refreshList(event?: CompletableEvent): Promise<void> {
    return this.paging.refresh(event);
  }

  /** The end of the list came into view. */
  handleInfiniteScroll(event?: CompletableEvent): Promise<void> {
    return this.paging.endReached(event);
  }

  loadMoreResults(
    query?: Record<string, unknown>,
    replace = true,
    resetPage = false,
  ): Promise<void> {
    return this.paging.loadMore(query, replace, resetPage);
  }

  /** Forgets place and centre and searches around the device position. */
  searchAroundMyCurrentLocation(): void {
    this.nearbySearch.set(true);
    this.showDistance.set(true);
    this.enabledMapsView.set(this.listingKey !== ListingKey.TravelBuddySearch);
    this.centerLatLng.set(undefined);
    this.filter.centerLatLng = undefined;
    this.resetSelectedPlace(
      this.listingKey === ListingKey.Hostlist ? 'traveltoolkitmenu_hostsnearby' : '',
    );
    this.stepBeforeRunSearch(SearchType.Nearby).catch(ignore);
  }

  setSelectedSearchType(searchType: SearchType): void {
    this.selectedSearchType.set(searchType);
    this.filter.SearchOptions.searchType = searchType;
    this.nearbySearch.set(searchType === SearchType.Nearby);
  }

  setCenterLatLng(centre?: LatLng | null): void {
    this.centerLatLng.set(centre);
    if (centre) this.filter.centerLatLng = centre;
  }

  showVisaWarningDetails(): void {
    const countryIso = this.selectedPlace()?.countryIso;
    if (countryIso) void this.visaWarningService.showNote(countryIso, false);
  }

  clearListItems(resetCounts = false): void {
    this.listItems.set([]);
    if (resetCounts) {
      this.totalResults.set(0);
      this.totalPages.set(1);
    }
  }

  setPreviouslyListingKey(): void {
    this.session.setState(SessionStateKey.PreviousListingKey, this.listingKey);
  }

  setPlacesSearchbarDisplayName(fallback: string): void {
    const name = this.selectedPlace()?.displayName ?? '';
    if (this.listingKey === ListingKey.TravelBuddySearch && !name) {
      this.placeholderLangtext.set('app_label_travelbuddy_searchbar');
    }
    this.searchTerm.set(name || fallback);
    this.placesAutocompleteSearch()?.setSearchTerm(this.searchbarText());
  }

  showNoResultsFoundAlert(message: string, code: number): Promise<void> {
    return presentNoResultsAlert(this.overlays, this.translate, message, code, {
      confirmed: () => this.noResultsConfirmed(),
      cancelled: () => this.noResultsCancelled(),
    });
  }

  resetSelectedPlace(displayName: string): void {
    this.filter.selectedPlace = undefined;
    this.selectedPlace.set(undefined);
    this.resetDisplayName(displayName);
  }

  resetDisplayName(displayName?: string): void {
    this.searchTerm.set(displayName ?? '');
    // The field may hold the member's typing, which an unchanged term would not replace.
    this.placesAutocompleteSearch()?.setSearchTerm(this.searchbarText());
  }

  /**
   * Code 1's "label_ok": the host list resets its filters and searches again; the other
   * contexts open their filter.
   */
  protected noResultsConfirmed(): void {
    if (this.listingKey === ListingKey.Hostlist) this.resetFiltersAndRerunSearch();
    else void this.openSearchFilterModal();
  }

  /** Code 1's "label_cancel": the host list opens its filter; the other contexts only close. */
  protected noResultsCancelled(): void {
    if (this.listingKey === ListingKey.Hostlist) void this.openSearchFilterModal();
  }

  /**
   * Opens the context's filter modal, over the top modal when opened from the map, and
   * completes with the open modal; a context whose filter has not arrived yet opens nothing.
   */
  async performOpenSearchFilterModal(_fromMap = false): Promise<HTMLIonModalElement | undefined> {
    return undefined;
  }

  /**
   * The filter button. From the list: searches again from page 1 when the modal changed the
   * options. From the map: completes with the new first page (without it when that search
   * failed) and the filter count; else without a result.
   */
  openSearchFilterModal(fromMap = false): Promise<MapFilterResult<T> | undefined> {
    return this.filterLink.open(fromMap);
  }

  /** The map's next page; the list itself is not touched. */
  loadMorePlainResults(): Promise<ProcessedApiResponse<T> | undefined> {
    return this.mapLink.loadMore();
  }

  /** The map's search of its visible area: a nearby search around that centre, from page 1. */
  loadBoundsPlainResults(
    centre: LatLng,
    distance: number,
  ): Promise<ProcessedApiResponse<T> | undefined> {
    return this.mapLink.loadBounds(centre, distance);
  }

  /** The result map over the tabs, with the page's results; it hands them back on closing. */
  openMap(): Promise<void> {
    return this.mapLink.open();
  }

  /** A key's text in the current language; any other text (a place name) as it is. */
  private textOf(term: string): string {
    if (!term) return '';
    const text = this.translate.langBundle[this.translate.currentLang]?.[term];
    return typeof text === 'string' ? text : term;
  }
}
