import { Signal, WritableSignal } from '@angular/core';
import { SearchType } from '../../models/search-type';
import { ProcessedApiResponse } from '../listing/processed-api-response';

/** The pull-to-refresh control and the infinite-scroll loader, as their events carry them. */
export interface CompletableEvent {
  target: EventTarget | null;
}

/** What paging asks of its list page. */
export interface PagedList<T> {
  readonly selectedSearchType: Signal<SearchType>;
  readonly currentPage: WritableSignal<number>;
  stepBeforeRunSearch(
    searchType: SearchType,
    query?: Record<string, unknown>,
    replace?: boolean,
    resetPage?: boolean,
    resetDistance?: boolean,
    showLoading?: boolean,
  ): Promise<ProcessedApiResponse<T> | undefined>;
  loadMoreResults(
    query?: Record<string, unknown>,
    replace?: boolean,
    resetPage?: boolean,
  ): Promise<void>;
}

function complete(event?: CompletableEvent): void {
  (event?.target as { complete?: () => unknown } | null)?.complete?.();
}

/** The screen's controls do not act on a failed search: the page already shows it. */
function ignore(): void {}

/** A list page's paging: pull to refresh, the end of the list, and the next page. */
export class ListingPaging<T> {
  constructor(private readonly list: PagedList<T>) {}

  /** The whole search again, without the loading overlay. */
  refresh(event?: CompletableEvent): Promise<void> {
    return this.list
      .stepBeforeRunSearch(this.list.selectedSearchType(), undefined, true, true, true, false)
      .then(ignore, ignore)
      .finally(() => complete(event));
  }

  /** The end of the list came into view: the next page, appended. */
  endReached(event?: CompletableEvent): Promise<void> {
    return this.list
      .loadMoreResults(undefined, false, false)
      .catch(ignore)
      .finally(() => complete(event));
  }

  async loadMore(
    query: Record<string, unknown> | undefined,
    replace: boolean,
    resetPage: boolean,
  ): Promise<void> {
    const list = this.list;
    list.currentPage.update((page) => page + 1);
    const result = await list.stepBeforeRunSearch(
      list.selectedSearchType(),
      query,
      replace,
      resetPage,
      false,
      false,
    );
    // Dropped: the next attempt asks for the same page.
    if (!result) list.currentPage.update((page) => page - 1);
  }
}
