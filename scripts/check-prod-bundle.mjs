#!/usr/bin/env node
// Fails when a production bundle carries a browser-test stand-in: push or the location switch.
// Usage: node scripts/check-prod-bundle.mjs [folder]   (default: dist/app/browser)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Pairs of a label for the report and the exact text searched for. A marker renamed in the app
 * must be renamed here too, or the check passes without finding it.
 */
const MARKERS = [
  ['the push stand-in', '__halvoranDevPush'],
  ['the location switch', '__halvoranDevLocation'],
];

/**
 * Walks the folder depth first. The name must end in .js, so main.js.map is left out, while
 * scripts in subfolders count.
 */
function scriptFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...scriptFiles(path));
    else if (entry.name.endsWith('.js')) files.push(path);
  }
  return files;
}

function main() {
  const dir = process.argv[2] ?? 'dist/app/browser';
  let files;
  try {
    // A missing path makes statSync throw, so it ends in the same catch as a plain file: status 2,
    // kept apart from status 1 for a marker found.
    if (!statSync(dir).isDirectory()) throw new Error('not a folder');
    files = scriptFiles(dir);
  } catch (error) {
    console.error(`check-prod-bundle: cannot read ${dir}: ${error.message}`);
    process.exit(2);
  }
  // An empty folder would pass for the wrong reason.
  if (files.length === 0) {
    console.error(`check-prod-bundle: no .js files in ${dir}`);
    process.exit(2);
  }
  let failed = false;
  for (const [name, marker] of MARKERS) {
    const offending = files.filter((file) => readFileSync(file, 'utf8').includes(marker));
    if (offending.length === 0) continue;
    // Only noted here, so that the remaining markers are still searched and reported before the
    // exit.
    failed = true;
    console.error(`check-prod-bundle: ${name} (${marker}) is in the bundle:`);
    for (const file of offending) console.error('  ' + relative(process.cwd(), file));
  }
  if (failed) process.exit(1);
  console.log(
    `check-prod-bundle: ${files.length} script files in ${dir}, no browser-test stand-ins`,
  );
}

main();
