import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform, PlatformType } from './platform-type';

/**
 * The one place that asks the native layer where the app runs, so tests can swap it for a
 * fake and walk the device branches in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  is(name: PlatformType | DevicePlatform): boolean {
    const native = Capacitor.isNativePlatform();
    switch (name) {
      case PlatformType.Device:
        return native;
      case PlatformType.Emulator:
        return !native;
      case DevicePlatform.ios:
      case DevicePlatform.android:
        return native && Capacitor.getPlatform() === name;
    }
  }

  isDevice(): boolean {
    return this.is(PlatformType.Device);
  }

  isIos(): boolean {
    return this.is(DevicePlatform.ios);
  }

  isAndroid(): boolean {
    return this.is(DevicePlatform.android);
  }
}
