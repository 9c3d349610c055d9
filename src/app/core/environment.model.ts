import { LatLng } from '../models/lat-lng.model';

/** Build-time settings: one constant record per build, never changed at run time. */
export interface Environment {
  readonly production: boolean;
  readonly enableAnalytics: boolean;
  /** Off a device: the answer to "is location switched on". */
  readonly locationEnabled: boolean;
  /** Off a device: the answer to "is location allowed". */
  readonly locationAuthorized: boolean;
  /** The service's web base address, ending in "/". */
  readonly webUrl: string;
  /** Off a device: where the device is. */
  readonly offDevicePosition: LatLng;
  readonly api: {
    /** The API base address, ending in "/". */
    readonly host: string;
    readonly useLocalDevEnv: boolean;
    readonly localDevEnvHost?: string;
    readonly version: number;
    readonly httpBasicAuthUser?: string;
    readonly httpBasicAuthPw?: string;
  };
}
