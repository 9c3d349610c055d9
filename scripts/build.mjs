#!/usr/bin/env node
// Runs `ng build` with the given arguments. The basic-authentication user and password of a
// protected API are never committed: when HALVORAN_HTTP_BASIC_AUTH_USER and
// HALVORAN_HTTP_BASIC_AUTH_PW are set, they are compiled in through esbuild's define (read by
// src/environments/build-secrets.ts). The scripts of a finished build get Chromium's compile
// hint (scripts/lib/compile-hints.mjs).
import { spawn } from 'node:child_process';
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

function main() {
  const ng = createRequire(join(root, 'package.json')).resolve('@angular/cli/bin/ng.js');
  const args = buildArgs(process.argv.slice(2));
  // No shell: the values reach the CLI as single arguments, never as shell text.
  const child = spawn(process.execPath, [ng, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code, signal) => {
    if (signal) {
      process.kill(process.pid, signal);
      return;
    }
    if (code === 0) addCompileHints(browserOutputDir(root, process.argv.slice(2)));
    process.exit(code ?? 1);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
