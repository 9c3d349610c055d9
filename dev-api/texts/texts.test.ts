/*
 * Checks the server's text tables against the app's source in both directions: keys the app uses
 * need an English text here, and keys counted as the app's own must be absent. The tables are
 * loaded once and then only read, so the tests do not depend on each other's order. The last group
 * needs no tables: it feeds snippets to the key scanner, on whose results the first check relies.
 */
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { appOwnKeys, keysInApp, keysInSource } from './key-scan';
import { LoadedTexts, loadTexts } from './load';

const APP_DIR = fileURLToPath(new URL('../../src/app', import.meta.url));

// Literals found in the scanned places that are not translation keys. Keep it short and
// say why each one is here.
const NOT_KEYS = new Set<string>([]);

describe('server texts', () => {
  let texts: LoadedTexts;
  beforeAll(async () => {
    texts = await loadTexts();
  });

  it("has an English text for every key the app uses, but for the app's own texts", () => {
    const own = new Set(appOwnKeys(APP_DIR));
    // An unknown key and an empty English text both count as missing.
    const missing = keysInApp(APP_DIR).filter(
      ({ key }) => !NOT_KEYS.has(key) && !own.has(key) && !texts.table[key]?.en,
    );
    const report = missing.map(({ key, file }) => `${key}  (${file})`).join('\n');
    expect(missing, `keys without English text in dev-api/texts:\n${report}`).toEqual([]);
  });

  // The service does not carry them: served here, they would hide a key the app lacks.
  it("serves none of the app's own texts", () => {
    const own = appOwnKeys(APP_DIR);
    // Proves that the scan found something: with an empty list the next check would pass without
    // testing anything.
    expect(own).toContain('app_label_retry');
    expect(own.filter((key) => key in texts.table)).toEqual([]);
  });

  it('has English and German for every key of every file', () => {
    const incomplete = Object.entries(texts.table)
      .filter(([, entry]) => !entry.en.trim() || !entry.de.trim())
      .map(([key]) => key);
    expect(incomplete).toEqual([]);
    // An empty table would pass the check above, so this shows that files were really loaded.
    expect(texts.files).toContain('core.texts.ts');
  });

  // The host and member filters share these; the app writes "Show", the count and the word.
  it.each([
    ['en', 'Show 1 result', 'Show 120 results', 'No results found'],
    ['de', 'Zeige 1 Ergebnis', 'Zeige 120 Ergebnisse', 'Keine Ergebnisse gefunden'],
  ] as const)(
    'words the shared result counts for any kind of result in %s',
    (lang, one, many, none) => {
      const text = (key: string) => texts.table[key][lang];
      // Only a count of exactly 1 takes the singular word; the text for no results stands alone,
      // without a count.
      const label = (count: number) =>
        `${text('app_btn_show_results_found')} ${count} ${text(
          count === 1 ? 'app_btn_show_result_found_singular' : 'app_btn_show_result_found_plural',
        )}`;
      expect([label(1), label(120), text('app_btn_no_results_found')]).toEqual([one, many, none]);
    },
  );

  // A get() counts on a translate service but not on a cache, and 'Title' is left out while
  // 'label_new' beside it is found.
  it.each([
    [`<ion-title>{{ 'app_tab_home' | translate }}</ion-title>`, ['app_tab_home']],
    [`[placeholder]="'login_label_userName' | translate"`, []],
    [`this.translate.instant("label_ok")`, ['label_ok']],
    [`this.translateService.get('label_close').subscribe()`, ['label_close']],
    [`inject(TranslateService).get('app_title_map')`, ['app_title_map']],
    [`this.cache.get('user_record')`, []],
    [
      `{ header: 'lostpw_topheadline', subHeader: 'app_label_or', message: 'lostpw_intro' }`,
      ['lostpw_topheadline', 'app_label_or', 'lostpw_intro'],
    ],
    [`{ title: 'Title', text: 'label_new' }`, ['label_new']],
    [
      `popup.errorToast('general_error'); popup.toast({ message: 'msg_passmail_sent' })`,
      ['general_error', 'msg_passmail_sent'],
    ],
    [`const key = 'general_error';`, []],
  ])('finds the literal keys in %s', (source, keys) => {
    // Both sides are sorted because the order of the finds does not matter; the copy leaves the
    // row's own array as it was.
    expect(keysInSource(source).sort()).toEqual([...keys].sort());
  });
});
