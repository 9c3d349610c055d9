import { isJsonRecord } from '../../models/json';

/**
 * A search's failure when there is nothing to show. Codes: 1 the member may reset or change
 * filters; 2 acknowledge only; any other above 0 the message alone; 0 or less nothing.
 */
export class SearchError {
  constructor(
    /** A translation key, or a server text shown as sent when it has no translation. */
    public errorMessage: string,
    public errorCode: number,
  ) {}
}

/** Carries both a message and a code, as a search error or a preview's error does. */
export function isSearchError(value: unknown): value is SearchError {
  return (
    isJsonRecord(value) &&
    value['errorMessage'] !== undefined &&
    value['errorMessage'] !== null &&
    value['errorCode'] !== undefined &&
    value['errorCode'] !== null
  );
}
