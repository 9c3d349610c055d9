import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  numberAttribute,
  OnChanges,
  OnInit,
  Renderer2,
  RendererStyleFlags2,
  signal,
  viewChild,
} from '@angular/core';
import { iconMask } from '../icon-mask';
import { starEmpty, starFull, starHalf } from './star-icons';

export type StarIcon = 'star' | 'star-half' | 'star-outline';

const DEFAULT_STAR_COUNT = 5;

// Masks over the star colour rather than toolkit icons: each of those is a shadow tree of its
// own, and five per host card made the browser's hit testing while scrolling a long task.
const STAR_MASKS: Record<StarIcon, string> = {
  star: iconMask('star', starFull),
  'star-half': iconMask('star-half', starHalf),
  'star-outline': iconMask('star-outline', starEmpty),
};

/**
 * Whole stars: star i (from 1) is full while i is at most the rating. A rating above the
 * number of stars fills them all.
 */
export function wholeStars(rating: number, numStars: number): StarIcon[] {
  return Array.from({ length: numStars }, (_, index) =>
    index + 1 <= rating ? 'star' : 'star-outline',
  );
}

/** Half stars: full below the whole part, half at it when the rest is at least 0.5. */
export function halfStars(rating: number, numStars: number): StarIcon[] {
  const full = Math.floor(rating);
  const half = rating - full >= 0.5;
  return Array.from({ length: numStars }, (_, index) =>
    index < full ? 'star' : index === full && half ? 'star-half' : 'star-outline',
  );
}

/** A rating from the server as a number; anything unreadable counts as 0, never NaN. */
function toRating(value: unknown): number {
  const rating = typeof value === 'string' ? parseFloat(value) : value;
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
}

function toStarCount(count: number): number {
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : DEFAULT_STAR_COUNT;
}

/** A row of rating stars, optionally with the rating and the number of ratings. */
@Component({
  selector: 'rating-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span #row class="stars" role="img" [attr.aria-label]="label()"></span>
    @if (showRatingValue()) {
      <span class="rating-value">({{ ratingValue() }})</span>
    }
    @if (count(); as count) {
      <small class="rating-count">({{ count }})</small>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      line-height: 1;
      vertical-align: middle;
    }
    .stars {
      display: inline-flex;
      gap: 2px;
      color: var(--rating-star-color, var(--ion-color-warning, #ffc409));
      font-size: var(--rating-star-size, 16px);
    }
    .star {
      display: inline-block;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--star) center / contain no-repeat;
      mask: var(--star) center / contain no-repeat;
    }
    .rating-value {
      font-weight: 600;
    }
    .rating-count {
      color: var(--ion-color-medium, #92949c);
      font-size: 0.8em;
    }
  `,
})
export class RatingStarsComponent implements OnInit, OnChanges {
  private readonly renderer = inject(Renderer2);
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  readonly rating = input<number | string | null | undefined>(0);
  readonly numStars = input(DEFAULT_STAR_COUNT, { transform: numberAttribute });
  readonly setHalfStars = input(false, { transform: booleanAttribute });
  readonly showRatingValue = input(false, { transform: booleanAttribute });
  readonly ratingCount = input<number | string | null>();

  // Read once at start: the number of stars in both modes, the whole row in half-star mode.
  private readonly starCount = signal(0);
  private readonly halfRow = signal<StarIcon[] | undefined>(undefined);

  protected readonly icons = computed(
    () => this.halfRow() ?? wholeStars(toRating(this.rating()), this.starCount()),
  );
  /** Shown as given, without rounding; only an unreadable one shows as 0. */
  protected readonly ratingValue = computed(() => {
    const rating = this.rating();
    return typeof rating === 'string' && rating.trim() !== '' && Number.isFinite(Number(rating))
      ? rating
      : toRating(rating);
  });
  protected readonly count = computed(() => toRating(this.ratingCount()));
  protected readonly label = computed(() => `${toRating(this.rating())} / ${this.starCount()}`);

  private started = false;

  ngOnInit(): void {
    const count = toStarCount(this.numStars());
    this.starCount.set(count);
    if (this.setHalfStars()) this.halfRow.set(halfStars(toRating(this.rating()), count));
    this.started = true;
    this.drawStars();
  }

  ngOnChanges(): void {
    if (this.started) this.drawStars();
  }

  /**
   * The stars as plain spans of the row, changed where their kind changed. Drawn by hand, not
   * by a loop in the template: a view of its own per star made long lists of ratings slow.
   */
  private drawStars(): void {
    const row = this.row().nativeElement;
    const icons = this.icons();
    while (row.children.length > icons.length) row.lastElementChild!.remove();
    icons.forEach((icon, index) => {
      let star = row.children[index] as HTMLElement | undefined;
      if (!star) {
        // The component's renderer marks the span for the component's styles.
        star = this.renderer.createElement('span') as HTMLElement;
        this.renderer.addClass(star, 'star');
        this.renderer.appendChild(row, star);
      } else if (star.dataset['star'] === icon) {
        return;
      }
      this.renderer.setAttribute(star, 'data-star', icon);
      this.renderer.setStyle(star, '--star', STAR_MASKS[icon], RendererStyleFlags2.DashCase);
    });
  }
}
