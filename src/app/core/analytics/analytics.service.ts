import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../environment';
import { AnalyticsProvider } from './analytics-provider';
import { TrackedPage } from './tracked-page';

/** Screen names and events for analytics. Nothing is reported before `init` or when off. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly env = inject(ENVIRONMENT);
  private readonly provider = inject(AnalyticsProvider);

  /** Unset until `init`, then fixed by the build settings. */
  enabled?: boolean;

  async init(): Promise<void> {
    this.enabled = this.env.enableAnalytics;
    if (!this.enabled) return;
    await this.attempt(() => this.provider.setCollectionEnabled(true));
  }

  trackView(page: TrackedPage): Promise<void> {
    return this.trackViewByString(page);
  }

  async trackViewByString(name: string): Promise<void> {
    if (!this.enabled) return;
    if (await this.attempt(() => this.provider.setScreenName(name))) {
      this.log('screen ' + name);
    }
  }

  async trackEvent(
    category: string,
    action: string,
    label?: string,
    value?: number,
    newSession?: boolean,
  ): Promise<void> {
    if (!this.enabled) return;
    const data = { category, label, value, newSession };
    if (await this.attempt(() => this.provider.logEvent(action, data))) {
      this.log('event ' + action, data);
    }
  }

  log(text: string, data?: unknown): void {
    if (data === undefined) console.log('[Analytics]: ' + text);
    else console.log('[Analytics]: ' + text, data);
  }

  /** Analytics never stands in the member's way: a failing provider is only noted here. */
  private async attempt(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      console.warn('[Analytics]: provider failed', error);
      return false;
    }
  }
}
