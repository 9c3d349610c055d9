#!/usr/bin/env node
// What the initial JavaScript of a build is made of, read from the build's stats file:
//   node scripts/build.mjs --configuration production --stats-json --output-path tmp/bench-stats
//   node scripts/bench/initial-contents.mjs tmp/bench-stats/stats.json [--top N]
// Prints the bytes per package and the largest modules, each with the shortest chain of static
// imports from src/main.ts that brings it into the initial files.
import { readFileSync } from 'node:fs';

const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(6) + ' kB';

/** The initial output files: the main script and everything it imports statically. */
function initialOutputs(outputs) {
  const main = Object.keys(outputs).find((file) => /(^|\/)main-[^/]*\.js$/.test(file));
  if (!main) throw new Error('no main script among the outputs');
  const initial = new Set([main]);
  const pending = [main];
  while (pending.length) {
    for (const imported of outputs[pending.pop()].imports ?? []) {
      if (imported.kind !== 'import-statement' || initial.has(imported.path)) continue;
      if (!outputs[imported.path]) continue;
      initial.add(imported.path);
      pending.push(imported.path);
    }
  }
  return initial;
}

/** For each module reached from `entry` by static imports, the module that first reached it. */
function firstImporters(inputs, entry) {
  const previous = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const current = queue.shift();
    for (const imported of inputs[current]?.imports ?? []) {
      if (imported.kind !== 'import-statement' || imported.external) continue;
      if (previous.has(imported.path)) continue;
      previous.set(imported.path, current);
      queue.push(imported.path);
    }
  }
  return previous;
}

function packageOf(path) {
  const match = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (match) return match[1];
  return path.startsWith('src/') ? path.split('/').slice(0, 4).join('/') : path;
}

/** The chain from the entry: the app's files, then the files inside packages by short name. */
function chainOf(previous, path) {
  const chain = [];
  for (let at = path; at; at = previous.get(at)) chain.unshift(at);
  return chain
    .map((file) =>
      file.includes('node_modules/')
        ? packageOf(file) + ':' + file.slice(file.lastIndexOf('/') + 1)
        : file,
    )
    .join(' -> ');
}

function main() {
  const args = process.argv.slice(2);
  const statsPath = args.find((arg) => !arg.startsWith('--'));
  const topIndex = args.indexOf('--top');
  const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 15;
  if (!statsPath) {
    console.error('usage: node scripts/bench/initial-contents.mjs <stats.json> [--top N]');
    process.exit(2);
  }
  const { inputs, outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const initial = initialOutputs(outputs);

  const bytes = new Map();
  let total = 0;
  for (const file of initial) {
    total += outputs[file].bytes;
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs)) {
      bytes.set(input, (bytes.get(input) ?? 0) + bytesInOutput);
    }
  }
  console.log(`initial JavaScript: ${initial.size} files, ${kB(total).trim()}`);

  const perPackage = new Map();
  for (const [input, size] of bytes) {
    perPackage.set(packageOf(input), (perPackage.get(packageOf(input)) ?? 0) + size);
  }
  console.log('\nby package (app code by folder)');
  for (const [name, size] of [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kB(size)}  ${name}`);
  }

  const entry = Object.keys(inputs).find((input) => /(^|\/)src\/main\.ts$/.test(input));
  const previous = firstImporters(inputs, entry);
  console.log('\nlargest modules, with the imports that bring them in');
  for (const [input, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    const name = input.replace(/^.*node_modules\//, '');
    const chain = previous.has(input) ? chainOf(previous, input) : '(not reached statically)';
    console.log(`${kB(size)}  ${name}\n           ${chain}`);
  }
}

main();
