import { inject, Injectable } from '@angular/core';
import { PlatformService } from '../platform/platform.service';
import { DeviceInfoSource } from '../platform/device-info';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-key';

/** The device token and, later, the location checks. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfoSource);
  private readonly storage = inject(StorageService);

  /** The stored token, or the device id when none is stored (empty off a device). Never fails. */
  async getStoredDeviceToken(): Promise<string> {
    try {
      const token = await this.storage.get<string>(StorageKey.DeviceToken);
      if (token) return token;
    } catch {
      // An unreadable entry counts as none.
    }
    return this.platform.isDevice() ? this.deviceInfo.getId().catch(() => '') : '';
  }
}
