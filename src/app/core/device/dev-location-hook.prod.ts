import type { Environment } from '../environment.model';
import type { LocationPermissionSource } from './location-permission-source';

/** Production builds have no location switch. */
export function createDevLocationPermissionSource(
  _environment: Environment,
): LocationPermissionSource | undefined {
  return undefined;
}
