/** A call refused before anything was sent: the device is offline. */
export interface OfflineApiError {
  readonly error: 'network';
}

/** An answer that failed the envelope check or lacked the envelope fields. */
export interface EnvelopeApiError {
  exitCode: unknown;
  error: unknown;
  /** The message chosen for the toast, when there was one. */
  errorMessage?: string;
  data: unknown;
}

/** The HTTP exchange failed; `status` is 0 or unset when no answer arrived. */
export interface HttpApiError {
  status?: number;
  error?: unknown;
}

export type ApiError = OfflineApiError | EnvelopeApiError | HttpApiError;

export function isHttpApiError(error: unknown): error is HttpApiError {
  return typeof error === 'object' && error !== null && 'status' in error;
}

export function isEnvelopeApiError(error: unknown): error is EnvelopeApiError {
  return typeof error === 'object' && error !== null && 'exitCode' in error;
}

export function isOfflineApiError(error: unknown): error is OfflineApiError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { error?: unknown }).error === 'network' &&
    !('status' in error) &&
    !('exitCode' in error)
  );
}
