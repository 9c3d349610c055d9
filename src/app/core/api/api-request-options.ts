/** Per-call options; a missing field takes its default. */
export interface ApiRequestOptions {
  showLoading?: boolean;
  hideLoadingAfter?: boolean;
  /** Handed to the loading overlay: unset means its own 500 ms, 0 means at once. */
  loadingDebounce?: number;
  contentType?: string;
  returnMoreThanOnlyData?: boolean;
  handleDataErrorSelf?: boolean;
  showDefaultError?: boolean;
  /** Milliseconds; 0 also means the default. */
  timeout?: number;
  skipNetworkErrorHandling?: boolean;
  networkErrorHandling?: boolean;
}

export const DEFAULT_TIMEOUT_MS = 20000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type ResolvedApiRequestOptions = Required<
  Omit<ApiRequestOptions, 'loadingDebounce' | 'contentType'>
> &
  Pick<ApiRequestOptions, 'loadingDebounce' | 'contentType'>;

/** Fills in the defaults. The true-by-default flags are off only for a false value. */
export function resolveOptions(options: ApiRequestOptions = {}): ResolvedApiRequestOptions {
  return {
    showLoading: options.showLoading ?? true,
    hideLoadingAfter: options.hideLoadingAfter ?? true,
    loadingDebounce: options.loadingDebounce,
    contentType: options.contentType,
    returnMoreThanOnlyData: !!options.returnMoreThanOnlyData,
    handleDataErrorSelf: !!options.handleDataErrorSelf,
    showDefaultError: options.showDefaultError ?? true,
    timeout: options.timeout || DEFAULT_TIMEOUT_MS,
    skipNetworkErrorHandling: !!options.skipNetworkErrorHandling,
    networkErrorHandling: options.networkErrorHandling ?? true,
  };
}
