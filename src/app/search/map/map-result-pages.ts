import { computed, signal } from '@angular/core';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { countOf, MapItem, pageSlice } from './map-listing.rules';

/** What a change of the shown page does to the rest of the map. */
export interface PageShow {
  /** Before another page shows: the pins and the area button go. */
  clear(): void;
  /** The shown page's pins and cards, the circle moved with them when `repositionCircle`. */
  show(repositionCircle: boolean): void;
  /** No results: the strip empties. */
  showNone(): void;
}

/**
 * The results the map holds and the page of 50 it shows, with the title's counts. More pages
 * come from the list page's loader, one request of the map's at a time.
 */
export class MapResultPages {
  /** The page shown on the map. */
  readonly currentPage = signal(1);
  readonly totalPages = signal(1);
  readonly totalResults = signal(0);
  /** All loaded results. */
  readonly listItems = signal<readonly MapItem[]>([]);
  /** The results of the shown page, in order; one card and at most one pin each. */
  readonly mapListItems = signal<readonly MapItem[]>([]);
  /** The highest page that `listItems` holds. */
  maxLoadedPage = 1;
  /** One of the map's requests (next page, area, filter) runs; no second one starts. */
  readonly requestRunning = signal(false);

  readonly firstPosition = computed(() => this.perPage * (this.currentPage() - 1) + 1);
  readonly lastPosition = computed(() =>
    this.currentPage() < this.totalPages()
      ? this.perPage * this.currentPage()
      : this.totalResults(),
  );
  readonly hasMorePages = computed(() => this.currentPage() < this.totalPages());

  constructor(
    private readonly perPage: number,
    private readonly view: PageShow,
  ) {}

  /** The list page's results as the map opens on its page. */
  open(page: number, totalPages: number, items: readonly MapItem[], total?: number): void {
    this.currentPage.set(page);
    this.maxLoadedPage = page;
    this.totalPages.set(totalPages);
    this.listItems.set(items);
    this.totalResults.set(countOf(total, items.length));
  }

  /** The shown page's slice of the list. */
  slice(list: readonly MapItem[]): readonly MapItem[] {
    const slice = pageSlice(list, this.currentPage(), this.perPage);
    this.mapListItems.set(slice);
    return slice;
  }

  /** The title's links, the load-more slide, the area and the filter button: one at a time. */
  async request<R>(request: () => Promise<R>): Promise<R> {
    this.requestRunning.set(true);
    try {
      return await request();
    } finally {
      this.requestRunning.set(false);
    }
  }

  /** A new search's answer shows from page 1. */
  restart(): void {
    this.currentPage.set(1);
    this.maxLoadedPage = 1;
  }

  previous(): void {
    if (this.requestRunning() || this.currentPage() <= 1) return;
    this.currentPage.update((page) => page - 1);
    this.view.clear();
    this.slice(this.listItems());
    this.view.show(false);
  }

  /** The next page: from what is loaded, else through the list page's loader. */
  async next(
    loadMore: (() => Promise<ProcessedApiResponse<MapItem> | undefined>) | undefined,
    take: (answer: ProcessedApiResponse<MapItem>) => void,
  ): Promise<void> {
    if (this.requestRunning() || !this.hasMorePages()) return;
    const shownPage = this.currentPage();
    this.currentPage.set(shownPage + 1);
    this.view.clear();
    if (this.maxLoadedPage >= this.currentPage()) {
      this.slice(this.listItems());
      this.view.show(false);
      return;
    }
    let answer: ProcessedApiResponse<MapItem> | undefined;
    try {
      answer = loadMore ? await this.request(loadMore) : undefined;
    } catch {
      answer = undefined;
    }
    if (!answer) {
      // Failed or dropped: back to the page shown, with its pins. The list page has lowered
      // its own page again.
      this.currentPage.set(shownPage);
      this.slice(this.listItems());
      this.view.show(false);
      return;
    }
    this.maxLoadedPage = this.currentPage();
    take(answer);
  }

  /** An answer replaces the list or is appended to it; without one the map has no results. */
  take(
    answer: ProcessedApiResponse<MapItem> | undefined,
    replace: boolean,
    repositionCircle: boolean,
  ): void {
    if (!answer) {
      this.totalPages.set(0);
      this.totalResults.set(0);
      this.listItems.set([]);
      this.mapListItems.set([]);
      this.view.showNone();
      return;
    }
    this.totalPages.set(answer.totalPages);
    this.listItems.set(replace ? answer.listItems : [...this.listItems(), ...answer.listItems]);
    this.totalResults.set(countOf(answer.totalResults, this.listItems().length));
    this.slice(this.listItems());
    this.view.show(repositionCircle);
  }
}
