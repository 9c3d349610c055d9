import { FormGroup } from '@angular/forms';

/** The steps with a form, by form index. */
export enum FeedbackStep {
  Ratings = 0,
  Message = 1,
  PrivateMessage = 2,
  AdminComment = 3,
}

/** The bar never reads full before the feedback is sent. */
export function progressOf(slideIndex: number, slideCount: number): number {
  const progress = (slideIndex + 1) / slideCount;
  return progress === 1 ? 0.9 : progress;
}

/**
 * The form of a slide: without the private-message step the later slides move up one, so
 * the admin comment is slide 2 with form 3. The summary (and anything past it) has none.
 */
export function formIndexOfSlide(
  slideIndex: number,
  privateMessageShown: boolean,
): number | undefined {
  const formIndex = !privateMessageShown && slideIndex >= 2 ? slideIndex + 1 : slideIndex;
  return formIndex <= FeedbackStep.AdminComment ? formIndex : undefined;
}

/** The slide of a step; steps after the private message sit one earlier without it. */
export function slideIndexOfStep(step: FeedbackStep, privateMessageShown: boolean): number {
  return !privateMessageShown && step >= FeedbackStep.PrivateMessage ? step - 1 : step;
}

/** A step may be left forward when its form is valid or wholly disabled. */
export function isPassable(form: FormGroup): boolean {
  return form.valid || form.disabled;
}
