import { inject, Pipe, PipeTransform } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { MarkupKind, narrowMarkup } from './safe-markup';

/**
 * Server markup narrowed to what may show (see `narrowMarkup`). Bind the result with
 * `[innerHTML]`, where Angular's sanitiser checks it once more. Every text from the server
 * that is shown as markup goes through here.
 */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  private readonly webUrl = inject(ENVIRONMENT).webUrl;

  transform(html: string | null | undefined, kind: MarkupKind = 'name'): string {
    return html ? narrowMarkup(html, kind, this.webUrl) : '';
  }
}

/**
 * True when the text holds neither a tag nor a character reference: shown as text it reads as
 * it would through `serverMarkup`. Long lists show such names as text, since Angular's
 * sanitiser parses every value bound to `innerHTML` in a document of its own.
 */
export function isPlainText(text: string | null | undefined): boolean {
  return !text || !/[<&]/.test(text);
}
