import { inject, Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import { TranslateService } from '../../core/i18n/translate.service';
import { ZERO_DATE } from '../../models/model-utils';

const DOT_FORMATS = ['d.m.y', 'd.m.Y'];
const DATE_PART = /(\d{4})-(\d{1,2})-(\d{1,2})/;
const SECONDS = /^\d+$/;

/**
 * Day, month and year of a server date ("YYYY-MM-DD HH:mm:ss") or of Unix seconds, joined by
 * the separator of the member's date format. Only the separator follows the format: the
 * order is always day, month, year.
 */
@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform<T extends string | number | null | undefined>(value: T, format?: string): T | string {
    if (value === null || value === undefined || value === '') return value;
    const text = String(value).trim();
    if (text.includes(ZERO_DATE)) return '';

    const separator = DOT_FORMATS.includes(format || this.translate.instant('dateformat'))
      ? '.'
      : '/';
    const written = DATE_PART.exec(text);
    if (written) {
      const [, year, month, day] = written;
      return [day, month, year].join(separator);
    }
    if (SECONDS.test(text)) {
      return dayjs.unix(Number(text)).format(['DD', 'MM', 'YYYY'].join(separator));
    }
    // Neither a date nor seconds: show nothing rather than an invalid date.
    return '';
  }
}
