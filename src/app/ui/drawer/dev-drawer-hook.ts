// Non-production builds: browser tests open a drawer through this stand-in. The production
// build swaps this file for dev-drawer-hook.prod.ts, so the stand-in is not shipped.
export { installDevDrawerHook } from './dev-drawer-bridge';
