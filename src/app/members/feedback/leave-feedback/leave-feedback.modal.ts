import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { merge, Subscription } from 'rxjs';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { HostProfileOpener } from '../../../core/features/profile-openers';
import { FeedbackRatingDetail } from '../../../models/app-base-data.model';
import { FormModalResult } from '../../../models/form-modal-result.model';
import { isJsonRecord } from '../../../models/json';
import { DebouncedClickDirective } from '../../../ui/directives/debounced-click.directive';
import { AutoGrowTextareaComponent } from '../../../ui/forms/auto-grow-textarea.component';
import { FormProvider } from '../../../ui/forms/form.provider';
import { RatingStarsSelectComponent } from '../../../ui/forms/rating-stars-select.component';
import { ValidationProvider } from '../../../ui/forms/validation.provider';
import { BasicModalService } from '../../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../../ui/pipes/translate.pipe';
import { PopupService } from '../../../ui/popup/popup.service';
import { MyCloseButtonComponent } from '../../../ui/shared/close-button/my-close-button.component';
import { RatingStarsComponent } from '../../../ui/shared/rating-stars/rating-stars.component';
import {
  SlideStrip,
  SlideStripFactory,
} from '../../../ui/shared/lazy-loaded-images-slider/slide-strip';
import {
  checkmark,
  chevronBack,
  close as closeIcon,
  helpCircleOutline,
  informationCircleOutline,
  warning,
} from '../feedback-icons';
import { FeedbackData } from '../feedback-data';
import type { FeedbackService } from '../feedback.service';

export const MESSAGE_MAX_LENGTH = 2000;
export const COMMENT_MAX_LENGTH = 400;

/** The steps with a form, by form index. */
export enum FeedbackStep {
  Ratings = 0,
  Message = 1,
  PrivateMessage = 2,
  AdminComment = 3,
}

const SCROLL_TOP_MS = 100;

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

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The wizard in which the member leaves feedback for one host: ratings (or a no-show), the
 * message, a private message, a comment for the team, and a summary to send from. Opened only
 * by `FeedbackService.openModal`; hands its `FormModalResult` however it closes.
 */
