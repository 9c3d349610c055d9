#!/usr/bin/env node
// Fails when a production bundle carries the browser tests' push stand-in.
// Usage: node scripts/check-prod-bundle.mjs [folder]   (default: dist/app/browser)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const MARKER = '__halvoranDevPush';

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
  const offending = files.filter((file) => readFileSync(file, 'utf8').includes(MARKER));
  if (offending.length > 0) {
    console.error(`check-prod-bundle: the push stand-in (${MARKER}) is in the bundle:`);
    for (const file of offending) console.error('  ' + relative(process.cwd(), file));
    process.exit(1);
  }
  console.log(`check-prod-bundle: ${files.length} script files in ${dir}, no push stand-in`);
}

main();
