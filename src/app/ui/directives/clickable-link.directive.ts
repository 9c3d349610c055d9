import { Directive, ElementRef, inject, input } from '@angular/core';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Links inside server markup open through the in-app browser instead of navigating the app's
 * own view away. The tap is handled on the host when it happens, so links that arrive after
 * the first render (a text loaded later, a language change) are covered too.
 */
@Directive({
  selector: '[appClickableLink]',
  host: { '(click)': 'onClick($event)' },
})
export class ClickableLinkDirective {
  /** Put before relative addresses, such as the service's web address. */
  readonly linkPrefix = input<string | null | undefined>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(InAppBrowserService);

  protected onClick(event: MouseEvent): void {
    const anchor = findAnchor(event.target, this.host.nativeElement);
    if (!anchor) return;
    event.preventDefault();
    event.stopPropagation();
    const address = anchor.getAttribute('href')?.trim();
    // Called within the tap: off a device the new window opens only from the tap itself.
    if (address) void this.browser.open(withPrefix(this.linkPrefix() ?? '', address));
  }
}

function findAnchor(target: EventTarget | null, host: HTMLElement): HTMLAnchorElement | null {
  const start =
    target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const anchor = start?.closest('a');
  return anchor && host.contains(anchor) ? anchor : null;
}

/** An absolute address is kept whole; a relative one joins the prefix with a single "/". */
function withPrefix(prefix: string, address: string): string {
  if (!prefix || HAS_SCHEME.test(address) || address.startsWith('//')) return address;
  if (prefix.endsWith('/') && address.startsWith('/')) return prefix + address.slice(1);
  return prefix + address;
}