@Component({
  selector: 'app-leave-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonProgressBar,
    IonList,
    IonItem,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    DebouncedClickDirective,
    RatingStarsSelectComponent,
    RatingStarsComponent,
    AutoGrowTextareaComponent,
    MyCloseButtonComponent,
  ],
  templateUrl: './leave-feedback.modal.html',
  styleUrl: './leave-feedback.modal.scss',
})
export class LeaveFeedbackModal implements OnInit {
  private readonly session = inject(SessionService);
  private readonly formProvider = inject(FormProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly modals = inject(BasicModalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly hostProfiles = inject(HostProfileOpener);
  private readonly stripFactory = inject(SlideStripFactory);

  readonly hostId = input<number>();
  readonly hostUid = input<string>();
  readonly hostImg = input<string>();
  readonly hostName = input<string>();
  readonly feedbackService = input.required<FeedbackService>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  ratingDetails: FeedbackRatingDetail[] = [];
  forms: FormGroup[] = [];

  readonly isNoShow = signal(false);
  readonly isNegativeRating = signal(false);
  readonly activeSlideIndex = signal(0);
  readonly progress = signal(0);
  readonly canGoForward = signal(false);
  readonly canGoBack = signal(false);
  readonly showNextButton = signal(true);
  readonly showSubmitButton = signal(false);
  readonly wasSubmitted = signal(false);
  readonly privateMessagePlaceholder = signal('');
  readonly feedbackData = signal<FeedbackData | undefined>(undefined);
  /** The confidential choice, for the summary and the private-message step. */
  readonly confidential = signal<number | null>(null);
  hasUnsavedChanges = false;

  /** The private-message step exists only without no-show and without a negative rating. */
  readonly privateMessageShown = computed(() => !this.isNoShow() && !this.isNegativeRating());
  readonly slideCount = computed(() => (this.privateMessageShown() ? 5 : 4));
  readonly messageLabel = computed(() =>
    this.isNoShow() ? 'feedback_wizard_label_message_cancelled' : 'hostrating_label_message',
  );

  protected readonly icons = {
    checkmark,
    chevronBack,
    close: closeIcon,
    help: helpCircleOutline,
    information: informationCircleOutline,
    warning,
  } as const;
  protected readonly Step = FeedbackStep;

  private readonly content = viewChild.required(IonContent);
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');
  private strip?: SlideStrip;
  private subscriptions = new Subscription();
  private submitting = false;
  private closing = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.subscriptions.unsubscribe();
      this.strip?.destroy();
    });
    afterNextRender(() => void this.startStrip());
  }

  ngOnInit(): void {
    this.ratingDetails = [...(this.session.Data?.feedbackConfig?.ratingDetails ?? [])];
    this.buildForms();
    if (this.modal) {
      this.modals.supplyDismissalData(
        this.modal,
        () => this.getFormModalResultData(),
        (role) => {
          // No swipe closes the wizard; the backdrop and the back button ask as Cancel does.
          if (role !== 'gesture') void this.close();
          return false;
        },
      );
    }
  }

  /** The modal's present has ended: from here the slides can be measured. */
  ionViewDidEnter(): void {
    this.strip?.update();
  }

  control(formIndex: FeedbackStep, name: string): FormControl {
    return this.forms[formIndex].controls[name] as FormControl;
  }

  private buildForms(): void {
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
    this.subscriptions.add(rating.valueChanges.subscribe(() => this.checkNegativeRating()));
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
          this.checkFormValueChanges(form, index),
        ),
      );
    });
  }

  private async startStrip(): Promise<void> {
    const strip = await this.stripFactory.create(
      this.stripElement().nativeElement,
      { changeStart: () => this.slideChange() },
      { autoHeight: true },
    );
    if (this.destroyed) {
      strip.destroy();
      return;
    }
    this.strip = strip;
    strip.update();
    strip.setForwardLocked(true);
    this.progress.set(1 / this.slideCount());
  }

  /** A slide change has begun. */
  slideChange(): void {
    const strip = this.strip;
    if (!strip) return;
    const index = strip.activeIndex;
    this.activeSlideIndex.set(index);
    this.updateProgressIndicator();
    void this.content().scrollToTop(SCROLL_TOP_MS);
    if (index >= this.slideCount() - 1) {
      this.showNextButton.set(false);
      this.showSubmitButton.set(true);
    } else {
      this.showNextButton.set(true);
      this.showSubmitButton.set(false);
      const formIndex = formIndexOfSlide(index, this.privateMessageShown());
      if (formIndex !== undefined) this.checkFormValueChanges(this.forms[formIndex], formIndex);
    }
    this.feedbackData.set(this.getFeedbackData());
    if (this.privateMessageShown() && index === FeedbackStep.PrivateMessage) {
      const privateMessage = this.control(FeedbackStep.PrivateMessage, 'privateMessage');
      if (Number(this.confidential()) === 1) {
        privateMessage.setValue('');
        this.privateMessagePlaceholder.set(
          this.translate.instant('feedback_wizard_confidential_placeholder'),
        );
        privateMessage.disable();
      } else {
        this.privateMessagePlaceholder.set('');
        privateMessage.enable();
      }
    }
    // The slide's height follows its content, which may just have changed.
    setTimeout(() => this.strip?.update());
  }

  isPrivateMessageShown(): boolean {
    return this.privateMessageShown();
  }

  /** Navigation for the current step; a change in another step's form changes nothing. */
  checkFormValueChanges(form: FormGroup, formIndex: number): void {
    const slide = this.activeSlideIndex();
    if (formIndexOfSlide(slide, this.privateMessageShown()) !== formIndex) return;
    const passable = isPassable(form);
    this.strip?.setForwardLocked(!passable);
    this.canGoForward.set(passable);
    this.canGoBack.set(slide > 0);
    this.hasUnsavedChanges = true;
  }

  updateProgressIndicator(): void {
    this.progress.set(progressOf(this.activeSlideIndex(), this.slideCount()));
  }

  checkNegativeRating(): void {
    const negative = this.session.Data?.feedbackConfig?.negativeRatings;
    const rating = this.control(FeedbackStep.Ratings, 'rating').value;
    const wasShown = this.privateMessageShown();
    this.isNegativeRating.set(Array.isArray(negative) && negative.includes(rating));
    if (wasShown !== this.privateMessageShown()) this.slidesChanged();
  }

  setNoShow(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    const wasShown = this.privateMessageShown();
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
    if (wasShown !== this.privateMessageShown()) this.slidesChanged();
  }

  /** The slide for the step is added or removed: the strip measures again once it is drawn. */
  private slidesChanged(): void {
    setTimeout(() => {
      this.strip?.update();
      this.updateProgressIndicator();
    });
  }

  goToSlideIdx(step: FeedbackStep): void {
    void this.strip?.slideTo(slideIndexOfStep(step, this.privateMessageShown()));
  }

  previousSlide(): void {
    const strip = this.strip;
    if (strip && strip.activeIndex > 0) void strip.slideTo(strip.activeIndex - 1);
  }

  nextSlide(): void {
    const strip = this.strip;
    if (strip && this.canGoForward()) void strip.slideTo(strip.activeIndex + 1);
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

  /** The stars shown for a detail in the summary. */
  protected detailStars(data: FeedbackData, name: string | undefined): number {
    return name ? Number(data[name] ?? 0) : 0;
  }

  /**
   * Sends the feedback once: a tap while an answer is awaited, or after the server accepted
   * it, sends nothing.
   */
  async submit(): Promise<void> {
    const hostId = this.hostId();
    if (this.submitting || this.wasSubmitted() || hostId === undefined) return;
    this.submitting = true;
    const data = this.getFeedbackData();
    if (!this.privateMessageShown()) data.privateMessage = '';
    this.feedbackData.set(data);
    try {
      const result = await this.feedbackService().submitFeedbackForHost(hostId, data);
      if (result.success) {
        this.wasSubmitted.set(true);
        await this.showSubmittedAlert(result.message ?? '');
      } else {
        this.popup.errorToast({ message: result.message ?? 'general_error' });
      }
    } catch {
      // The client has reported it; the member may send again.
    } finally {
      this.submitting = false;
    }
  }

  private async showSubmittedAlert(message: string): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      // As sent: the server's confirmation is no translation key.
      message,
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant('label_ok'), handler: () => void this.close() }],
    });
    await alert.present();
  }

  /** Asks first while there are changes not sent. */
  async close(): Promise<void> {
    if (this.closing) return;
    if (!this.hasUnsavedChanges || this.wasSubmitted()) {
      this.dismiss();
      return;
    }
    this.closing = true;
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        header: this.translate.instant('alert_title_warning'),
        message: this.translate.instant('form_unsaved_changes_confirm_leave'),
        buttons: [
          {
            text: this.translate.instant('label_leave_form'),
            role: 'destructive',
            handler: () => this.dismiss(),
          },
          { text: this.translate.instant('label_stay_in_form'), role: 'cancel' },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.closing = false;
    }
  }

  private dismiss(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }

  async viewFeedbackInfo(): Promise<void> {
    let data: unknown;
    try {
      data = await this.feedbackService().getAboutFeedbackPage();
    } catch {
      // The client has reported it; no page opens.
      return;
    }
    const html = isJsonRecord(data) && typeof data['content'] === 'string' ? data['content'] : '';
    const { FeedbackInfoPage } = await import('./feedback-info.page');
    await this.modals.openModal({
      component: FeedbackInfoPage,
      componentProps: { html },
      canDismiss: true,
      presentingElement: this.modal,
    });
  }

  openHostInfo(): void {
    void this.hostProfiles.show(this.hostUid());
  }

  getFormModalResultData(): FormModalResult {
    return {
      dataChanged: this.wasSubmitted(),
      formDirty: false,
      formValid: false,
      formData: { ...this.getFeedbackData() },
    };
  }
}
