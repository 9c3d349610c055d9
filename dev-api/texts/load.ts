import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { LOGIN_TEXT_KEYS } from './public-keys';
import { TextTable } from './types';

export const TEXTS_DIR = fileURLToPath(new URL('.', import.meta.url));

export interface LoadedTexts {
  /** Every key of every file, merged. */
  table: TextTable;
  /** Keys sent before sign-in ("translatepublic" with `keys` = "login"). */
  loginKeys: ReadonlySet<string>;
  files: string[];
  /** Keys that two files define with different texts; the later file (by name) wins. */
  conflicts: string[];
}

/**
 * Reads every `*.texts.ts` of the folder. Each area keeps its own file, so the folder is
 * read at start rather than imported by name. A file may also export `publicKeys`: keys of
 * its own that the login pages show before sign-in.
 */
export async function loadTexts(dir: string = TEXTS_DIR): Promise<LoadedTexts> {
  const files = (await readdir(dir)).filter((name) => name.endsWith('.texts.ts')).sort();
  const table: TextTable = {};
  const loginKeys = new Set<string>(LOGIN_TEXT_KEYS);
  const conflicts: string[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      default?: unknown;
      publicKeys?: unknown;
    };
    const texts = module.default;
    if (!isTextTable(texts)) {
      throw new Error(`dev-api/texts/${file}: the default export is not a text table`);
    }
    for (const [key, entry] of Object.entries(texts)) {
      const known = table[key];
      if (known && (known.en !== entry.en || known.de !== entry.de)) conflicts.push(key);
      table[key] = { en: entry.en, de: entry.de };
    }
    if (Array.isArray(module.publicKeys)) {
      for (const key of module.publicKeys) if (typeof key === 'string') loginKeys.add(key);
    }
  }
  return { table, loginKeys, files, conflicts };
}

/**
 * The texts of one language. German where asked for, English for every other language:
 * the stand-in writes no more than these two.
 */
export function textsIn(
  table: TextTable,
  lang: string,
  keys?: ReadonlySet<string>,
): Record<string, string> {
  const column = lang === 'de' ? 'de' : 'en';
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(table)) {
    if (keys && !keys.has(key)) continue;
    texts[key] = entry[column];
  }
  return texts;
}

function isTextTable(value: unknown): value is TextTable {
  return isRecord(value) && Object.values(value).every(isTextEntry);
}

function isTextEntry(value: unknown): value is { en: string; de: string } {
  return isRecord(value) && typeof value['en'] === 'string' && typeof value['de'] === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
