/*
 * Sets the number on the app's icon through a native plugin on a device and does nothing
 * elsewhere. The factory picks the implementation when the injector creates the service, so
 * callers need no platform check.
 */
import { inject, Injectable } from '@angular/core';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { PlatformService } from '../platform/platform.service';

/** The number on the app's icon. The plugin is loaded on first use, on a device only. */
@Injectable({
  providedIn: 'root',
  useFactory: (): AppIconBadge =>
    inject(PlatformService).isDevice() ? new CapacitorAppIconBadge() : new NoAppIconBadge(),
})
export abstract class AppIconBadge {
  abstract set(count: number): Promise<void>;
}

export class NoAppIconBadge extends AppIconBadge {
  async set(): Promise<void> {}
}

export class CapacitorAppIconBadge extends AppIconBadge {
  private plugin?: Promise<BadgePlugin>;

  async set(count: number): Promise<void> {
    await (await this.load()).set({ count });
  }

  private load(): Promise<BadgePlugin> {
    // The promise is kept rather than the plugin, so overlapping calls share one import.
    this.plugin ??= import('@capawesome/capacitor-badge').then((m) => m.Badge);
    return this.plugin;
  }
}
