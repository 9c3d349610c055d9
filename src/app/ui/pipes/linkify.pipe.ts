import { Pipe, PipeTransform, signal } from '@angular/core';

type Linkifier = (text: string) => string;

/** The link finder once loaded, shared by every use of the pipe. */
const linkifier = signal<Linkifier | undefined>(undefined);
let loading: Promise<void> | undefined;

/**
 * The link finder is large and builds its address tables on first use, which is long on a slow
 * phone: it loads and starts apart from the first screen that shows a server text.
 */
export function loadLinkifier(): Promise<void> {
  loading ??= import('../../core/util/linkify-text').then(
    (module) => linkifier.set(module.linkifyText),
    (error: unknown) => {
      // Tried again by the next text.
      loading = undefined;
      console.error('The link finder could not be loaded', error);
    },
  );
  return loading;
}

/**
 * Markup in which web addresses are links. Bind the result through `serverMarkup: 'text'` with
 * `[innerHTML]`; add `appClickableLink` so the links open in the app. Until the link finder
 * has loaded the text shows as it is; the view updates once it is there.
 */
@Pipe({ name: 'linkify', pure: false })
export class LinkifyPipe implements PipeTransform {
  private text?: string;
  private linkified?: Linkifier;
  private markup = '';

  transform(text: string | null | undefined): string {
    if (!text) return '';
    // Read on every check, so that a template showing the plain text hears of the finder.
    const linkify = linkifier();
    if (!linkify) {
      void loadLinkifier();
      return text;
    }
    if (text !== this.text || linkify !== this.linkified) {
      this.text = text;
      this.linkified = linkify;
      this.markup = linkify(text);
    }
    return this.markup;
  }
}
