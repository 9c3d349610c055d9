/*
 * Checks key lookup against the built-in texts, the swapping of table and language through init,
 * and the streams from get. Lookups need no setup, since the service starts on the built-in table;
 * the later cases hand init small bundles of their own. The event cases take EventService from the
 * same TestBed, so both sides share one bus. A silenced console.warn doubles as the record of
 * failed lookups.
 */
import { TestBed } from '@angular/core/testing';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { BuiltInLangTexts } from './built-in-lang-texts';
import { TranslateService } from './translate.service';

describe('TranslateService', () => {
  let translate: TranslateService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spying on a method that is already spied on can hand back the same spy with its old calls,
    // so the count is reset for the cases that check it.
    warn.mockClear();
    translate = TestBed.inject(TranslateService);
  });

  // The "it" row shows the limit of the English fallback: without an entry for the language, only
  // keys in APP_TEXTS read in English. This title is not one of them, so the key comes back
  // although the built-in "en" table has a text for it.
  it.each([
    ['de', 'app_intern_no_internet_title', 'Keine Verbindung'],
    ['pt', 'app_intern_no_internet_title', 'Sem conexão'],
    ['en', 'app_intern_no_internet_title', 'No connection'],
    ['de', 'label_ok', 'label_ok'],
    ['it', 'app_intern_no_internet_title', 'app_intern_no_internet_title'],
    ['de', 'app_startup_unreachable_title', 'Halvoran ist nicht erreichbar'],
    ['fr', 'app_label_retry', 'Réessayer'],
  ])('before server texts, in %s, %s reads %j', (language, key, text) => {
    translate.switchLang(language);
    expect(translate.instant(key)).toBe(text);
  });

  it('warns about a missing key and gives the key, but gives an empty text as it is', () => {
    const table = TestBed.inject(BuiltInLangTexts).TXT;
    // No init has run, so the service still reads this very table object and sees the change. The
    // empty string passes the typeof check in instant; a truthiness check would drop it and warn.
    table['en']['app_start_page_info_text'] = '';
    expect(translate.instant('app_start_page_info_text')).toBe('');
    expect(warn).not.toHaveBeenCalled();
    expect(translate.instant('label_missing')).toBe('label_missing');
    expect(warn).toHaveBeenCalledWith('no translation found for label_missing');
  });

  it("keeps the app's own texts under the server's, in English for a language without them", () => {
    // The "it" entry lacks the retry label, so APP_TEXTS supplies it without a warning. Only
    // label_cancel, found in neither place, warns, which makes the final count 1.
    translate.init({ it: { label_ok: 'Va bene' }, de: { app_label_retry: 'Nochmal' } }, 'it');
    expect(translate.instant('app_label_retry')).toBe('Try again');
    expect(translate.instant('label_cancel')).toBe('label_cancel');
    translate.switchLang('de');
    expect(translate.instant('app_label_retry')).toBe('Nochmal');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps "##NAME##" placeholders for the caller to fill', () => {
    translate.init({ en: { hint: '##MAX## of ##TOTAL## hosts' } }, 'en');
    expect(translate.instant('hint')).toBe('##MAX## of ##TOTAL## hosts');
  });

  it('init makes the bundle and language current and announces the language', () => {
    const heard: unknown[] = [];
    const sub = TestBed.inject(EventService)
      .subscribe(EventName.LanguageChanged)
      .subscribe((language) => heard.push(language));
    translate.init({ fr: { label_ok: "D'accord" } }, 'fr');
    sub.unsubscribe();
    expect(heard).toEqual(['fr']);
    expect(translate.currentLang).toBe('fr');
    expect(translate.instant('label_ok')).toBe("D'accord");
  });

  // The streams from get call switchLang while handling LanguageChanged, so publishing here would
  // set off the same event again.
  it('switchLang publishes nothing', () => {
    const heard = vi.fn();
    const sub = TestBed.inject(EventService).subscribe(EventName.LanguageChanged).subscribe(heard);
    translate.switchLang('de');
    sub.unsubscribe();
    expect(heard).not.toHaveBeenCalled();
  });

  describe('get', () => {
    const bundle = { en: { label_ok: 'OK' }, de: { label_ok: 'Gut' } };

    it('emits the text at once and again right after a language change', () => {
      translate.init(bundle, 'en');
      const texts: string[] = [];
      const sub = translate.get('label_ok').subscribe((text) => texts.push(text));
      expect(texts).toEqual(['OK']);
      // init sets table and language before it publishes, so the stream's second lookup already
      // finds "Gut".
      translate.init(bundle, 'de');
      expect(texts).toEqual(['OK', 'Gut']);
      sub.unsubscribe();
    });

    it('follows a language announced on the bus by someone else', () => {
      translate.init(bundle, 'en');
      const texts: string[] = [];
      const sub = translate.get('label_ok').subscribe((text) => texts.push(text));
      // Nobody calls init here: the open stream itself switches the service's language before it
      // looks the key up again.
      TestBed.inject(EventService).publish(EventName.LanguageChanged, 'de');
      expect(translate.currentLang).toBe('de');
      expect(texts).toEqual(['OK', 'Gut']);
      sub.unsubscribe();
    });

    it('stops following the bus once unsubscribed', () => {
      translate.init(bundle, 'en');
      const texts: string[] = [];
      translate
        .get('label_ok')
        .subscribe((text) => texts.push(text))
        .unsubscribe();
      translate.init(bundle, 'de');
      expect(texts).toEqual(['OK']);
    });
  });
});
