import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../core/environment';
import { PlatformService } from '../core/platform/platform.service';
import { SessionStateKey } from '../core/session/session-state-key';
import { SessionService } from '../core/session/session.service';
import { LatLng, roundTo7Decimals } from '../models/lat-lng.model';
import { DevicePositionSource } from './device-position-source';

const POSITION_TIMEOUT_MS = 5000;
const POSITION_MAX_AGE_MS = 30000;

/** The device position, its upload, the geocoder and the storing of a chosen place. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly session = inject(SessionService);
  private readonly positions = inject(DevicePositionSource);

  /**
   * On a device the position, rounded to 7 decimals and kept as the last device location;
   * elsewhere the build's position, storing nothing. Fails with the platform's error value.
   * Callers check the permission first where it matters.
   */
  async getCurrentPosition(): Promise<LatLng> {
    if (!this.platform.isDevice()) {
      const { lat, lng } = this.env.offDevicePosition;
      return new LatLng(lat, lng);
    }
    const position = await this.positions.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    });
    const latLng = new LatLng(roundTo7Decimals(position.lat), roundTo7Decimals(position.lng));
    this.setDeviceLocation(latLng);
    return latLng;
  }

  /** Fire and forget: reads the position and uploads it when location is on and allowed. */
  saveCurrentPosition(): void {
    // Arrives with the upload.
  }

  setDeviceLocation(position: LatLng): void {
    this.session.setState(SessionStateKey.DeviceLocation, position);
  }
}
