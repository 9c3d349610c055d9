import { inject, Injectable } from '@angular/core';
import { DeviceInfoSource } from '../platform/device-info';
import { PlatformService } from '../platform/platform.service';
import { SecureStore } from '../storage/secure-store';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { LocationPermissionSource } from './location-permission-source';
import { LocationPermissionStatus } from './location-permission-status';
import { NativeSettingsOpener } from './native-settings-opener';
import { NativeSettingsTarget } from './native-settings-target';

/** The device token, the location checks and the way to the OS settings. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfoSource);
  private readonly storage = inject(StorageService);
  private readonly secure = inject(SecureStore);
  private readonly location = inject(LocationPermissionSource);
  private readonly settings = inject(NativeSettingsOpener);

  /** How often the member was asked again after refusing once; at most once per app run. */
  deniedCount = 0;

  /** Read once: `getDeviceUuid` must answer at once, the platform only answers later. */
  private deviceId?: string;
  private readonly deviceIdLoad: Promise<string | undefined> = this.platform.isDevice()
    ? this.deviceInfo.getId().then(
        (id) => (this.deviceId = id || undefined),
        () => undefined,
      )
    : Promise.resolve(undefined);

  /**
   * Keeps the token by which the server knows this installation. On a device that is the
   * device's own id, whatever the server handed out. Never fails.
   */
  async setDeviceToken(token: string): Promise<boolean> {
    try {
      let value = token;
      if (this.platform.isDevice()) {
        const id = await this.deviceIdLoad;
        // Storing the server's token instead would make the next sign-in ask for a clean-up.
        if (!id) return false;
        value = id;
      }
      // The key store on iOS outlives the sign-out's wipe of the device store.
      if (this.platform.isIos()) {
        await this.secure.set(StorageKey.DeviceToken, value);
      } else {
        await this.storage.set(StorageKey.DeviceToken, value);
      }
      return true;
    } catch (error) {
      console.warn('device token not stored', error);
      return false;
    }
  }

  /** The stored token, or the device id when none is stored (empty off a device). Never fails. */
  async getStoredDeviceToken(): Promise<string> {
    // The sign-in compares this with `getDeviceUuid`, which needs the id loaded by then.
    const deviceId = await this.deviceIdLoad;
    try {
      const token = this.platform.isIos()
        ? await this.secure.get(StorageKey.DeviceToken)
        : await this.storage.get<unknown>(StorageKey.DeviceToken);
      if (typeof token === 'string' && token) return token;
    } catch {
      // An unreadable entry counts as none.
    }
    return deviceId ?? '';
  }

  /** On a device its own id, elsewhere the given value, so off a device nothing ever differs. */
  getDeviceUuid(value: string): string {
    return this.platform.isDevice() ? (this.deviceId ?? value) : value;
  }

  /** Whether the app may use location, asking the member where the platform still allows. */
  evaluateLocationAuthorizationStatus(status: LocationPermissionStatus): Promise<boolean> {
    return this.evaluate(status, false);
  }

  async requestLocationAuthorization(): Promise<boolean> {
    let status: LocationPermissionStatus;
    try {
      status = await this.location.requestAuthorization();
    } catch (error) {
      console.warn('location permission request failed', error);
      return false;
    }
    return this.evaluate(status, true);
  }

  async checkLocationAuthorization(): Promise<boolean> {
    let status: LocationPermissionStatus;
    try {
      status = await this.location.getStatus();
    } catch (error) {
      console.warn('location permission unreadable', error);
      return false;
    }
    return this.evaluate(status, false);
  }

  /** A failed query counts as off: the member is then offered the location settings. */
  async checkDeviceLocationEnabled(): Promise<boolean> {
    try {
      return await this.location.isLocationEnabled();
    } catch (error) {
      console.warn('location service state unreadable', error);
      return false;
    }
  }

  /**
   * Completes when location is on and permitted; fails with true when it is on but not
   * permitted, with false when it is off (the permission is then not looked at).
   */
  async checkDeviceLocationEnabledAndAuthorized(): Promise<void> {
    if (!(await this.checkDeviceLocationEnabled())) return Promise.reject(false);
    if (!(await this.checkLocationAuthorization())) return Promise.reject(true);
  }

  /** Opens a page of the OS settings; completes with whether it opened. Nothing off a device. */
  async openNativeSettings(target: NativeSettingsTarget): Promise<boolean> {
    if (!this.platform.isDevice()) return false;
    try {
      return await this.settings.open(target);
    } catch (error) {
      console.warn('settings page not opened', target, error);
      return false;
    }
  }

  private async evaluate(
    status: LocationPermissionStatus,
    answersRequest: boolean,
  ): Promise<boolean> {
    switch (status) {
      case LocationPermissionStatus.NotRequested:
        // A request that leaves the status unasked (dismissed, or a platform quirk) must not
        // ask again and again.
        return answersRequest ? false : this.requestLocationAuthorization();
      case LocationPermissionStatus.DeniedOnce:
        if (this.deniedCount < 1) {
          this.deniedCount += 1;
          return this.requestLocationAuthorization();
        }
        return false;
      case LocationPermissionStatus.Granted:
      case LocationPermissionStatus.GrantedWhenInUse:
        return true;
      case LocationPermissionStatus.DeniedAlways:
      case LocationPermissionStatus.Unknown:
        return false;
    }
  }
}
