import { inject, Injectable } from '@angular/core';
import { PlatformService } from '../platform/platform.service';

export type AnalyticsEventData = Record<string, unknown>;

/**
 * The analytics backend. Off a device nothing is sent; on a device the native plugin is
 * loaded on first use, so the web bundle does not carry it. Its configuration file comes
 * with the native build and is never committed; without it the plugin's calls fail, and
 * the service ignores those failures.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isDevice()
      ? new FirebaseAnalyticsProvider()
      : new NoAnalyticsProvider(),
})
export abstract class AnalyticsProvider {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  abstract logEvent(name: string, data: AnalyticsEventData): Promise<void>;
}

export class NoAnalyticsProvider extends AnalyticsProvider {
  async setCollectionEnabled(): Promise<void> {}
  async setScreenName(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

export class FirebaseAnalyticsProvider extends AnalyticsProvider {
  private plugin?: Promise<typeof import('@capacitor-firebase/analytics').FirebaseAnalytics>;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.load()).setEnabled({ enabled });
  }

  async setScreenName(name: string): Promise<void> {
    await (await this.load()).setCurrentScreen({ screenName: name });
  }

  async logEvent(name: string, data: AnalyticsEventData): Promise<void> {
    await (await this.load()).logEvent({ name, params: data });
  }

  private load() {
    this.plugin ??= import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
    return this.plugin;
  }
}
