// Fakes the filter modals' tests share; no app code imports this file.
import { Provider } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ApiClient } from '../../core/api/api-client';
import { TranslateService } from '../../core/i18n/translate.service';
import { FilterModalResultData } from '../listing/filter-modal-result-data';

/** A modal element whose dismissal runs the will-dismiss event as the toolkit's does. */
export function fakeModal() {
  const element = new EventTarget() as EventTarget & {
    dismiss: () => Promise<FilterModalResultData | undefined>;
  };
  element.dismiss = async () => {
    const detail: { data?: FilterModalResultData; role?: string } = {};
    element.dispatchEvent(new CustomEvent('ionModalWillDismiss', { detail }));
    return detail.data;
  };
  return element;
}

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** As a switch, radio or text box does: marked changed, then set. */
export function change(
  filter: { control(name: string): AbstractControl },
  name: string,
  value: unknown,
): void {
  filter.control(name).markAsDirty();
  filter.control(name).setValue(value);
}

/** The server's stand-in and the texts a filter test reads. */
export function filterTestProviders(
  get: (path: string, query: Record<string, unknown>) => Promise<unknown>,
  texts: Record<string, string>,
): Provider[] {
  return [
    { provide: ApiClient, useValue: { get } },
    { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
  ];
}
