import { Pipe, PipeTransform } from '@angular/core';
import { linkifyText } from '../../core/util/linkify-text';

/**
 * Markup in which web addresses are links. Bind the result with `[innerHTML]` only, so that
 * Angular's sanitiser sees it; add `appClickableLink` so the links open in the app.
 */
@Pipe({ name: 'linkify' })
export class LinkifyPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text ? linkifyText(text) : '';
  }
}
