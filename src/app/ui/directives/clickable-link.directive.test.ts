/*
 * Renders a host component whose markup and prefix are signals, taps elements inside it and checks
 * which address reaches a fake in-app browser. `render` makes a fresh fake and hands back the
 * fixture with its root element; `tap` then clicks and reports whether the default action was left
 * standing. The markup goes in through `[innerHTML]`, so Angular's sanitiser works on each test
 * string before an anchor can be tapped.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { ClickableLinkDirective } from './clickable-link.directive';

@Component({
  imports: [ClickableLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div appClickableLink [linkPrefix]="prefix()" [innerHTML]="html()"></div>`,
})
class HostComponent {
  readonly prefix = signal('');
  readonly html = signal('<p>nothing yet</p>');
}

describe('ClickableLinkDirective', () => {
  let open: ReturnType<typeof vi.fn>;

  async function render(html: string, prefix = '') {
    // Assigned before the provider object below is built, because that object takes the value of
    // `open` at that moment. A new fake for each render also starts the call count at zero.
    open = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: { open } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.prefix.set(prefix);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root };
  }

  /** Clicks like a finger would, and tells whether the view would have navigated. */
  function tap(element: Element): boolean {
    // Without `cancelable`, `preventDefault` has no effect and a handled tap would still look like
    // a navigation. Without `bubbles`, a click on an inner element would not reach the listener on
    // the host.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  // With a prefix ending in "/", "/gfx/a.html" loses its own slash, so the joined address has one
  // and not two. "https:" and "mailto:" count as schemes, so those addresses ignore the prefix.
  it.each([
    ['', 'https://www.halvoran.org/help', 'https://www.halvoran.org/help'],
    [
      'https://www.halvoran.example/',
      'notifications/12',
      'https://www.halvoran.example/notifications/12',
    ],
    ['https://www.halvoran.example/', '/gfx/a.html', 'https://www.halvoran.example/gfx/a.html'],
    ['https://www.halvoran.example/', 'https://other.org/x', 'https://other.org/x'],
    ['https://www.halvoran.example/', 'mailto:team@halvoran.org', 'mailto:team@halvoran.org'],
  ])('with prefix %j a tap on %j opens %j in the app', async (prefix, href, address) => {
    // The tap lands on the `<b>`, not on the anchor, so the directive has to climb to the
    // enclosing link.
    const { root } = await render(`<a href="${href}" target="_blank"><b>here</b></a>`, prefix);
    expect(tap(root.querySelector('b')!)).toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('opens a link that arrives after the first render', async () => {
    const { fixture, root } = await render('<p>loading</p>');
    // New markup replaces the old child nodes, yet the listener sits on the host element and
    // outlives them.
    fixture.componentInstance.html.set('Read <a href="https://www.halvoran.org/faq">this</a>');
    await fixture.whenStable();
    expect(tap(root.querySelector('a')!)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://www.halvoran.org/faq');
  });

  // The default action is cancelled as soon as an anchor is found, before its address is read.
  it('keeps a tap on an anchor without address from navigating, and opens nothing', async () => {
    const { root } = await render('<a name="top">top</a> text');
    expect(tap(root.querySelector('a')!)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves taps beside the links alone', async () => {
    const { root } = await render('<p>plain <a href="https://a.org">a</a></p>');
    expect(tap(root.querySelector('p')!)).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows server markup only sanitised', async () => {
    const { root } = await render(
      '<a href="javascript:alert(1)" onclick="alert(2)">x</a><script>alert(3)</script>',
    );
    const anchor = root.querySelector('a')!;
    expect(anchor.getAttribute('onclick')).toBeNull();
    // Angular puts "unsafe:" in front of such an address instead of removing the attribute, so the
    // pattern is tied to the start.
    expect(anchor.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(root.querySelector('script')).toBeNull();
  });
});
