// Non-production builds: browser tests switch the location off or refuse it through this
// stand-in. The production build swaps this file for dev-location-hook.prod.ts.
export { createDevLocationPermissionSource } from './dev-location-switch';
