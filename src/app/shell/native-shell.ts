import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The native frame around the web view: splash screen, status bar, the colour behind the
 * content and the installed version. Called on a device only, except `hideSplash`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeShell() })
export abstract class NativeShell {
  abstract hideSplash(): Promise<void>;
  /** iOS: dark text on the default bar; elsewhere a black, opaque bar. */
  abstract styleStatusBar(ios: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract getAppVersion(): Promise<string>;
}

export class CapacitorNativeShell extends NativeShell {
  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  async styleStatusBar(ios: boolean): Promise<void> {
    if (ios) {
      await StatusBar.setStyle({ style: Style.Light });
      return;
    }
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: '#000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  }

  /**
   * The web view's own colour comes from the native project's settings; painting the root
   * element keeps overscroll and keyboard gaps in the same colour.
   */
  async setBackgroundColor(color: string): Promise<void> {
    document.documentElement.style.backgroundColor = color;
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
