// The app's id in the native projects, and so its Android package on the store. The Capacitor
// config at the repository root reads it too: keep this file free of imports.
export const APP_ID = 'app.halvoran.members';
