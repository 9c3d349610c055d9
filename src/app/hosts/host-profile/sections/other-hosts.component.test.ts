/*
 * Renders the row of other hosts with two hosts and checks how a card behaves for assistive
 * technology and for input. Each test calls render, which returns the hosts, the cards found in
 * the page and a list that goes on collecting the hosts emitted by openHost.
 */
import { TestBed } from '@angular/core/testing';
import { FavoriteListPicker } from '../../../ui/shared/favorite-toggle/favorites-provider';
import { RandomHost } from '../host-profile.model';
import { OtherHostsComponent } from './other-hosts.component';

describe('OtherHostsComponent', () => {
  function render() {
    // The list picker is replaced by a stub that resolves to false, so the heart can be created
    // without the real list choice.
    TestBed.configureTestingModule({
      providers: [
        { provide: FavoriteListPicker, useValue: { chooseList: vi.fn(async () => false) } },
      ],
    });
    const fixture = TestBed.createComponent(OtherHostsComponent);
    const hosts = [
      new RandomHost({ uid: 'h1', displayName: 'Orchard' }),
      new RandomHost({ uid: 'h2', displayName: 'Boat' }),
    ];
    fixture.componentRef.setInput('randomHosts', hosts);
    fixture.detectChanges();
    const opened: RandomHost[] = [];
    // Subscribed before any input is sent. The same array is returned, so a test sees hosts that
    // are emitted after render has ended.
    fixture.componentInstance.openHost.subscribe((host) => opened.push(host));
    const slides = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        '[data-testid="other-host"]',
      ),
    );
    return { hosts, opened, slides };
  }

  it('reads each host as one control named by it, the heart beside it, not inside', () => {
    const { slides } = render();
    for (const slide of slides) {
      // The card itself must carry no role: a button around the heart would nest one control in
      // another.
      expect(slide.getAttribute('role')).toBeNull();
      const controls = slide.querySelectorAll('[role="button"], button');
      // querySelectorAll returns elements in document order, so this checks the order of the two
      // controls as well as their number.
      expect(Array.from(controls, (control) => control.getAttribute('data-testid'))).toEqual([
        'other-host-open',
        'favorite-toggle',
      ]);
    }
    const names = slides.map((slide) =>
      slide.querySelector('[data-testid="other-host-open"]')!.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Orchard', 'Boat']);
  });

  it('opens the host on a tap and on Enter, once each', () => {
    const { hosts, opened, slides } = render();
    // The second card is used, so a mix-up that always opens the first host would fail.
    const open = slides[1].querySelector<HTMLElement>('[data-testid="other-host-open"]')!;
    open.click();
    open.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Two actions must give exactly two entries; an action handled twice would add a third.
    expect(opened).toEqual([hosts[1], hosts[1]]);
  });
});
