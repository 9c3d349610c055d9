import { Pipe, PipeTransform } from '@angular/core';

export type FormatNumMode = 'round' | 'floor';

/** A whole number for display; anything it cannot read, and 0, pass through unchanged. */
@Pipe({ name: 'formatNum' })
export class FormatNumPipe implements PipeTransform {
  transform<T>(value: T, mode?: FormatNumMode | string): T | number {
    if (!value) return value;
    const number = typeof value === 'number' ? value : parseFloat(String(value));
    if (Number.isNaN(number)) return value;
    switch (mode) {
      case 'round':
        return Math.round(number);
      case 'floor':
        return Math.floor(number);
      default:
        return value;
    }
  }
}
