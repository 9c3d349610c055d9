import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';

/**
 * The one control that opens a card or a row, laid over all of it: a tap anywhere opens the
 * card as before, while the card's own buttons, raised above it (z-index 2), stay beside it
 * rather than inside it, so each is reached and read once. Enter and Space press it as a tap
 * does. The card names it (`aria-label`). An element with the button role rather than a
 * button: the slider library takes a press on a button for one on a form control and would
 * not swipe the map's cards from it.
 */
@Component({
  selector: 'card-open',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'pressed.emit()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 1;
      border-radius: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    :host(:focus-visible) {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class CardOpenComponent {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A tap or a key press; the click goes on to the card, for a card that listens itself. */
  readonly pressed = output<void>();

  protected press(event: Event): void {
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
