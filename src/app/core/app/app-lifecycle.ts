import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { fromPluginListener } from '../platform/plugin-listener';

/** The installed app as the platform names it. */
export interface InstalledAppInfo {
  name: string;
  version: string;
  /** The build number. */
  build: string;
}

/**
 * The app going to the background and coming back, behind a seam so tests can raise both.
 * In a browser the platform reports the page being hidden and shown again. Also the installed
 * app's name and version, which only a device knows.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLifecycle() })
export abstract class AppLifecycle {
  abstract readonly pause: Observable<void>;
  abstract readonly resume: Observable<void>;
  /** On a device only. */
  abstract getInfo(): Promise<InstalledAppInfo>;
}

export class CapacitorAppLifecycle extends AppLifecycle {
  readonly pause = fromPluginListener<void>((emit) => App.addListener('pause', () => emit()));
  readonly resume = fromPluginListener<void>((emit) => App.addListener('resume', () => emit()));

  async getInfo(): Promise<InstalledAppInfo> {
    const { name, version, build } = await App.getInfo();
    return { name, version, build };
  }
}
