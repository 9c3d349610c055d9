import { Injector, Signal, WritableSignal } from '@angular/core';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { ListingFilter } from '../../models/search-context.model';
import { SearchType } from '../../models/search-type';
import { UserType } from '../../models/user.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { FavoritesProvider } from '../../ui/shared/favorite-toggle/favorites-provider';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SearchService } from '../listing/search.service';
import type { MapFilterResult } from '../map/map-listing.rules';
import type { MapListingReturnData } from '../map/map-listing-return-data';

/** What the map link reads and changes on its list page. */
export interface MapLinkedList<T> {
  readonly listingKey: ListingKey;
  readonly isLoading: Signal<boolean>;
  readonly selectedSearchType: Signal<SearchType>;
  readonly listItems: WritableSignal<T[]>;
  readonly totalResults: WritableSignal<number>;
  readonly currentPage: WritableSignal<number>;
  readonly totalPages: WritableSignal<number>;
  readonly numberOfSelectedFilters: WritableSignal<number>;
  readonly centerLatLng: WritableSignal<LatLng | null | undefined>;
  reloadReasonSearchOptionsChanged?: boolean;
  plainSearch(searchType: SearchType): Promise<ProcessedApiResponse<T> | undefined>;
  setSelectedSearchType(searchType: SearchType): void;
  loadMorePlainResults(): Promise<ProcessedApiResponse<T> | undefined>;
  loadBoundsPlainResults(
    centre: LatLng,
    distance: number,
  ): Promise<ProcessedApiResponse<T> | undefined>;
  openSearchFilterModal(fromMap: boolean): Promise<MapFilterResult<T> | undefined>;
}

/** The list page's own parts the link needs, which the page keeps to itself. */
export interface MapLinkParts {
  readonly injector: Injector;
  readonly searchService: SearchService;
  readonly taggableListProvider: FavoritesProvider;
  /** The context's filter. */
  readonly filter: () => ListingFilter;
}

/**
 * A list page's side of the result map: opening it with the page's results, the three loaders
 * it hands in (next page, visible area, filter), and taking its record back on closing. The
 * map's searches change the page's search state; its list only changes on the map's closing.
 */
export class ListingMapLink<T> {
  constructor(
    private readonly list: MapLinkedList<T>,
    private readonly parts: MapLinkParts,
  ) {}

  /** The result map over the tabs, with the page's results; it hands them back on closing. */
  async open(): Promise<void> {
    const list = this.list;
    if (list.isLoading()) return;
    // The map and its library load with the first map.
    const { MapListingPage } = await import('../map/map-listing.page');
    const searchType = list.selectedSearchType();
    const modal = await this.parts.injector.get(BasicModalService).openModal({
      component: MapListingPage,
      cssClass: ['tablet-fullscreen-modal', 'map-listing-modal'],
      showBackdrop: false,
      componentProps: {
        userType: list.listingKey === ListingKey.Hostlist ? UserType.Host : UserType.Halvoraner,
        listingKey: list.listingKey,
        currentPage: list.currentPage(),
        totalPages: list.totalPages(),
        totalResults: list.totalResults(),
        listItems: list.listItems(),
        centerLatLng: list.centerLatLng(),
        taggableListProvider: this.parts.taggableListProvider,
        numberOfSelectedFilters: list.numberOfSelectedFilters(),
        zoomToFitAllMarkers: searchType !== SearchType.Nearby,
        canReload: searchType !== SearchType.InMyDestinations,
        loadMore: () => list.loadMorePlainResults(),
        loadBounds: (centre: LatLng, distance: number) =>
          list.loadBoundsPlainResults(centre, distance),
        openFilter: () => list.openSearchFilterModal(true),
      },
    });
    if (!modal) return;
    const { data } = await modal.onWillDismiss<MapListingReturnData<T>>();
    if (!data) return;
    list.numberOfSelectedFilters.set(data.numberOfSelectedFilters);
    list.currentPage.set(data.maxLoadedPage);
    list.totalPages.set(data.totalPages);
    list.totalResults.set(data.totalResults);
    list.listItems.set(data.items);
    // The map's list already holds the new filters' results: the next page appends to it.
    list.reloadReasonSearchOptionsChanged = undefined;
  }

  /**
   * The map's next page; the list itself is not touched. A failed or dropped page lowers the
   * raised page again, as the map goes back to the page it showed.
   */
  async loadMore(): Promise<ProcessedApiResponse<T> | undefined> {
    const list = this.list;
    list.currentPage.update((page) => page + 1);
    try {
      const result = await list.plainSearch(list.selectedSearchType());
      if (!result) list.currentPage.update((page) => Math.max(1, page - 1));
      return result;
    } catch (error) {
      list.currentPage.update((page) => Math.max(1, page - 1));
      throw error;
    }
  }

  /** The map's search of its visible area: a nearby search around that centre, from page 1. */
  loadBounds(centre: LatLng, distance: number): Promise<ProcessedApiResponse<T> | undefined> {
    const list = this.list;
    list.centerLatLng.set(centre);
    list.setSelectedSearchType(SearchType.Nearby);
    this.parts.filter().SearchOptions.distance = distance;
    this.parts.searchService.setNewDestinationSelectedForAllListingKeys(list.listingKey);
    list.currentPage.set(1);
    return list.plainSearch(SearchType.Nearby);
  }

  /** After the filter changed from the map: the new first page, without it when that failed. */
  async filteredFirstPage(
    numberOfSelectedFilters: number,
  ): Promise<MapFilterResult<T> | undefined> {
    try {
      const response = await this.list.plainSearch(this.list.selectedSearchType());
      return response ? { data: response, numberOfSelectedFilters } : undefined;
    } catch {
      return { numberOfSelectedFilters };
    }
  }
}
