// Native shell settings, read by the Capacitor CLI (`npx cap add` / `npx cap sync`, Node 22).
// The CLI's own config type would need the CLI installed, so the fields used are declared here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.halvoran.members',
  appName: 'Halvoran',
  // The shipped (production) build.
  webDir: 'dist/app/browser',
};

export default config;
