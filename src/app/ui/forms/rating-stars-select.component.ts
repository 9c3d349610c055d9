/*
 * Draws a rating as a row of star buttons and connects it to Angular forms. The `value` signal is
 * the one state behind the filled stars: the form sets it through `writeValue`, while a tap sets
 * it and then reports it through the registered callback. Because the template reads signals, each
 * change is redrawn under OnPush.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

const STAR_COUNT = 5;

/** A five-star rating input; its value is the number of filled stars, 0 to 5. */
@Component({
  selector: 'rating-stars-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => RatingStarsSelectComponent),
      multi: true,
    },
  ],
  template: `
    @if (label()) {
      <div class="rating-label">{{ label() }}</div>
    }
    <div class="rating-stars" role="group" [attr.aria-label]="label() || null">
      @for (position of positions; track position) {
        <button
          type="button"
          class="rating-star"
          [class.filled]="position <= value()"
          [disabled]="disabled()"
          [attr.aria-label]="position + ' / ' + positions.length"
          [attr.aria-pressed]="position <= value()"
          (click)="tap(position)"
        >
          <ion-icon aria-hidden="true" [name]="position <= value() ? 'star' : 'star-outline'" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .rating-label {
      margin-bottom: 4px;
    }
    .rating-stars {
      display: flex;
      gap: 4px;
    }
    .rating-star {
      padding: 4px;
      margin: 0;
      border: 0;
      background: none;
      font-size: 28px;
      line-height: 0;
      color: var(--ion-color-warning, #ffc409);
      cursor: pointer;
    }
    .rating-star:disabled {
      color: var(--ion-color-medium, #92949c);
      opacity: 0.5;
      cursor: default;
    }
  `,
})
export class RatingStarsSelectComponent implements ControlValueAccessor {
  readonly label = input<string>();

  /**
   * Gives 1 to 5, so a position is also the rating its star stands for: with a value of 3,
   * positions 1, 2 and 3 pass `position <= value()`.
   */
  protected readonly positions = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);
  protected readonly value = signal(0);
  protected readonly disabled = signal(false);

  /**
   * Empty functions until the form registers its own, so a tap also works without a form.
   */
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // The template picks its icons by name, so they must be registered first; `starOutline`
    // becomes available as `star-outline`.
    addIcons({ star, starOutline });
  }

  /** A tap on the last filled star empties it; any other star becomes the last filled one. */
  protected tap(position: number): void {
    // The disabled button already stops a user's click; this also stops a click event dispatched
    // from code.
    if (this.disabled()) return;
    this.onTouched();
    // With 3 filled, star 3 gives 2 and star 5 gives 5. With 1 filled, star 1 gives 0, which is
    // how a rating is emptied.
    const next = position === this.value() ? position - 1 : position;
    this.value.set(next);
    this.onChange(next);
  }

  // Not echoed back to the form: that would mark a form changed that the member never touched.
  writeValue(value: unknown): void {
    // Only the drawn value is limited: a control holding 7 shows five stars and still holds 7.
    this.value.set(toStarCount(value));
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }
}

/**
 * Rounds and limits whatever the form holds: 3.6 gives 4, 7 gives 5, -2 and null give 0. Text that
 * is no number gives 0, and so does Infinity, as the finite check comes before the limit.
 */
function toStarCount(value: unknown): number {
  const count = Math.round(Number(value));
  return Number.isFinite(count) ? Math.min(STAR_COUNT, Math.max(0, count)) : 0;
}
