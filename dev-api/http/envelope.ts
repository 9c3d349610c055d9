/**
 * The envelope's exit codes as this server sends them. Kept apart from the app's table, so a
 * wrong value there shows in the tests instead of being matched by the same value here.
 */
export const EXIT_CODE = {
  success: 0,
  error: 1,
  /** A sign-in refused because the membership is not paid. */
  notPaid: 100,
} as const;

/** The envelope of every answer. */
export interface Envelope {
  exitCode: number;
  success: boolean;
  errorMessage: string;
  data: unknown;
  error: unknown;
}

export function ok(data: unknown): Envelope {
  return { exitCode: EXIT_CODE.success, success: true, errorMessage: '', data, error: null };
}

/** A handled call that failed: HTTP 200, `success` false, the message as a translation key. */
export function failing(
  errorMessage: string,
  error: unknown = errorMessage,
  data: unknown = null,
  exitCode: number = EXIT_CODE.error,
): Envelope {
  return { exitCode, success: false, errorMessage, data, error };
}

/** An answer without the envelope's fields, as a broken server might send. */
export function malformed(): Record<string, unknown> {
  return { data: null, result: 'malformed' };
}
