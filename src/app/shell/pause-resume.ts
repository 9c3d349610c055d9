/*
 * Runs when the app goes to the background and when it comes back; AppStartup calls it from its
 * lifecycle subscriptions. A pause closes an open error alert, logs the time, sends statistics and
 * stops the notification polling. A resume sets the polling up again and ends by repeating a
 * start-up step that is waiting for a retry.
 */
import { inject, Injectable } from '@angular/core';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { AppService } from '../core/app/app.service';
import { AppStatsService } from '../core/stats/app-stats.service';
import { StorageService } from '../core/storage/storage.service';
import { ErrorAlert } from './error-alert';
import { StartupRetry } from './startup/startup-retry';

/** What the app does each time it goes to the background and returns. */
@Injectable()
export class PauseResume {
  private readonly storage = inject(StorageService);
  private readonly stats = inject(AppStatsService);
  private readonly appService = inject(AppService);
  private readonly analytics = inject(AnalyticsService);
  private readonly errorAlert = inject(ErrorAlert);
  private readonly startupRetry = inject(StartupRetry);

  onPlatformPause(reason: string): void {
    console.log('app ' + reason);
    this.errorAlert.closeErrorAlert();
    this.stats.logAppPauseDateTime();
    void this.stats.sendAppStatsToRemote('pause');
    this.appService.clearNotificationPollingIntervalTimer();
  }

  /** A start-up step still waiting for a retry gets it now. */
  async onPlatformResume(reason: string): Promise<void> {
    await this.storage.ready();
    console.log('app ' + reason);
    this.appService.initializeHalvoranApiPollingInterval();
    this.stats.logAppStartDateTime();
    // Statistics and analytics are sent without waiting, so a slow delivery does not hold up the
    // retry at the end.
    void this.stats.sendAppStatsToRemote('resume');
    void this.analytics.trackEvent('AppComponent', 'app-resume', 'app resumed');
    await this.startupRetry.retryStartup();
  }
}
