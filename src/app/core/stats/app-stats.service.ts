import { inject, Injectable } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { ApiClient } from '../api/api-client';
import { ApiRequestOptions } from '../api/api-request-options';
import { SessionService } from '../session/session.service';
import { formatLocalDateTime, parseLocalDateTime } from '../../models/model-utils';
import { AppRatingService } from './app-rating.service';
import { AppStats, AppStatsCounter } from './app-stats.model';

/** Why the statistics are sent; the server reads these names. */
export type AppStatsEventName = 'platform_ready' | 'login' | 'pause' | 'resume' | 'interval';

// Sent in the background: the member is told nothing either way.
const SILENT: ApiRequestOptions = {
  showLoading: false,
  hideLoadingAfter: false,
  networkErrorHandling: false,
  showDefaultError: false,
};

/** Keeps the run's usage statistics and sends them on the app's fixed occasions. */
@Injectable({ providedIn: 'root' })
export class AppStatsService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly rating = inject(AppRatingService);

  /** One record for the whole run; never reset, not even by sign-out. */
  readonly appStats = new AppStats();

  getAppStats(): AppStats {
    return this.appStats;
  }

  /** Names the record lacks are ignored, so a typo cannot add a field to the report. */
  incrementAppStatsProperty(name: AppStatsCounter | string, amount = 1): void {
    const stats = this.appStats as unknown as Record<string, unknown>;
    if (!Object.hasOwn(stats, name)) return;
    const value = stats[name];
    if (typeof value === 'number') stats[name] = value + amount;
  }

  logAppInitDateTime(): void {
    this.appStats.appInit = now();
  }

  logAppStartDateTime(): void {
    this.appStats.appStart = now();
  }

  logAppPauseDateTime(): string {
    return (this.appStats.appPause = now());
  }

  /** True when the server took the report; never fails. Sends nothing while signed out. */
  async sendAppStatsToRemote(eventName: AppStatsEventName): Promise<boolean> {
    if (this.session.User?.isAuthenticated !== true) return false;

    const stats = this.appStats;
    stats.appUsageTime = secondsSince(stats.appStart);
    // Built now: a later stamp or counter change must not alter a report already on its way.
    const body: Record<string, unknown> = { appEventName: eventName };
    for (const [field, value] of Object.entries(stats)) {
      if (value !== undefined) body[field] = value;
    }

    let answer: unknown;
    try {
      answer = await this.api.post('app-stats', body, {}, SILENT);
    } catch {
      return false;
    }
    if (isJsonRecord(answer) && isTrue(answer['showFeedbackPrompt'])) {
      this.rating.showAppRatePrompt().catch((error) => console.warn('rating prompt', error));
    }
    return true;
  }
}

function now(): string {
  return formatLocalDateTime(new Date());
}

function secondsSince(stamp?: string): number {
  if (!stamp) return 0;
  const start = parseLocalDateTime(stamp);
  if (!start) return 0;
  // A clock set back while the app ran must not report negative use.
  return Math.max(0, Math.floor((Date.now() - start.getTime()) / 1000));
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
