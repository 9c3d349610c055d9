/*
 * Runs a slide wizard over four forms and a summary, and sends one record gathered from them. On
 * init the forms are built and the rules for dismissal registered; after the first render the
 * slide strip is created, and its change events refresh the buttons, the progress and the record
 * shown. Form events lead into the same navigation check, which listens to the current step's
 * form. Because the private slide can vanish, slide and form indexes may differ and are converted
 * by the step helpers. A successful send is remembered, so that closing no longer asks.
 */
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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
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
import { TranslateService } from '../../../core/i18n/translate.service';
import { HostProfileOpener } from '../../../core/features/profile-openers';
import { FeedbackRatingDetail } from '../../../models/app-base-data.model';
import { FormModalResult } from '../../../models/form-modal-result.model';
import { isJsonRecord } from '../../../models/json';
import { DebouncedClickDirective } from '../../../ui/directives/debounced-click.directive';
import { AutoGrowTextareaComponent } from '../../../ui/forms/auto-grow-textarea.component';
import { RatingStarsSelectComponent } from '../../../ui/forms/rating-stars-select.component';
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
import {
  FeedbackStep,
  formIndexOfSlide,
  isPassable,
  progressOf,
  slideIndexOfStep,
} from './feedback-steps';
import { LeaveFeedbackForms } from './leave-feedback-forms';

const SCROLL_TOP_MS = 100;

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
  providers: [LeaveFeedbackForms],
})
export class LeaveFeedbackModal implements OnInit {
  /**
   * Provided by this component, so an opened wizard has its own forms, and their subscriptions end
   * when it is destroyed.
   */
  private readonly wizardForms = inject(LeaveFeedbackForms);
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
  /**
   * Handed in by the opener. The class is imported as a type alone, so this module does not pull
   * in the service's code at run time.
   */
  readonly feedbackService = input.required<FeedbackService>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  readonly isNoShow = this.wizardForms.isNoShow;
  readonly isNegativeRating = this.wizardForms.isNegativeRating;
  readonly activeSlideIndex = signal(0);
  /**
   * Share from 0 to 1; it stays 0 until the strip has been created.
   */
  readonly progress = signal(0);
  /**
   * Mirrors the strip's forward lock: the lock stops the swipe, this value stops the Next button,
   * and both are set together.
   */
  readonly canGoForward = signal(false);
  readonly canGoBack = signal(false);
  readonly showNextButton = signal(true);
  readonly showSubmitButton = signal(false);
  readonly wasSubmitted = signal(false);
  readonly privateMessagePlaceholder = signal('');
  /**
   * A snapshot taken at a slide change or a send; it does not follow the controls while the member
   * types.
   */
  readonly feedbackData = signal<FeedbackData | undefined>(undefined);
  /** The confidential choice, for the summary and the private-message step. */
  readonly confidential = this.wizardForms.confidential;
  /**
   * Turned on by a change in the current step's form, and also by moving onto a slide with a form.
   * It is not turned off again; after a send, wasSubmitted outweighs it.
   */
  hasUnsavedChanges = false;

  /** The private-message step exists only without no-show and without a negative rating. */
  readonly privateMessageShown = this.wizardForms.privateMessageShown;
  /**
   * Four forms and the summary make 5; without the private step there are 4.
   */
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
  /**
   * Undefined until the strip has been created, which is asynchronous, so callers have to allow
   * for its absence.
   */
  private strip?: SlideStrip;
  private submitting = false;
  private closing = false;
  /**
   * Lets startStrip notice that the component went away while it was waiting.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.strip?.destroy();
    });
    // The strip works on a rendered element, which does not exist yet in the constructor.
    afterNextRender(() => void this.startStrip());
  }

  ngOnInit(): void {
    // Until this runs the list of forms is empty, and looking up a control would fail. The
    // callbacks bring changes back here, because the lock and the buttons depend on the current
    // slide.
    this.wizardForms.build({
      formChanged: (form, index) => this.checkFormValueChanges(form, index),
      ratingChanged: () => this.checkNegativeRating(),
    });
    // The modal must be set before init; without it neither the result nor the refusal below is
    // registered.
    if (this.modal) {
      this.modals.supplyDismissalData(
        this.modal,
        () => this.getFormModalResultData(),
        (role) => {
          // No swipe closes the wizard; the backdrop and the back button ask as Cancel does.
          if (role !== 'gesture') void this.close();
          // Refused whatever the role. When the member may leave, close dismisses the modal
          // through the service instead.
          return false;
        },
      );
    }
  }

  /** The modal's present has ended: from here the slides can be measured. */
  ionViewDidEnter(): void {
    // Does nothing if the strip is not ready yet; startStrip updates it on creation, so either may
    // come first.
    this.strip?.update();
  }

