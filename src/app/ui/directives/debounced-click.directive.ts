import { Directive, OnDestroy, output } from '@angular/core';
import { stopEvent } from '../../core/util/utils';

export const DEBOUNCED_CLICK_MS = 250;

/**
 * A tap that acts once: clicks less than 250 ms apart form a burst, and only the last one is
 * handed on, 250 ms after it. The clicks themselves go no further than the host.
 */
@Directive({
  selector: '[dClick]',
  host: { '(click)': 'onClick($event)' },
})
export class DebouncedClickDirective implements OnDestroy {
  readonly dClick = output<MouseEvent>();

  private timer?: ReturnType<typeof setTimeout>;

  protected onClick(event: MouseEvent): void {
    stopEvent(event);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.dClick.emit(event);
    }, DEBOUNCED_CLICK_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
