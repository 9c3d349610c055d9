// Chromium's explicit compile hint (the Android web view, Chrome): a script that starts with
// this comment has all its functions compiled while it streams in, on a background thread,
// instead of each one on the main thread at its first call, which on a slow phone is most of
// the start's blocking time. Every chunk of this app is fetched when it is about to run (the
// initial files at start, a page's or an overlay's when it opens), so each one carries it.
// Other engines (the iOS web view) read a plain comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The browser output folder of `ng build` with these arguments, from angular.json. */
export function browserOutputDir(root, args, project = 'halvoran') {
  const target = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects[project]
    .architect.build;
  const option = (long, short) => {
    for (let i = 0; i < args.length; i++) {
      if (args[i] === long || (short && args[i] === short)) return args[i + 1];
      if (args[i].startsWith(long + '=')) return args[i].slice(long.length + 1);
    }
    return undefined;
  };
  let outputPath = option('--output-path');
  if (outputPath === undefined) {
    outputPath = target.options.outputPath;
    const names = (option('--configuration', '-c') ?? target.defaultConfiguration ?? '')
      .split(',')
      .filter(Boolean);
    for (const name of names) outputPath = target.configurations?.[name]?.outputPath ?? outputPath;
  }
  if (typeof outputPath === 'object') {
    return join(root, outputPath.base, outputPath.browser ?? 'browser');
  }
  return join(root, outputPath, 'browser');
}

/**
 * Puts the hint at the top of every script in `dir` that lacks it; a source map beside a
 * script moves down by the added line. Returns how many scripts it changed.
 */
export function addCompileHints(dir) {
  if (!existsSync(dir)) return 0;
  let changed = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      changed += addCompileHints(path);
      continue;
    }
    if (!entry.name.endsWith('.js')) continue;
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + '\n' + text);
    const mapPath = path + '.map';
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = ';' + map.mappings;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    changed++;
  }
  return changed;
}
