// Native shell settings, read by the Capacitor CLI (`npx cap add` / `npx cap sync`, Node 22).
// The CLI's own config type would need the CLI installed, so the fields used are declared here.
import { APP_ID } from './src/app/core/app-id';

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  // Shared with the store rating prompt, which finds the app on Google Play by it.
  appId: APP_ID,
  appName: 'Halvoran',
  // The shipped (production) build.
  webDir: 'dist/app/browser',
};

export default config;
