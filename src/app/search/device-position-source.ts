import { Injectable } from '@angular/core';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
  /** Milliseconds a cached position may be old. */
  maximumAge: number;
}

/** Where a device position comes from, so tests can answer or fail it. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPositionSource() })
export abstract class DevicePositionSource {
  /** Degrees as the platform reports them; fails with the platform's own error value. */
  abstract getCurrentPosition(request: PositionRequest): Promise<{ lat: number; lng: number }>;
}

/** The native geolocation plugin, loaded on the first reading: only a device asks. */
export class CapacitorPositionSource extends DevicePositionSource {
  async getCurrentPosition(request: PositionRequest): Promise<{ lat: number; lng: number }> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
