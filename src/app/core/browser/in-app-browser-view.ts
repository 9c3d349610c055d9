import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The platform's browser view shown over the app (web links only). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorInAppBrowserView() })
export abstract class InAppBrowserView {
  abstract isAvailable(): Promise<boolean>;
  /** Completes once the view is shown; closing it is left to the member. */
  abstract open(url: string): Promise<void>;
}

export class CapacitorInAppBrowserView extends InAppBrowserView {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Browser');
  }

  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
