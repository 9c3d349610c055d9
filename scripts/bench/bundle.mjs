// The initial JavaScript and CSS of a built app: what index.html loads or preloads, plus every
// module those import statically (index.html preloads only some of them). Dynamic imports
// are lazy and not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const GZIP_LEVEL = 9;

/** Attribute values of the tags matching `tag` whose attributes pass `accept`. */
function tagAttribute(html, tag, attribute, accept = () => true) {
  const values = [];
  for (const [element] of html.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'gi'))) {
    const value = element.match(new RegExp(`\\b${attribute}\\s*=\\s*["']([^"']+)["']`, 'i'));
    if (value && accept(element)) values.push(value[1]);
  }
  return values;
}

/** Local files only: a full address or a protocol-relative one is not part of the build. */
function isLocal(path) {
  return !/^([a-z]+:)?\/\//i.test(path) && !path.startsWith('data:');
}

// `import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`, `export*from"./chunk-Z.js"`;
// never `import("./chunk-W.js")`, which is lazy.
const staticImport =
  /\b(?:import|export)\s*(?:\{[^}]*\}|\*(?:\s*as\s*[\w$]+)?|[\w$]+(?:\s*,\s*\{[^}]*\})?)?\s*(?:from\s*)?["'](\.\/[\w.-]+\.js)["']/g;

/** The files index.html names, and the script closure of its scripts. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = tagAttribute(html, 'script', 'src').filter(isLocal);
  const preloads = tagAttribute(html, 'link', 'href', (e) => /rel=["']?modulepreload/i.test(e));
  const styles = tagAttribute(html, 'link', 'href', (e) => /rel=["']?stylesheet/i.test(e));
  const named = new Set([...scripts, ...preloads].filter(isLocal).map(clean));

  const js = new Set();
  const pending = [...named];
  while (pending.length) {
    const file = pending.pop();
    if (js.has(file)) continue;
    js.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    for (const [, imported] of text.matchAll(staticImport)) pending.push(clean(imported));
  }
  return {
    js: [...js],
    css: [...new Set(styles.filter(isLocal).map(clean))],
    /** Initial scripts that index.html does not name: loaded only once an importer runs. */
    notInIndex: [...js].filter((file) => !named.has(file)),
  };
}

function clean(path) {
  return path.replace(/^\.?\//, '').replace(/[?#].*$/, '');
}

/** Raw and gzip sizes (bytes) of the initial files, each and in total per kind. */
export function initialSizes(dir) {
  const files = initialFiles(dir);
  const measure = (file, kind) => {
    const bytes = readFileSync(join(dir, file));
    return { file, kind, raw: bytes.length, gzip: gzipSync(bytes, { level: GZIP_LEVEL }).length };
  };
  const js = files.js.map((file) => measure(file, 'js')).sort((a, b) => b.raw - a.raw);
  const css = files.css.map((file) => measure(file, 'css')).sort((a, b) => b.raw - a.raw);
  const total = (list) => ({
    files: list.length,
    raw: list.reduce((sum, f) => sum + f.raw, 0),
    gzip: list.reduce((sum, f) => sum + f.gzip, 0),
  });
  return {
    dir,
    gzipLevel: GZIP_LEVEL,
    js: total(js),
    css: total(css),
    files: [...js, ...css],
    notInIndex: files.notInIndex,
  };
}
