// Shared by the app and the stand-in API, so both sides compare against one table.
// Keep this file free of framework imports.

/** The envelope's exit codes. The envelope check compares by strict equality. */
export const ExitCode = {
  Success: { value: 0 },
  Error: { value: 1 },
} as const;

export type ExitCodeValue = (typeof ExitCode)[keyof typeof ExitCode]['value'];
