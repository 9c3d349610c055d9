import { ExitCode } from '../../src/app/core/api/exit-code';

/** The envelope of every answer. */
export interface Envelope {
  exitCode: number;
  success: boolean;
  errorMessage: string;
  data: unknown;
  error: unknown;
}

export function ok(data: unknown): Envelope {
  return { exitCode: ExitCode.Success.value, success: true, errorMessage: '', data, error: null };
}

/** A handled call that failed: HTTP 200, `success` false, the message as a translation key. */
export function failing(
  errorMessage: string,
  error: unknown = errorMessage,
  data: unknown = null,
): Envelope {
  return { exitCode: ExitCode.Error.value, success: false, errorMessage, data, error };
}

/** An answer without the envelope's fields, as a broken server might send. */
export function malformed(): Record<string, unknown> {
  return { data: null, result: 'malformed' };
}
