#!/usr/bin/env node
// Fails when a production bundle carries one of the browser tests' stand-ins (push, drawer, location switch).
// Usage: node scripts/check-prod-bundle.mjs [folder]   (default: dist/app/browser)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The window entry each stand-in installs, by what it stands in for. */
const MARKERS = {
  push: '__halvoranDevPush',
  drawer: '__halvoranDevDrawer',
  'location switch': '__halvoranDevLocation',
};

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
  const texts = files.map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  let found = false;
  for (const [name, marker] of Object.entries(MARKERS)) {
    const offending = texts.filter(({ text }) => text.includes(marker));
    if (offending.length === 0) continue;
    found = true;
    console.error(`check-prod-bundle: the ${name} stand-in (${marker}) is in the bundle:`);
    for (const { file } of offending) console.error('  ' + relative(process.cwd(), file));
  }
  if (found) process.exit(1);
  const names = Object.keys(MARKERS).join(' or ');
  console.log(`check-prod-bundle: ${files.length} script files in ${dir}, no ${names} stand-in`);
}

main();
