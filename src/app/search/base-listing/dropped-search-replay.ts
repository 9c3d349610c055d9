import { SearchType } from '../../models/search-type';

/** The arguments of a replacing search that its service dropped. */
export interface DroppedSearch {
  searchType: SearchType;
  query?: Record<string, unknown>;
  resetPage: boolean;
  resetDistance: boolean;
  showLoading: boolean;
}

/**
 * A context's search service drops a search while another of the context runs. A dropped
 * search that was to replace the list is kept here, the latest only, and sent once no search
 * of the context runs any more: else the bar would name the new place over the old place's
 * results.
 */
export class DroppedSearchReplay {
  private running = 0;
  private dropped?: DroppedSearch;

  /** @param send sends a kept search again. */
  constructor(private readonly send: (dropped: DroppedSearch) => void) {}

  /** Runs a search of the context, counted while it runs. */
  async track<R>(search: () => Promise<R>): Promise<R> {
    this.running++;
    try {
      return await search();
    } finally {
      this.running--;
      if (this.running === 0) void Promise.resolve().then(() => this.replay());
    }
  }

  /** Keeps a dropped replacing search in place of any kept before. */
  keep(dropped: DroppedSearch): void {
    this.dropped = dropped;
  }

  private replay(): void {
    const dropped = this.dropped;
    if (!dropped || this.running > 0) return;
    this.dropped = undefined;
    this.send(dropped);
  }
}
