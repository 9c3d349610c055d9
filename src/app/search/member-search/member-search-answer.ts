import { isJsonRecord, JsonRecord } from '../../models/json';
import { toWholeNumber } from '../../models/model-utils';
import { SearchDefaults } from '../../models/search-defaults';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SearchError } from '../listing/search-error';

const NO_RESULTS_MESSAGE = 'app_error_halvoranersearch_no_results_location';
const NO_RESULTS_CODE = 1;

/**
 * One page of a member search from the answer's list part (`others` or `travelbuddies`).
 * Fails with a `SearchError` when there is nothing to show, whatever the total says.
 */
export function processMemberSearchAnswer<T>(
  data: unknown,
  part: string,
  build: (result: unknown) => T[],
  distance: (data: JsonRecord) => number,
): ProcessedApiResponse<T> {
  const record = isJsonRecord(data) ? data[part] : undefined;
  if (!isJsonRecord(data) || !isJsonRecord(record)) {
    throw new SearchError(NO_RESULTS_MESSAGE, NO_RESULTS_CODE);
  }
  const items = build(record['result']);
  const total = record['results_num_total'] as number | undefined;
  // A missing, zero or non-numeric total still counts as one page.
  const pages = Math.ceil(Number(total) / SearchDefaults.maxItemsPerPage) || 1;
  if (items.length === 0) {
    const message = record['errorMessage'];
    const code = record['errorCode'];
    if (typeof message === 'string' && message && code !== undefined && code !== null) {
      throw new SearchError(message, toWholeNumber(code));
    }
    throw new SearchError(NO_RESULTS_MESSAGE, NO_RESULTS_CODE);
  }
  return { listItems: items, totalPages: pages, totalResults: total, distance: distance(data) };
}

/**
 * Runs one call of a kind at a time: a call made while another runs sends nothing and
 * completes without a result. Callers that must not lose theirs wait for `idle` and try again.
 */
export class SingleFlight {
  inProgress = false;
  private running?: Promise<unknown>;

  async run<R>(call: () => Promise<R>): Promise<R | undefined> {
    if (this.inProgress) return undefined;
    this.inProgress = true;
    const running = (async () => {
      try {
        return await call();
      } finally {
        this.inProgress = false;
      }
    })();
    this.running = running;
    return running;
  }

  /** Completes once the running call has ended, at once when none runs. */
  idle(): Promise<void> {
    if (!this.inProgress || !this.running) return Promise.resolve();
    return this.running.then(
      () => undefined,
      () => undefined,
    );
  }
}
