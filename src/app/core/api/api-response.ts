import { isJsonRecord } from '../../models/json';

/** The envelope of every answer. Only these five fields are taken over. */
export interface ApiResponse<T = unknown> {
  exitCode?: unknown;
  success?: unknown;
  errorMessage?: unknown;
  data?: T;
  error?: unknown;
}

const ENVELOPE_FIELDS = ['exitCode', 'success', 'errorMessage', 'data', 'error'] as const;

/**
 * Copies the envelope fields that the body carries; a field present as null stays present,
 * so the envelope check can tell it from a missing one.
 */
export function toApiResponse(body: unknown): ApiResponse {
  const response: ApiResponse = {};
  if (!isJsonRecord(body)) return response;
  for (const field of ENVELOPE_FIELDS) {
    if (field in body) response[field] = body[field];
  }
  return response;
}
