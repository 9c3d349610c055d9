// The blank app beside which `npm run bench` times the start: a two-tab app of the same toolkit
// and framework (scripts/bench/blank-app/, a workspace of its own that uses the app's
// node_modules), built by the same application builder with the same optimisation, chunk
// merging and compile hints as scripts/build.mjs gives the app. Its output goes to
// tmp/bench/blank-app, outside the app's build, tests and lint.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { addCompileHints } from '../lib/compile-hints.mjs';

/** The blank app's sources and its built browser folder. */
export function blankAppPaths(root) {
  const source = join(root, 'scripts', 'bench', 'blank-app');
  return { source, browser: join(root, 'tmp', 'bench', 'blank-app', 'browser') };
}

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** Builds the blank app when it has no build yet or its sources changed since; returns the folder. */
export function ensureBlankApp(root) {
  const { source, browser } = blankAppPaths(root);
  const index = join(browser, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= newestChange(source)) return browser;
  console.log('bench: building the blank app (scripts/bench/blank-app)');
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'],
    {
      cwd: source,
      stdio: 'inherit',
      env: {
        ...process.env,
        NG_CLI_ANALYTICS: 'false',
        BROWSERSLIST_IGNORE_OLD_DATA: '1',
        // As scripts/build.mjs builds the app.
        NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the blank app did not build');
  addCompileHints(browser);
  return browser;
}
