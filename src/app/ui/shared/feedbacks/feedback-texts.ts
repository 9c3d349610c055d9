import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { EventName } from '../../../core/events/event-name';
import { EventService } from '../../../core/events/event.service';
import { TranslateService } from '../../../core/i18n/translate.service';

/**
 * The texts of one feedback list in the current language. One subscription to language changes
 * for the whole list: a translate pipe per text of every entry made drawing hundreds of
 * entries slow. Provided by the list.
 */
@Injectable()
export class FeedbackTexts {
  private readonly translate = inject(TranslateService);
  private readonly languageChanges = signal(0);

  constructor() {
    const subscription = inject(EventService)
      .subscribe<unknown>(EventName.LanguageChanged)
      .subscribe((language) => {
        // As the translate service's own text streams do.
        if (typeof language === 'string' && language) this.translate.switchLang(language);
        this.languageChanges.update((count) => count + 1);
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The key's text; read inside a computed, it follows language changes. */
  text(key: string): string {
    this.languageChanges();
    return this.translate.instant(key);
  }
}
