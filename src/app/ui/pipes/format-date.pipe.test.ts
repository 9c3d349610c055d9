/*
 * Pins down how FormatDatePipe turns server dates, Unix seconds and unreadable values into text,
 * and where it takes the separator from. The pipe and the tests share one TranslateService, so a
 * test can change the member's format after the pipe has been built.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '../../core/i18n/translate.service';
import { FormatDatePipe } from './format-date.pipe';

describe('FormatDatePipe', () => {
  let pipe: FormatDatePipe;
  let translate: TranslateService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    translate = TestBed.inject(TranslateService);
    // The pipe calls inject() in a field initializer, so a plain "new" outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new FormatDatePipe());
  });

  // Only the two dotted formats give "."; "Y-m-d" therefore still yields day first with "/".
  // Digits are copied as written, so "2024-7-5" becomes "5/7/2024" without padding.
  it.each([
    ['2024-07-05 10:30:00', 'd.m.Y', '05.07.2024'],
    ['2024-07-05 10:30:00', 'd.m.y', '05.07.2024'],
    ['2024-07-05 10:30:00', 'd/m/Y', '05/07/2024'],
    ['2024-07-05', 'Y-m-d', '05/07/2024'],
    ['2024-7-5', 'd/m/y', '5/7/2024'],
    ['0000-00-00 00:00:00', 'd.m.Y', ''],
    ['0000-00-00', undefined, ''],
    ['soon', 'd.m.Y', ''],
  ])('%j with %j gives %j', (value, format, text) => {
    expect(pipe.transform(value, format)).toBe(text);
  });

  it.each([null, undefined, ''])('shows %j unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });

  it('falls back to the member’s "dateformat", and to "/" when that key has no text', () => {
    expect(pipe.transform('2024-07-05 10:30:00')).toBe('05/07/2024');
    translate.init({ de: { dateformat: 'd.m.Y' } }, 'de');
    expect(pipe.transform('2024-07-05 10:30:00')).toBe('05.07.2024');
  });

  it('reads digits as Unix seconds in the device’s time zone', () => {
    // Noon is built from local parts and month 0 is January, so the expected day holds in
    // whichever time zone the test runs.
    const seconds = Math.floor(new Date(2023, 0, 9, 12, 0, 0).getTime() / 1000);
    expect(pipe.transform(seconds, 'd.m.Y')).toBe('09.01.2023');
    expect(pipe.transform(String(seconds), 'd/m/Y')).toBe('09/01/2023');
  });
});
