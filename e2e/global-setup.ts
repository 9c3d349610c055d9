import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');
export const appDir = join(repoRoot, 'dist', 'local', 'browser');

/** Builds the optimised local app once when no build is there (npm test builds it first). */
export default function globalSetup(): void {
  if (existsSync(join(appDir, 'index.html'))) return;
  console.log('e2e: no build in dist/local, building it first');
  execFileSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'build.mjs'), '--configuration', 'local'],
    {
      cwd: repoRoot,
      stdio: 'inherit',
    },
  );
}
