/** Why start-up cannot go on yet. */
export enum StartupNoticeKind {
  /** The server gave no verdict on the stored sign-in. */
  Unreachable = 'unreachable',
  /** The public texts or the base data did not load. */
  DataNotLoaded = 'data',
}

/** The notice's translation keys, by kind: texts of the app's own (core/i18n/app-texts.ts). */
export const STARTUP_NOTICE_KEYS: Record<StartupNoticeKind, { title: string; message: string }> = {
  [StartupNoticeKind.Unreachable]: {
    title: 'app_startup_unreachable_title',
    message: 'app_startup_unreachable_message',
  },
  [StartupNoticeKind.DataNotLoaded]: {
    title: 'app_startup_data_title',
    message: 'app_startup_data_message',
  },
};

export const STARTUP_RETRY_KEY = 'app_label_retry';
