import { Signal, WritableSignal } from '@angular/core';
import { SearchType } from '../../models/search-type';
import { FilterModalResultData } from '../listing/filter-modal-result-data';
import type { MapFilterResult } from '../map/map-listing.rules';

/** What the filter link reads and changes on its list page. */
export interface FilterLinkedList {
  readonly selectedSearchType: Signal<SearchType>;
  readonly currentPage: WritableSignal<number>;
  readonly numberOfSelectedFilters: WritableSignal<number>;
  reloadReasonSearchOptionsChanged?: boolean;
  performOpenSearchFilterModal(fromMap: boolean): Promise<HTMLIonModalElement | undefined>;
  stepBeforeRunSearch(searchType: SearchType): Promise<unknown>;
  showNoResultsFoundAlert(message: string, code: number): Promise<void>;
}

/**
 * The hand-back of a list page's filter modal. From the list: searches again from page 1 when
 * the modal changed the options. From the map: completes with the new first page (without it
 * when that search failed) and the filter count; else without a result.
 */
export class ListingFilterLink<T> {
  /** @param firstPageForMap the new first page for the map, after the filter changed there. */
  constructor(
    private readonly list: FilterLinkedList,
    private readonly firstPageForMap: (
      numberOfSelectedFilters: number,
    ) => Promise<MapFilterResult<T> | undefined>,
  ) {}

  async open(fromMap: boolean): Promise<MapFilterResult<T> | undefined> {
    const list = this.list;
    const modal = await list.performOpenSearchFilterModal(fromMap);
    if (!modal) return undefined;
    // The modal's root page puts its record into the will-dismiss event's data.
    const { data } = await modal.onWillDismiss<FilterModalResultData>();
    if (!data) return undefined;
    list.numberOfSelectedFilters.set(data.numberOfSelectedFilters);
    if (data.searchOptionsChanged) {
      list.reloadReasonSearchOptionsChanged = true;
      list.currentPage.set(1);
      if (!fromMap) {
        list.stepBeforeRunSearch(list.selectedSearchType()).catch(() => undefined);
        return undefined;
      }
      return await this.firstPageForMap(data.numberOfSelectedFilters);
    }
    const { errorCode, errorMessage } = data;
    if (!fromMap && errorCode && typeof errorMessage === 'string' && errorMessage) {
      await list.showNoResultsFoundAlert(errorMessage, Number(errorCode));
    }
    return undefined;
  }
}
