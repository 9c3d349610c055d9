import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * The one control that opens a card or a row, laid over all of it by the global `card-open`
 * style: a tap anywhere opens the card as before, while the card's own buttons, raised above
 * it, stay beside it rather than inside it, so each is reached and read once. Enter and Space
 * press it as a tap does. A plain element with the button role rather than a button: the
 * slider library takes a press on a button for one on a form control and would not swipe the
 * map's cards from it.
 */
@Directive({
  selector: '[cardOpen]',
  host: {
    class: 'card-open',
    role: 'button',
    tabindex: '0',
    '(click)': 'cardOpen.emit()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class CardOpenDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A tap or a key press; the click goes on to the card, for a card that listens itself. */
  readonly cardOpen = output<void>();

  protected press(event: Event): void {
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
