/*
 * Drives the star input through a host component with a form control, so values travel as they do
 * in a form: `setValue` fills stars, and a click on a star comes back as the control's value. The
 * tests compare what the control holds with what the page shows, and check its touched and dirty
 * flags.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RatingStarsSelectComponent } from './rating-stars-select.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, RatingStarsSelectComponent],
  template: `<rating-stars-select [formControl]="rating" label="Overall" />`,
})
class RatingHostComponent {
  readonly rating = new FormControl<number>(0, { nonNullable: true });
}

/**
 * Sets the value before the first wait, so the first settled page already shows it. Setting a
 * control from code leaves it pristine; dirty can then only come from the component.
 */
async function render(value: number) {
  const fixture = TestBed.createComponent(RatingHostComponent);
  fixture.componentInstance.rating.setValue(value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Both helpers query the page on each call, so a count taken after a tap sees the current
  // classes.
  const stars = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button'));
  const filled = () => stars().filter((star) => star.classList.contains('filled')).length;
  return { fixture, rating: fixture.componentInstance.rating, element, stars, filled };
}

describe('RatingStarsSelectComponent', () => {
  it('shows the label and the value written by the form, without changing the form', async () => {
    const { element, rating, filled } = await render(4);
    expect(element.textContent).toContain('Overall');
    expect(filled()).toBe(4);
    expect(element.querySelectorAll('ion-icon[name="star-outline"]')).toHaveLength(1);
    expect(rating.dirty).toBe(false);
  });

  it.each([
    [3, 3, 2],
    [3, 2, 2],
    [3, 5, 5],
    [1, 1, 0],
    [0, 1, 1],
  ])('from %i, a tap on star %i gives %i', async (start, position, result) => {
    const { fixture, rating, stars, filled } = await render(start);
    // Positions count from 1 but the button list from 0: star 3 is `stars()[2]`.
    stars()[position - 1].click();
    await fixture.whenStable();
    expect(rating.value).toBe(result);
    expect(filled()).toBe(result);
    expect(rating.touched).toBe(true);
    expect(rating.dirty).toBe(true);
  });

  it('ignores taps while disabled', async () => {
    const { fixture, rating, stars } = await render(2);
    rating.disable();
    await fixture.whenStable();
    expect(stars().every((star) => star.disabled)).toBe(true);
    // Calling `click()` on a disabled button fires nothing, so the event is dispatched directly to
    // reach the handler's own check.
    stars()[4].dispatchEvent(new MouseEvent('click'));
    await fixture.whenStable();
    expect(rating.value).toBe(2);
    expect(rating.touched).toBe(false);
  });
});
