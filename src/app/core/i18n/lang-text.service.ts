import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { PlatformService } from '../platform/platform.service';
import { SessionService } from '../session/session.service';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { isJsonRecord } from '../../models/json';
import { StoredUser } from '../../models/user.model';
import { BuiltInLangTexts, FALLBACK_LANGUAGE, START_LANGUAGES } from './built-in-lang-texts';
import { DeviceLanguageSource } from './device-language';
import { LangTextRecord, toTextRecord } from '../../models/lang-texts.model';
import { TranslateService } from './translate.service';
import { mergeObjects } from '../util/utils';

/** Fills the text table from the server and records the member's language choice. */
@Injectable({ providedIn: 'root' })
export class LangTextService {
  private readonly builtIn = inject(BuiltInLangTexts);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly platform = inject(PlatformService);
  private readonly deviceLanguage = inject(DeviceLanguageSource);

  /** Merges the texts into the language's entry (later keys win) and makes it current. */
  loadTranslations(texts: LangTextRecord, language: string): void {
    const table = this.builtIn.TXT;
    table[language] = mergeObjects(table[language] ?? {}, texts);
    this.translate.init(table, language);
  }

  /** The device's language when the app has built-in texts for it, else English. */
  async getStartLanguage(): Promise<string> {
    if (!this.platform.isDevice()) return FALLBACK_LANGUAGE;
    let code = '';
    try {
      code = await this.deviceLanguage.getLanguageCode();
    } catch (error) {
      console.warn('device language unreadable', error);
    }
    const language = (code ?? '').split('-')[0].trim().toLowerCase();
    return (START_LANGUAGES as readonly string[]).includes(language) ? language : FALLBACK_LANGUAGE;
  }

  /** Start-up: the start language with its built-in texts becomes current. */
  async initStartLanguage(): Promise<string> {
    const language = await this.getStartLanguage();
    this.loadTranslations(this.builtIn.TXT[language] ?? {}, language);
    return language;
  }

  /** The public login texts, merged into the current language. Fails when the call fails. */
  async loadLoginLangtextFromApi(): Promise<void> {
    const answer = await this.api.get<unknown>('translatepublic', { keys: 'login' });
    const texts = isJsonRecord(answer) ? toTextRecord(answer['translation']) : {};
    this.loadTranslations(texts, this.translate.currentLang);
  }

  /** Records the member's new language; the caller loads the texts afterwards. */
  async changeAppLanguage(language: string): Promise<void> {
    await this.updateLanguageInStoredUserData(language, true);
    if (this.session.User) this.session.User.languageChanged = true;
  }

  /** Fails when no member record is stored (only called while signed in). */
  async updateLanguageInStoredUserData(language: string, alsoInSession = false): Promise<void> {
    const stored = await this.storage.get<StoredUser>(StorageKey.User);
    const account: unknown = stored?.Account;
    if (!isJsonRecord(stored) || !isJsonRecord(account)) {
      throw new Error('No stored member record to set the language in');
    }
    account['language'] = language;
    await this.storage.set(StorageKey.User, stored);
    if (alsoInSession && this.session.User?.Account) {
      this.session.User.Account.language = language;
    }
  }
}
