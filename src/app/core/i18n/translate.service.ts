import { Injectable } from '@angular/core';

/** Texts of the member's language. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  currentLang = 'en';
}
