/*
 * Checks the slide-to-form mapping and the bar's values. In both tables the position in the list
 * is the slide index and the entry is what that slide must give.
 */
import { FeedbackStep, formIndexOfSlide, progressOf, slideIndexOfStep } from './feedback-steps';

describe('wizard steps', () => {
  it.each([
    [5, [0.2, 0.4, 0.6, 0.8, 0.9]],
    [4, [0.25, 0.5, 0.75, 0.9]],
  ])('with %s slides the bar reads %j', (count, expected) => {
    expect(Array.from({ length: count }, (_, index) => progressOf(index, count))).toEqual(expected);
  });

  // Without the private step slide 2 already yields form 3; undefined stands for the summary,
  // which has no form.
  it.each([
    [true, [0, 1, 2, 3, undefined]],
    [false, [0, 1, 3, undefined]],
  ])('with the private step %s the slides use the forms %j', (shown, forms) => {
    expect(forms.map((_, slide) => formIndexOfSlide(slide, shown))).toEqual(forms);
  });

  it('puts the later steps one slide earlier without the private step', () => {
    expect(slideIndexOfStep(FeedbackStep.AdminComment, false)).toBe(2);
    expect(slideIndexOfStep(FeedbackStep.AdminComment, true)).toBe(3);
    expect(slideIndexOfStep(FeedbackStep.Message, false)).toBe(1);
  });
});
