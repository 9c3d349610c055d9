/** The envelope's exit codes. The envelope check compares by strict equality. */
export const ExitCode = {
  Success: { value: 0 },
  Error: { value: 1 },
} as const;

export type ExitCodeValue = (typeof ExitCode)[keyof typeof ExitCode]['value'];
