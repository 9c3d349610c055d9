import { inject, Injectable } from '@angular/core';
import { concat, defer, map, Observable, of } from 'rxjs';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { APP_TEXTS } from './app-texts';
import { BuiltInLangTexts, FALLBACK_LANGUAGE, LangBundle } from './built-in-lang-texts';

/** Looks translation keys up in the current language. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly events = inject(EventService);

  /** The table in use; the built-in one from the start, so the offline alert reads before `init`. */
  langBundle: LangBundle = inject(BuiltInLangTexts).TXT;
  /** Also the user-language header until a member is signed in. */
  currentLang: string = FALLBACK_LANGUAGE;

  /** Makes the bundle and language current and tells every text stream. */
  init(bundle: LangBundle, language: string): void {
    this.langBundle = bundle;
    this.currentLang = language;
    this.events.publish(EventName.LanguageChanged, language);
  }

  switchLang(language: string): void {
    this.currentLang = language;
  }

  /**
   * The key's text, or the key itself when there is none; an empty text stays empty. The app's
   * own texts read in English where the language's entry came from the server alone.
   */
  instant(key: string): string {
    const text = this.langBundle[this.currentLang]?.[key];
    if (typeof text === 'string') return text;
    const own = APP_TEXTS[FALLBACK_LANGUAGE][key];
    if (own !== undefined) return own;
    console.warn('no translation found for ' + key);
    return key;
  }

  /** The key's text now and again after every language change; ends with its subscriber. */
  get(key: string): Observable<string> {
    return defer(() =>
      concat(
        of(this.instant(key)),
        this.events.subscribe<unknown>(EventName.LanguageChanged).pipe(
          map((language) => {
            if (typeof language === 'string' && language) this.switchLang(language);
            return this.instant(key);
          }),
        ),
      ),
    );
  }
}
