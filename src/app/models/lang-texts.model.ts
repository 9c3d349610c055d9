import { isJsonRecord, JsonRecord } from './json';

/** Texts by translation key. */
export type LangTextRecord = Record<string, string>;

/** The member's texts as the base data carries them. */
export class LangTexts {
  translations: LangTextRecord;
  selectedLang: string;
  currentUpdateTimestamp?: number;
  lastUpdateTimestamp?: number;

  constructor(json: JsonRecord) {
    this.translations = toTextRecord(json['translations']);
    this.selectedLang = json['selectedLang'] as string;
    this.currentUpdateTimestamp = json['currentUpdateTimestamp'] as number;
    this.lastUpdateTimestamp = json['lastUpdateTimestamp'] as number;
  }
}

/** Texts and numbers are kept (a number as its text); nested records cannot be shown. */
export function toTextRecord(value: unknown): LangTextRecord {
  if (!isJsonRecord(value)) return {};
  const texts: LangTextRecord = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string') texts[key] = text;
    else if (typeof text === 'number' && Number.isFinite(text)) texts[key] = String(text);
  }
  return texts;
}
