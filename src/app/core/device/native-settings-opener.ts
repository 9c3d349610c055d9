import { Injectable } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { NativeSettingsTarget } from './native-settings-target';

/** Opens a page of the OS settings; completes with whether it opened. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeSettingsOpener() })
export abstract class NativeSettingsOpener {
  abstract open(target: NativeSettingsTarget): Promise<boolean>;
}

const ANDROID_PAGES: Record<NativeSettingsTarget, AndroidSettings> = {
  [NativeSettingsTarget.ApplicationDetails]: AndroidSettings.ApplicationDetails,
  [NativeSettingsTarget.Location]: AndroidSettings.Location,
};

export class CapacitorNativeSettingsOpener extends NativeSettingsOpener {
  async open(target: NativeSettingsTarget): Promise<boolean> {
    const result = await NativeSettings.open({
      optionAndroid: ANDROID_PAGES[target],
      // iOS only lets apps open their own settings page; the system location switch is not
      // reachable without risking the store review, so both targets land there.
      optionIOS: IOSSettings.App,
    });
    return result.status;
  }
}
