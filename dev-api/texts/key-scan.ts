import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The shape of a translation key; anything else found in the places below is not one. */
export const KEY_PATTERN = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

const QUOTED = String.raw`(['"\x60])([^'"\x60\n]+)\1`;

// The places where the app hands a literal key to the texts.
const KEY_PLACES: RegExp[] = [
  // 'key' | translate
  new RegExp(QUOTED + String.raw`\s*\|\s*translate\b`, 'g'),
  // translate.instant('key'
  new RegExp(String.raw`\binstant\(\s*` + QUOTED, 'g'),
  // translate.get('key' / translateService.get('key'
  new RegExp(String.raw`\b\w*[tT]ranslate\w*\)?\s*\.\s*get\(\s*` + QUOTED, 'g'),
  // message: 'key', title: 'key', header: 'key', subHeader: 'key', text: 'key'
  new RegExp(String.raw`\b(?:message|title|header|subHeader|text)\s*:\s*` + QUOTED, 'g'),
  // successToast('key' / errorToast('key' / toast('key'
  new RegExp(String.raw`[tT]oast\(\s*` + QUOTED, 'g'),
];

/** Where the app keeps the texts of its own making, which the service never sends. */
export const APP_TEXTS_FILE = join('core', 'i18n', 'app-texts.ts');

export interface FoundKey {
  key: string;
  file: string;
}

/** Literal translation keys in one source text. */
export function keysInSource(source: string): string[] {
  const keys = new Set<string>();
  for (const pattern of KEY_PLACES) {
    for (const match of source.matchAll(pattern)) {
      const candidate = match[2];
      if (KEY_PATTERN.test(candidate)) keys.add(candidate);
    }
  }
  return [...keys];
}

/** Every key the app's code and templates use, with the first file that uses it. */
export function keysInApp(appDir: string): FoundKey[] {
  const found = new Map<string, string>();
  for (const file of sourceFiles(appDir)) {
    for (const key of keysInSource(readFileSync(file, 'utf8'))) {
      if (!found.has(key)) found.set(key, relative(join(appDir, '..', '..'), file));
    }
  }
  return [...found]
    .map(([key, file]) => ({ key, file }))
    .sort((a, b) => a.key.localeCompare(b.key));
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(ts|html)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

/** The keys of the app's own texts, read from the file's English entry. */
export function appOwnKeys(appDir: string): string[] {
  const source = readFileSync(join(appDir, APP_TEXTS_FILE), 'utf8');
  const english = source.match(/^ {2}en: \{\n([\s\S]*?)^ {2}\},/m);
  if (!english) throw new Error(`${APP_TEXTS_FILE}: no English entry found`);
  return [...english[1].matchAll(/^ {4}([a-z][a-z0-9_]*):/gm)].map((match) => match[1]);
}
