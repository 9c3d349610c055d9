import { Injectable } from '@angular/core';
import type { AndroidSettings } from 'capacitor-native-settings';
import { NativeSettingsTarget } from './native-settings-target';

/** Opens a page of the OS settings; completes with whether it opened. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeSettingsOpener() })
export abstract class NativeSettingsOpener {
  abstract open(target: NativeSettingsTarget): Promise<boolean>;
}

export class CapacitorNativeSettingsOpener extends NativeSettingsOpener {
  async open(target: NativeSettingsTarget): Promise<boolean> {
    // The plugin lists every settings page of both systems: loaded with the first use, not at
    // start.
    const { AndroidSettings, IOSSettings, NativeSettings } =
      await import('capacitor-native-settings');
    const androidPages: Record<NativeSettingsTarget, AndroidSettings> = {
      [NativeSettingsTarget.ApplicationDetails]: AndroidSettings.ApplicationDetails,
      [NativeSettingsTarget.Location]: AndroidSettings.Location,
    };
    const result = await NativeSettings.open({
      optionAndroid: androidPages[target],
      // iOS only lets apps open their own settings page; the system location switch is not
      // reachable without risking the store review, so both targets land there.
      optionIOS: IOSSettings.App,
    });
    return result.status;
  }
}
