#!/usr/bin/env node
// Runs `ng build` with the given arguments. The basic-authentication user and password of a
// protected API are never committed: when HALVORAN_HTTP_BASIC_AUTH_USER and
// HALVORAN_HTTP_BASIC_AUTH_PW are set, they are compiled in through esbuild's define (read by
// src/environments/build-secrets.ts). The CLI runs in this process, so the values go from the
// environment to the build in memory and never appear in a command line (the process list
// shows every user the arguments of every process). The scripts of a finished build get
// Chromium's compile hint (scripts/lib/compile-hints.mjs).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addCompileHints, browserOutputDir } from './lib/compile-hints.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const secretNames = ['HALVORAN_HTTP_BASIC_AUTH_USER', 'HALVORAN_HTTP_BASIC_AUTH_PW'];

/** The `ng build` arguments for these command-line arguments and this environment. */
export function buildArgs(args, env = process.env) {
  const defines = [];
  for (const name of secretNames) {
    const value = env[name];
    // JSON text is a valid esbuild define value, whatever quotes or backslashes the value holds.
    if (value) defines.push('--define', `${name}=${JSON.stringify(value)}`);
  }
  return ['build', ...args, ...defines];
}

async function main() {
  process.chdir(root);
  process.env.NG_CLI_ANALYTICS = 'false';
  // As `ng` itself sets it: the warning is not the builder's user's to act on.
  process.env.BROWSERSLIST_IGNORE_OLD_DATA = '1';
  // Merge the many small shared chunks that code splitting cuts from the start-up code: each
  // lazy screen adds entry points, and every extra initial file costs its own request and
  // compresses worse than one file (about 16 kB gzip at the time of writing).
  process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
  // The project's CLI through its package entry, the one a global `ng` hands the arguments to.
  // Unlike `ng`, it leaves the process title alone, which would show the arguments too.
  const cli = createRequire(join(root, 'package.json'))('@angular/cli');
  process.exitCode = await cli.default({ cliArgs: buildArgs(process.argv.slice(2)) });
  if (process.exitCode === 0) addCompileHints(browserOutputDir(root, process.argv.slice(2)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error('build: ' + (error?.stack ?? error));
    process.exit(1);
  });
}
