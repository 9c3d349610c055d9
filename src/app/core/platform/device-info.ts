import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  manufacturer?: string;
  model?: string;
  osVersion?: string;
  isVirtual?: boolean;
}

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
    };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
