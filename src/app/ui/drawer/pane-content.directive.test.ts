/*
 * Checks when the content directive sets its offset and that it stops observing afterwards, using
 * header heights supplied by the test. The host renders one header followed by two contents, so
 * only the first content has the header right before it. Each step changes the title signal, waits
 * for Angular to render, and then yields once more before reading the style.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PaneContentDirective } from './pane-content.directive';

@Component({
  imports: [PaneContentDirective],
  template: `
    <div class="pane-header">
      @if (title()) {
        <h2>{{ title() }}</h2>
      }
    </div>
    <div class="pane-content" id="below-header"></div>
    <div class="pane-content" id="alone"></div>
  `,
})
class HostComponent {
  readonly title = signal('');
}

describe('PaneContentDirective', () => {
  it('starts the content below its header once the header has a height', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const header = root.querySelector<HTMLElement>('.pane-header')!;
    const height = vi
      .spyOn(header, 'getBoundingClientRect')
      .mockReturnValue({ height: 0 } as DOMRect);
    const content = (id: string) =>
      root.querySelector<HTMLElement>('#' + id)!.style.getPropertyValue('--offset-top');

    // A change while the header is still without height sets nothing yet.
    fixture.componentInstance.title.set('Languages');
    await fixture.whenStable();
    // Mutation observers report in a microtask, so the callback gets its turn before the style is
    // read.
    await Promise.resolve();
    expect(content('below-header')).toBe('');

    height.mockReturnValue({ height: 56 } as DOMRect);
    fixture.componentInstance.title.set('Spoken languages');
    await fixture.whenStable();
    await Promise.resolve();
    expect(content('below-header')).toBe('-56px');
    // The element right before this content is the other content, not a header, so the directive
    // returned without observing anything.
    expect(content('alone')).toBe('');

    // It has stopped watching.
    height.mockReturnValue({ height: 80 } as DOMRect);
    // Emptying the title removes the heading, a child change that would have set -80px if the
    // observer were still connected.
    fixture.componentInstance.title.set('');
    await fixture.whenStable();
    await Promise.resolve();
    expect(content('below-header')).toBe('-56px');
  });
});
