/*
 * Drives LangTextService through choosing the start language, merging texts and changing the
 * member's language, with fakes for the platform, the device language, the API and both stores.
 * The fakes are renewed before each test and handed over by setUp, so a test adjusts them on the
 * shared variables. Results are read from the text table itself or through TranslateService, which
 * shows what the current language yields.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../api/api-client';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { PlatformService } from '../platform/platform.service';
import { SessionService } from '../session/session.service';
import { KeyValueStore } from '../storage/key-value-store';
import { SecureStore } from '../storage/secure-store';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { User } from '../../models/user.model';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { FakeDeviceLanguage } from '../../../testing/i18n-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { BuiltInLangTexts } from './built-in-lang-texts';
import { DeviceLanguageSource } from './device-language';
import { LangTextService } from './lang-text.service';
import { TranslateService } from './translate.service';

describe('LangTextService', () => {
  let platform: FakePlatform;
  let deviceLanguage: FakeDeviceLanguage;
  let api: { get: ReturnType<typeof vi.fn> };

  // Call it once per test and before any other inject: TestBed cannot be configured again after
  // its first injection. Later TestBed.inject calls in a test return the same instances.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: platform },
        { provide: DeviceLanguageSource, useValue: deviceLanguage },
        { provide: ApiClient, useValue: api },
        // useValue: with useClass the seam's inherited factory would build the real store.
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: SecureStore, useValue: new MemorySecureStore() },
      ],
    });
    return {
      service: TestBed.inject(LangTextService),
      translate: TestBed.inject(TranslateService),
      table: TestBed.inject(BuiltInLangTexts).TXT,
    };
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform = new FakePlatform('android');
    deviceLanguage = new FakeDeviceLanguage();
    api = { get: vi.fn() };
  });

  describe('start language', () => {
    // Each row holds the platform, the code the device reports and the expected language. Region
    // and letter case do not count: 'pt-BR' gives 'pt' and 'FR' gives 'fr'. 'it' is no start
    // language and the empty code names none, so both end at 'en', and in the browser even 'de'
    // gives 'en'.
    it.each([
      ['android', 'de', 'de'],
      ['ios', 'pt-BR', 'pt'],
      ['android', 'FR', 'fr'],
      ['android', 'it', 'en'],
      ['ios', '', 'en'],
      ['browser', 'de', 'en'],
    ] as const)('on %s with device language %j starts in %s', async (kind, code, language) => {
      platform.kind = kind;
      deviceLanguage.code = code;
      expect(await setUp().service.getStartLanguage()).toBe(language);
    });

    it('falls back to English when the device cannot be asked', async () => {
      // Replaces the method on this one fake; the rejection must end in a language, not reach the
      // caller.
      deviceLanguage.getLanguageCode = () => Promise.reject(new Error('no plugin'));
      expect(await setUp().service.getStartLanguage()).toBe('en');
    });

    it('makes the built-in texts of the start language current and announces it', async () => {
      deviceLanguage.code = 'de-AT';
      const { service, translate } = setUp();
      const heard = vi.fn();
      // Subscribed before the language is set, because the bus keeps nothing for later
      // subscribers.
      const sub = TestBed.inject(EventService)
        .subscribe(EventName.LanguageChanged)
        .subscribe(heard);
      // 'de-AT' is cut to 'de', and that short code is also what the event carries and what
      // selects the German texts.
      expect(await service.initStartLanguage()).toBe('de');
      sub.unsubscribe();
      expect(heard).toHaveBeenCalledWith('de');
      expect(translate.instant('app_intern_no_internet_title')).toBe('Keine Verbindung');
    });
  });

  describe('loadTranslations', () => {
    it('creates the entry of a language without built-in texts from the texts alone', () => {
      const { service, translate, table } = setUp();
      service.loadTranslations({ label_ok: 'Va bene' }, 'it');
      // Compares the whole entry, so English texts copied in to fill the gaps would fail here.
      expect(table['it']).toEqual({ label_ok: 'Va bene' });
      expect(translate.currentLang).toBe('it');
      expect(translate.instant('label_ok')).toBe('Va bene');
    });

    it('merges later loads over earlier ones and keeps the keys they do not carry', () => {
      const { service, translate } = setUp();
      service.loadTranslations({ label_ok: 'OK', label_map: 'Map', login_title: 'Sign in' }, 'en');
      // Carries one key of the three: login_title turns from 'Sign in' to 'Log in', while
      // label_map and the built-in connection title must survive.
      service.loadTranslations({ login_title: 'Log in' }, 'en');
      expect(translate.instant('label_map')).toBe('Map');
      expect(translate.instant('login_title')).toBe('Log in');
      expect(translate.instant('app_intern_no_internet_title')).toBe('No connection');
    });

    it('does not share the caller’s record with the table', () => {
      const { service, table } = setUp();
      const texts = { label_ok: 'OK' };
      service.loadTranslations(texts, 'en');
      // Changes the caller's object after the load; a table holding that same object would now
      // read 'changed'.
      texts.label_ok = 'changed';
      expect(table['en']['label_ok']).toBe('OK');
    });
  });

  describe('loadLoginLangtextFromApi', () => {
    it('asks for the login texts and merges them into the current language', async () => {
      api.get.mockResolvedValue({ translation: { app_login_halvoran_headline: 'Anmelden' } });
      const { service, translate } = setUp();
      // An empty load makes German current without adding texts, so the test can tell the current
      // language from the English fallback.
      service.loadTranslations({}, 'de');
      await service.loadLoginLangtextFromApi();
      expect(api.get).toHaveBeenCalledWith('translatepublic', { keys: 'login' });
      expect(translate.currentLang).toBe('de');
      expect(translate.instant('app_login_halvoran_headline')).toBe('Anmelden');
      expect(translate.instant('app_intern_no_internet_title')).toBe('Keine Verbindung');
    });

    it('fails with the call and merges nothing', async () => {
      const failure = { error: 'network' };
      api.get.mockRejectedValue(failure);
      const { service, table } = setUp();
      // A copy, since a merge that changed the entry in place would otherwise be compared with
      // itself. One level is enough because the values are strings.
      const before = { ...table['en'] };
      // Expects the very same error object, so callers can still read the fields the API client
      // set on it.
      await expect(service.loadLoginLangtextFromApi()).rejects.toBe(failure);
      expect(table['en']).toEqual(before);
    });
  });

  describe('language change', () => {
    // Starts in English, so the 'de' and 'fr' written by the tests show up as a change.
    const member = {
      authToken: 't',
      Account: { id: 7, language: 'en', username: 'anna' },
      profileStats: {},
    };

    it('writes the language into the stored and the session record and marks the change', async () => {
      const { service } = setUp();
      const storage = TestBed.inject(StorageService);
      const session = TestBed.inject(SessionService);
      await storage.set(StorageKey.User, member);
      session.User = new User(member);
      await service.changeAppLanguage('de');
      const stored = await storage.get<typeof member>(StorageKey.User);
      expect(stored?.Account.language).toBe('de');
      // The stored record must be updated, not rebuilt: the other account fields stay as they
      // were.
      expect(stored?.Account.username).toBe('anna');
      expect(session.User.Account.language).toBe('de');
      expect(session.User.languageChanged).toBe(true);
    });

    it('leaves the session record alone unless asked', async () => {
      const { service } = setUp();
      const session = TestBed.inject(SessionService);
      await TestBed.inject(StorageService).set(StorageKey.User, member);
      session.User = new User(member);
      // Without a further argument only the stored record is meant to change; changeAppLanguage
      // above is the path that also reaches the session.
      await service.updateLanguageInStoredUserData('fr');
      expect(session.User.Account.language).toBe('en');
    });

    it('fails without a stored member record', async () => {
      const { service } = setUp();
      // The memory stores start empty and nothing was saved here, so the change must fail instead
      // of completing as if the language had been kept.
      await expect(service.changeAppLanguage('de')).rejects.toThrow(/stored member/);
    });
  });
});
