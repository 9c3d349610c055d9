import type { Environment } from '../environment.model';
import type { LocationPermissionSource } from './location-permission-source';
import { LocationPermissionStatus } from './location-permission-status';

/** What a browser test may set; unset (or anything else) answers as the build settings say. */
export type DevLocationState = 'on' | 'off' | 'not permitted';

declare global {
  interface Window {
    /** Read on every check, so a test may set it before the app starts or at any time after. */
    __halvoranDevLocation?: DevLocationState;
  }
}

const STATES: readonly unknown[] = ['on', 'off', 'not permitted'] satisfies DevLocationState[];

/**
 * The location answers of a browser in non-production builds, steerable by browser tests.
 * Typed against the source without importing it, which keeps the module graph free of a cycle.
 */
export class DevLocationPermissionSource implements LocationPermissionSource {
  constructor(
    private readonly env: Environment,
    private readonly target: Window,
  ) {}

  async getStatus(): Promise<LocationPermissionStatus> {
    const state = this.state();
    const permitted = state ? state === 'on' : this.env.locationAuthorized;
    return permitted ? LocationPermissionStatus.Granted : LocationPermissionStatus.DeniedAlways;
  }

  requestAuthorization(): Promise<LocationPermissionStatus> {
    return this.getStatus();
  }

  async isLocationEnabled(): Promise<boolean> {
    const state = this.state();
    return state ? state !== 'off' : this.env.locationEnabled;
  }

  private state(): DevLocationState | undefined {
    const state = this.target.__halvoranDevLocation;
    if (state === undefined) return undefined;
    if (STATES.includes(state)) return state;
    console.warn('unknown location switch state', state);
    return undefined;
  }
}

export function createDevLocationPermissionSource(
  environment: Environment,
): LocationPermissionSource | undefined {
  if (environment.production || typeof window === 'undefined') return undefined;
  return new DevLocationPermissionSource(environment, window);
}
