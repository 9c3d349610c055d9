import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { merge, Subscription } from 'rxjs';
import { SessionService } from '../../../core/session/session.service';
import { FeedbackRatingDetail } from '../../../models/app-base-data.model';
import { FormProvider } from '../../../ui/forms/form.provider';
import { ValidationProvider } from '../../../ui/forms/validation.provider';
import { FeedbackData } from '../feedback-data';
import { FeedbackStep } from './feedback-steps';

export const MESSAGE_MAX_LENGTH = 2000;
export const COMMENT_MAX_LENGTH = 400;

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What the wizard hears from its forms. */
export interface LeaveFeedbackFormEvents {
  /** Any value or status change of a form. */
  formChanged(form: FormGroup, formIndex: number): void;
  /** A new overall rating. */
  ratingChanged(): void;
}

/**
 * The wizard's four forms, one per step with a form, and their rules: the no-show zeroes and
 * locks the ratings, a confidential message locks the contact switch, a negative rating or a
 * no-show drops the private message. Gives the feedback record as the forms hold it.
 */
@Injectable()
export class LeaveFeedbackForms {
  private readonly session = inject(SessionService);
  private readonly formProvider = inject(FormProvider);
  private readonly validation = inject(ValidationProvider);

  ratingDetails: FeedbackRatingDetail[] = [];
  forms: FormGroup[] = [];

  readonly isNoShow = signal(false);
  readonly isNegativeRating = signal(false);
  /** The confidential choice, for the summary and the private-message step. */
  readonly confidential = signal<number | null>(null);
  /** The private-message step exists only without no-show and without a negative rating. */
  readonly privateMessageShown = computed(() => !this.isNoShow() && !this.isNegativeRating());

  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  control(formIndex: FeedbackStep, name: string): FormControl {
    return this.forms[formIndex].controls[name] as FormControl;
  }

  /** The rating details of the base data, and a form for each step. */
  build(events: LeaveFeedbackFormEvents): void {
    this.ratingDetails = [...(this.session.Data?.feedbackConfig?.ratingDetails ?? [])];
    const details: Record<string, unknown> = {};
    for (const detail of this.ratingDetails) {
      if (detail.controlValue) details[detail.controlValue] = [null];
    }
    this.forms = [
      this.formProvider.initForm({
        rating: [null, [Validators.required, Validators.min(1)]],
        noShow: [false],
        ...details,
      }),
      this.formProvider.initForm({
        message: [
          '',
          [
            Validators.required,
            this.validation.noWhitespaceValidator,
            Validators.maxLength(MESSAGE_MAX_LENGTH),
          ],
        ],
        confidential: [null, Validators.required],
        allowContact: [true],
      }),
      this.formProvider.initForm({ privateMessage: [''] }),
      this.formProvider.initForm({
        commentForAdmin: ['', Validators.maxLength(COMMENT_MAX_LENGTH)],
      }),
    ];

    const rating = this.control(FeedbackStep.Ratings, 'rating');
    this.subscriptions.add(rating.valueChanges.subscribe(() => events.ratingChanged()));
    const confidential = this.control(FeedbackStep.Message, 'confidential');
    this.subscriptions.add(
      confidential.valueChanges.subscribe((value) => {
        this.confidential.set(value);
        // The switch keeps its value: it is sent as it stands.
        const allowContact = this.control(FeedbackStep.Message, 'allowContact');
        if (Number(value) === 1) allowContact.disable();
        else allowContact.enable();
      }),
    );
    this.forms.forEach((form, index) => {
      this.subscriptions.add(
        merge(form.valueChanges, form.statusChanges).subscribe(() =>
          events.formChanged(form, index),
        ),
      );
    });
  }

  /** Whether the current overall rating is one of the base data's negative ratings. */
  checkNegativeRating(): void {
    const negative = this.session.Data?.feedbackConfig?.negativeRatings;
    const rating = this.control(FeedbackStep.Ratings, 'rating').value;
    this.isNegativeRating.set(Array.isArray(negative) && negative.includes(rating));
  }

  /** No-show on: every rating reads 0 and is locked; off: they open again, still at 0. */
  setNoShow(on: boolean): void {
    this.isNoShow.set(on);
    const ratings = this.forms[FeedbackStep.Ratings];
    ratings.controls['noShow'].setValue(on);
    const controls = [
      'rating',
      ...this.ratingDetails.map((detail) => detail.controlValue ?? ''),
    ].filter((name) => Object.hasOwn(ratings.controls, name));
    for (const name of controls) {
      const control = ratings.controls[name];
      if (on) {
        control.setValue(0);
        control.disable();
      } else {
        control.enable();
      }
    }
  }

  /** Every control's own value, disabled ones too, the texts trimmed; then the details. */
  getFeedbackData(): FeedbackData {
    const value = (form: FeedbackStep, name: string) => this.control(form, name).value;
    const data: FeedbackData = {
      rating: Number(value(FeedbackStep.Ratings, 'rating') ?? 0),
      noShow: this.isNoShow(),
      message: trimmed(value(FeedbackStep.Message, 'message')),
      confidential: value(FeedbackStep.Message, 'confidential'),
      allowContact: value(FeedbackStep.Message, 'allowContact') === true,
      privateMessage: trimmed(value(FeedbackStep.PrivateMessage, 'privateMessage')),
      commentForAdmin: trimmed(value(FeedbackStep.AdminComment, 'commentForAdmin')),
    };
    for (const detail of this.ratingDetails) {
      if (!detail.controlValue) continue;
      const stars = value(FeedbackStep.Ratings, detail.controlValue);
      data[detail.controlValue] = stars === null || stars === undefined ? null : Number(stars);
    }
    return data;
  }
}
