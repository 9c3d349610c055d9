#!/usr/bin/env node
// Runs `npm ci` unless node_modules already holds exactly what package-lock.json lists, so a
// fresh clone installs once and later runs start at once.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Why node_modules does not match the lock file, or null when it does. */
export function staleReason(dir = root) {
  let lock;
  try {
    lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  } catch {
    return 'no readable package-lock.json';
  }
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/') || entry.link) continue;
    let installed;
    try {
      installed = JSON.parse(readFileSync(join(dir, path, 'package.json'), 'utf8')).version;
    } catch {
      // Optional packages for other platforms are never installed.
      if (entry.optional) continue;
      return `${path} is missing`;
    }
    if (entry.version && installed !== entry.version) {
      return `${path} is ${installed}, the lock file wants ${entry.version}`;
    }
  }
  return null;
}

function main() {
  const reason = staleReason();
  if (!reason) {
    console.log('node_modules is up to date with package-lock.json');
    return;
  }
  console.log(`Installing packages (${reason})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
