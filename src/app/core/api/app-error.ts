/** App-level failure values. */
export const AppError = {
  /**
   * The server gave no verdict on a stored sign-in. It carries a message so that the root
   * component can tell the member the server cannot be reached.
   */
  ApiNotAvailable: Object.freeze({
    code: 'ApiNotAvailable',
    errorMessage: 'app_error_remote_api_not_available',
  }),
} as const;

export type AppErrorValue = (typeof AppError)[keyof typeof AppError];
