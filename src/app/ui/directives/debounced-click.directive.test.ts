/*
 * Clicks a button inside a `div` under fake timers and checks which clicks come out of `dClick`,
 * and when. `render` returns a `click` that hands back its event, so a test can tell by identity
 * which click of a burst was passed on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebouncedClickDirective } from './debounced-click.directive';

@Component({
  imports: [DebouncedClickDirective],
  template: `<div><button (dClick)="tapped($event)">go</button></div>`,
})
class HostComponent {
  readonly taps: MouseEvent[] = [];
  tapped(event: MouseEvent) {
    this.taps.push(event);
  }
}

describe('DebouncedClickDirective', () => {
  // The fake clock has to be in place before the first click, or the directive would start a real
  // timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = root.querySelector('button')!;
    const outer = vi.fn();
    // A plain listener on the parent element, which is called if a click bubbles past the button.
    root.querySelector('div')!.addEventListener('click', outer);
    const click = () => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      button.dispatchEvent(event);
      return event;
    };
    return { fixture, host: fixture.componentInstance, click, outer };
  }

  // The clicks fall at 0, 100 and 200 ms, each restarting the wait, so the output is due at 450
  // ms: still nothing at 449, the third event one step later.
  it('hands on the last of three taps 100 ms apart, 250 ms after it', () => {
    const { host, click } = render();
    click();
    vi.advanceTimersByTime(100);
    click();
    vi.advanceTimersByTime(100);
    const last = click();
    vi.advanceTimersByTime(249);
    expect(host.taps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.taps).toEqual([last]);
  });

  // At a gap of 250 the first timer fires while the clock advances, before the second click; at
  // 249 the second click still cancels it.
  it.each([
    [250, 2],
    [249, 1],
  ])('taps %i ms apart give %i dClick', (gap, count) => {
    const { host, click } = render();
    click();
    vi.advanceTimersByTime(gap);
    click();
    vi.advanceTimersByTime(1000);
    expect(host.taps).toHaveLength(count);
  });

  it('keeps the tap from the element around it and from its default action', () => {
    const { click, outer } = render();
    expect(click().defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });

  it('drops a waiting tap when the element goes', () => {
    const { fixture, host, click } = render();
    click();
    fixture.destroy();
    vi.advanceTimersByTime(300);
    expect(host.taps).toEqual([]);
  });
});
