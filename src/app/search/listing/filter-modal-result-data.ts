import { ListingKey } from '../../models/listing-key';

/** What every filter modal hands its opener whenever it closes. */
export interface FilterModalResultData {
  /** Filters now set, for the list's badge. */
  numberOfSelectedFilters: number;
  /** The form was changed or reset; the modal has written the new options into the context. */
  searchOptionsChanged: boolean;
  /** The form's values (not read by the list page). */
  searchOptionValues: Record<string, unknown>;
  /** The last preview's error, as a search error carries it. */
  errorCode?: unknown;
  errorMessage?: unknown;
  /** The modal's context (not read by the list page). */
  modalListingKey: ListingKey;
}
