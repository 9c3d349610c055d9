import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  manufacturer?: string;
  model?: string;
  osVersion?: string;
  isVirtual?: boolean;
  /** The operating system's name, e.g. "Android" or "iOS". */
  platform?: string;
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** The native device information behind a seam, so device branches run in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfoSource {
  abstract getInfo(): Promise<DeviceInfo>;
  /** The platform's unique id of this installation's device. */
  abstract getId(): Promise<string>;
}

export class CapacitorDeviceInfo extends DeviceInfoSource {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      isVirtual: info.isVirtual,
      platform: PLATFORM_NAMES[info.platform] ?? info.operatingSystem,
    };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
