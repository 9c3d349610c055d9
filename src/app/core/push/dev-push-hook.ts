// Non-production builds: browser tests hand the app pushes through this stand-in. The
// production build swaps this file for dev-push-hook.prod.ts, so the stand-in is not shipped.
export { createDevPushProvider } from './dev-push-bridge';
