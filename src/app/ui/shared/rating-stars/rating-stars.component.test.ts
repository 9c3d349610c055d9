/*
 * Checks the star rows at two levels: the pure functions that turn a rating into a list of icon
 * kinds, and the drawn component with its label, rating value and count. The drawn tests share a
 * helper that sets the inputs first and then reads each star's kind back from its `data-star`
 * attribute. The last test pins down which inputs are taken once at start and which are still
 * followed.
 */
import { TestBed } from '@angular/core/testing';
import { halfStars, RatingStarsComponent, StarIcon, wholeStars } from './rating-stars.component';

/**
 * One letter each, so that an expected row in the tables reads like the row of stars itself.
 */
const F: StarIcon = 'star';
const H: StarIcon = 'star-half';
const O: StarIcon = 'star-outline';

describe('RatingStarsComponent', () => {
  // Whole stars never round up: for 3.7 the fourth star fails 4 <= 3.7 and stays empty.
  it.each([
    [0, 5, [O, O, O, O, O]],
    [3.7, 5, [F, F, F, O, O]],
    [5, 5, [F, F, F, F, F]],
    [7, 5, [F, F, F, F, F]],
    [1, 3, [F, O, O]],
  ])('whole stars: %s of %i', (rating, numStars, row) => {
    expect(wholeStars(rating, numStars)).toEqual(row);
  });

  // The half star needs a rest of at least 0.5, so 3.49 gives none. For 6.5 of 5 the whole part is
  // 6, every index lies below it, and the half has no place left in the row.
  it.each([
    [0, 5, [O, O, O, O, O]],
    [3.5, 5, [F, F, F, H, O]],
    [3.49, 5, [F, F, F, O, O]],
    [2.5, 3, [F, F, H]],
    [0.5, 5, [H, O, O, O, O]],
    [5, 5, [F, F, F, F, F]],
    [6.5, 5, [F, F, F, F, F]],
  ])('half stars: %s of %i', (rating, numStars, row) => {
    expect(halfStars(rating, numStars)).toEqual(row);
  });

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RatingStarsComponent);
    // Set before the first change detection, because `ngOnInit` fixes the star count and the
    // half-star row from what it finds then. Inputs not named here keep their defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const icons = () =>
      Array.from(element.querySelectorAll<HTMLElement>('.stars .star')).map(
        (star) => star.dataset['star'] as StarIcon,
      );
    return { fixture, element, icons };
  }

  // The last three numbers of each case add up to 5, the default star count, so a missing or
  // surplus star fails the test as well.
  it.each([
    [0, false, 0, 0, 5],
    [3.7, false, 3, 0, 2],
    [5, false, 5, 0, 0],
    [3.5, true, 3, 1, 1],
    [3.49, true, 3, 0, 2],
    [0.5, true, 0, 1, 4],
    [4.5, true, 4, 1, 0],
  ])(
    'draws %s (half stars: %s) as %i full, %i half, %i empty, one label for the row',
    async (rating, setHalfStars, full, half, empty) => {
      const { element, icons } = await render({ rating, setHalfStars });
      const drawn = icons();
      expect(drawn.filter((icon) => icon === F)).toHaveLength(full);
      expect(drawn.filter((icon) => icon === H)).toHaveLength(half);
      expect(drawn.filter((icon) => icon === O)).toHaveLength(empty);
      // Each kind is its own mask; the row is one image to assistive technology.
      const masks = new Set(
        Array.from(element.querySelectorAll<HTMLElement>('.star'), (star) =>
          star.style.getPropertyValue('--star'),
        ),
      );
      // As many different masks as different kinds: 3.5 with half stars draws three kinds and must
      // use three masks.
      expect(masks.size).toBe(new Set(drawn).size);
      expect(element.querySelector('ion-icon')).toBeNull();
      const row = element.querySelector('[role="img"]')!;
      expect(row.getAttribute('aria-label')).toBe(`${rating} / 5`);
      // Only the row itself is labelled; a label on the single stars would have them read out one
      // by one.
      expect(element.querySelectorAll('[aria-label]')).toHaveLength(1);
    },
  );

  it('shows the rating as given and a count other than 0', async () => {
    const { element } = await render({ rating: 4.25, showRatingValue: true, ratingCount: 12 });
    expect(element.querySelector('.rating-value')!.textContent).toBe('(4.25)');
    expect(element.querySelector('small.rating-count')!.textContent).toBe('(12)');
  });

  it.each([0, undefined, 'n/a', NaN])('shows no count for %s', async (ratingCount) => {
    const { element } = await render({ rating: 3, ratingCount });
    expect(element.querySelector('.rating-count')).toBeNull();
    expect(element.querySelector('.rating-value')).toBeNull();
  });

  it('shows an unreadable rating as 0 with empty stars, never NaN', async () => {
    const { element, icons } = await render({ rating: NaN, showRatingValue: true });
    expect(element.querySelector('.rating-value')!.textContent).toBe('(0)');
    expect(icons()).toEqual([O, O, O, O, O]);
    expect(element.textContent).not.toContain('NaN');
  });

  // The text is parsed for the stars, 4 full and a rest of 0.5, while the value in brackets is the
  // text as it came.
  it('reads a rating sent as text', async () => {
    const { element, icons } = await render({
      rating: '4.5',
      setHalfStars: true,
      showRatingValue: true,
    });
    expect(icons()).toEqual([F, F, F, F, H]);
    expect(element.querySelector('.rating-value')!.textContent).toBe('(4.5)');
  });

  it('keeps the number of stars, and in half-star mode the row, from the start', async () => {
    // Without half stars the rating is still followed: 2 fills a second star, but the row stays at
    // the three stars it began with.
    const whole = await render({ rating: 1, numStars: 3 });
    whole.fixture.componentRef.setInput('rating', 2);
    whole.fixture.componentRef.setInput('numStars', 5);
    await whole.fixture.whenStable();
    expect(whole.icons()).toEqual([F, F, O]);

    // In half-star mode the row computed from 1.5 is stored at start, so the later 4 leaves the
    // stars unchanged.
    const half = await render({ rating: 1.5, setHalfStars: true });
    half.fixture.componentRef.setInput('rating', 4);
    await half.fixture.whenStable();
    expect(half.icons()).toEqual([F, H, O, O, O]);
  });
});
