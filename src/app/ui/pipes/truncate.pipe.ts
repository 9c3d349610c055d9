import { Pipe, PipeTransform } from '@angular/core';

export const DEFAULT_TRUNCATE_LIMIT = 120;

/** Shortens a text to a number of characters and marks the cut with "...". */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform<T>(text: T, limit = DEFAULT_TRUNCATE_LIMIT): T | string {
    return this.truncate(text, limit);
  }

  /** The pipe's rule for use in code. */
  truncate<T>(text: T, limit = DEFAULT_TRUNCATE_LIMIT): T | string {
    if (typeof text !== 'string' || !text) return text;
    // Counted by code points, so a cut never splits an emoji into halves.
    const characters = Array.from(text);
    return characters.length > limit ? characters.slice(0, limit).join('') + '...' : text;
  }
}
