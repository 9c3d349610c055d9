/** What a search service completes with: one page of results and the counts. */
export interface ProcessedApiResponse<T = unknown> {
  /** The page's results, in the server's order. */
  listItems: T[];
  /** Pages of 50 for the server's total; at least 1. */
  totalPages: number;
  /** The server's total as it arrived. */
  totalResults: number | undefined;
  /** The radius in km the search used. */
  distance: number;
}
