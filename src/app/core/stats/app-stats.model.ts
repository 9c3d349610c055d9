/** Usage statistics of one app run; counters count from the start of the run, across sign-outs. */
export class AppStats {
  hostsViewed = 0;
  halvoranersViewed = 0;
  messagesSent = 0;
  /** Local times "YYYY-MM-DD HH:mm:ss". */
  appInit?: string;
  appStart?: string;
  appPause?: string;
  /** Whole seconds since `appStart`, set just before each send. */
  appUsageTime?: number;
}

/** The fields other areas raise. */
export type AppStatsCounter = 'hostsViewed' | 'halvoranersViewed' | 'messagesSent';