  /** The forms, one per step with a form (`FeedbackStep`). */
  get forms(): FormGroup[] {
    return this.wizardForms.forms;
  }

  get ratingDetails(): FeedbackRatingDetail[] {
    return this.wizardForms.ratingDetails;
  }

  control(formIndex: FeedbackStep, name: string): FormControl {
    return this.wizardForms.control(formIndex, name);
  }

  private async startStrip(): Promise<void> {
    const strip = await this.stripFactory.create(
      this.stripElement().nativeElement,
      { changeStart: () => this.slideChange() },
      { autoHeight: true },
    );
    // If the component was destroyed during the wait, its destroy hook found no strip, so the new
    // one has to be released here.
    if (this.destroyed) {
      strip.destroy();
      return;
    }
    this.strip = strip;
    strip.update();
    // The first step opens without a rating, so the lock starts closed, in line with canGoForward
    // being false; a passable rating opens it.
    strip.setForwardLocked(true);
    // On the first slide this gives 0.2 of five slides.
    this.progress.set(1 / this.slideCount());
  }

  /** A slide change has begun. */
  slideChange(): void {
    const strip = this.strip;
    if (!strip) return;
    // Read when the change starts, so the strip's index must already name the slide being entered.
    const index = strip.activeIndex;
    // Set first, because the progress and the check of the form below both read this signal.
    this.activeSlideIndex.set(index);
    this.updateProgressIndicator();
    void this.content().scrollToTop(SCROLL_TOP_MS);
    // The last slide is the summary: index 4 of five, or 3 of four. It has no form to check.
    if (index >= this.slideCount() - 1) {
      this.showNextButton.set(false);
      this.showSubmitButton.set(true);
    } else {
      this.showNextButton.set(true);
      this.showSubmitButton.set(false);
      const formIndex = formIndexOfSlide(index, this.privateMessageShown());
      // Entering a step sets the lock and the buttons by its own form, which may have been filled
      // earlier or not at all.
      if (formIndex !== undefined) this.checkFormValueChanges(this.forms[formIndex], formIndex);
    }
    // The summary is reached by a slide change as well, so it shows the values as they stand on
    // arrival.
    this.feedbackData.set(this.getFeedbackData());
    // Both conditions are needed: without the private step, slide 2 is the comment for the team.
    if (this.privateMessageShown() && index === FeedbackStep.PrivateMessage) {
      const privateMessage = this.control(FeedbackStep.PrivateMessage, 'privateMessage');
      if (Number(this.confidential()) === 1) {
        // Clearing matters as well as disabling, since the record is read from the controls even
        // when they are disabled; text typed earlier would otherwise be sent with a confidential
        // message.
        privateMessage.setValue('');
        this.privateMessagePlaceholder.set(
          this.translate.instant('feedback_wizard_confidential_placeholder'),
        );
        // This is the form's one control, so the whole form becomes disabled, which counts as
        // passable.
        privateMessage.disable();
      } else {
        this.privateMessagePlaceholder.set('');
        // The member may have gone back and changed the choice; the field opens again, but cleared
        // text does not return.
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
    // Clearing or locking controls of other steps raises events too. Without the private step,
    // slide 2 belongs to form 3, so an event from form 2 is ignored there.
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
    // The slide depends on no-show as well as on the rating, so the visibility before and after is
    // compared; going from rating 1 to 2 with both negative needs no new measuring.
    const wasShown = this.privateMessageShown();
    this.wizardForms.checkNegativeRating();
    if (wasShown !== this.privateMessageShown()) this.slidesChanged();
  }

  setNoShow(event: Event): void {
    // Anything other than a checked value of true counts as off.
    const on = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    const wasShown = this.privateMessageShown();
    this.wizardForms.setNoShow(on);
    // After a negative rating the slide is already gone, so switching no-show on changes nothing
    // here. It does set the rating to 0, so if 0 is not among the negative ratings, switching it
    // off brings the slide back.
    if (wasShown !== this.privateMessageShown()) this.slidesChanged();
  }

  /** The slide for the step is added or removed: the strip measures again once it is drawn. */
  private slidesChanged(): void {
    setTimeout(() => {
      this.strip?.update();
      // The number of slides is the divisor: on the first slide 1/5 becomes 1/4 when the private
      // step goes.
      this.updateProgressIndicator();
    });
  }

  goToSlideIdx(step: FeedbackStep): void {
    // Takes a step, not a slide index: the admin comment, step 3, is slide 2 while the private
    // step is missing.
    void this.strip?.slideTo(slideIndexOfStep(step, this.privateMessageShown()));
  }

  previousSlide(): void {
    const strip = this.strip;
    // Going back does not depend on the form being valid; on the first slide the call does
    // nothing.
    if (strip && strip.activeIndex > 0) void strip.slideTo(strip.activeIndex - 1);
  }

  nextSlide(): void {
    const strip = this.strip;
    // Obeys the same condition as the swipe, so a step that is not passable holds the button too.
    if (strip && this.canGoForward()) void strip.slideTo(strip.activeIndex + 1);
  }

  /** Every control's own value, disabled ones too, the texts trimmed; then the details. */
  getFeedbackData(): FeedbackData {
    return this.wizardForms.getFeedbackData();
  }

  /** The stars shown for a detail in the summary. */
  protected detailStars(data: FeedbackData, name: string | undefined): number {
    // A detail without a name, or one not rated, shows no stars.
    return name ? Number(data[name] ?? 0) : 0;
  }

  /**
   * Sends the feedback once: a tap while an answer is awaited, or after the server accepted
   * it, sends nothing.
   */
  async submit(): Promise<void> {
    const hostId = this.hostId();
    // Tested against undefined, so a host id of 0 would still be sent.
    if (this.submitting || this.wasSubmitted() || hostId === undefined) return;
    // Set before the first await, so a second tap that arrives during the call already finds it.
    this.submitting = true;
    const data = this.getFeedbackData();
    // The control may still hold text from before the step vanished. It is emptied in the copy to
    // be sent, and the control keeps its text.
    if (!this.privateMessageShown()) data.privateMessage = '';
    this.feedbackData.set(data);
    try {
      const result = await this.feedbackService().submitFeedbackForHost(hostId, data);
      if (result.success) {
        // Comes before the alert, because its OK button calls close, which would otherwise ask
        // about unsaved changes. It also blocks another send should showing the alert fail.
        this.wasSubmitted.set(true);
        await this.showSubmittedAlert(result.message ?? '');
      } else {
        this.popup.errorToast({ message: result.message ?? 'general_error' });
      }
    } catch {
      // The client has reported it; the member may send again.
    } finally {
      // Released on success, refusal and failure alike; after a success wasSubmitted takes over
      // the blocking.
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
    // Resolves once the alert is shown, not when it is answered, so the send ends while the
    // confirmation is still open.
    await alert.present();
  }

  /** Asks first while there are changes not sent. */
  async close(): Promise<void> {
    // While the question is open, another tap or the back button must not open a second one.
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
            // Goes straight to dismiss; calling close here would return at once, as closing is
            // still set.
            handler: () => this.dismiss(),
          },
          { text: this.translate.instant('label_stay_in_form'), role: 'cancel' },
        ],
      });
      await alert.present();
      // Waits for the answer, so the guard holds until the alert is gone and not just until it is
      // shown.
      await alert.onDidDismiss();
    } finally {
      // In a finally block, so a failure to create the alert does not leave the wizard unable to
      // close.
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
    // An answer without a text under content opens the page empty instead of passing on another
    // type.
    const html = isJsonRecord(data) && typeof data['content'] === 'string' ? data['content'] : '';
    // Loaded on demand, and after the content has arrived, so a failed call does not load the
    // page's code.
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

  /**
   * Reads the controls at the moment of the call. The two form flags are fixed, so whether
   * anything was sent is told by dataChanged.
   */
  getFormModalResultData(): FormModalResult {
    return {
      dataChanged: this.wasSubmitted(),
      formDirty: false,
      formValid: false,
      formData: { ...this.getFeedbackData() },
    };
  }
}
