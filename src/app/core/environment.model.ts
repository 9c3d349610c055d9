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
  /** The web host alone (scheme and host, no closing "/"): put before notification pictures and links. */
  readonly webHost: string;
  /** Off a device: where the device is. */
  readonly offDevicePosition: LatLng;
  /** Where the maps' tiles come from, and the credit their licence asks for. */
  readonly mapTiles: MapTiles;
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

export interface MapTiles {
  /** The tile address with "{z}", "{x}", "{y}" and "{lang}" (the member's language code). */
  readonly urlTemplate: string;
  /** The attribution's links, as markup written by us (shown in the map's corner). */
  readonly attribution: string;
}
