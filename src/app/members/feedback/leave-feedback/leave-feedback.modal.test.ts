/*
 * Drives the wizard through its public methods and form controls, with fakes for the slide strip,
 * the alerts, the modal service and the feedback calls. A shared setup renders the component and
 * returns handles to the fakes; the tests then set control values, report slide changes and read
 * the signals or the recorded calls. What the wizard registers for its dismissal is taken from the
 * mock's first call and invoked by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeSlideStrip, FakeSlideStripFactory } from '../../../../testing/fake-shared-ui';
import { FakeAlertController } from '../../../../testing/fake-shell';
import { TEST_ENVIRONMENT } from '../../../../testing/api-client-fakes';
import { ENVIRONMENT } from '../../../core/environment';
import { SessionService } from '../../../core/session/session.service';
import { HostProfileOpener } from '../../../core/features/profile-openers';
import { AppData, FeedbackConfig } from '../../../models/app-base-data.model';
import { BasicModalService } from '../../../ui/modal/basic-modal.service';
import { PopupService } from '../../../ui/popup/popup.service';
import { SlideStripFactory } from '../../../ui/shared/lazy-loaded-images-slider/slide-strip';
import type { FeedbackService } from '../feedback.service';
import { SubmitFeedbackResult } from '../feedback.model';
import { FeedbackStep } from './feedback-steps';
import { LeaveFeedbackModal } from './leave-feedback.modal';

/**
 * Builds a rendered wizard for host 7 with fresh fakes. Ratings 1 and 2 count as negative and
 * there are two rating details, so the tests can add or remove the private step by the rating
 * alone.
 */
async function setUp() {
  const strips = new FakeSlideStripFactory();
  const alerts = new FakeAlertController();
  const modal = { id: 'wizard' } as unknown as HTMLIonModalElement;
  const modals = {
    modalInstances: [],
    supplyDismissalData: vi.fn(),
    dismiss: vi.fn(async () => true),
    openModal: vi.fn(async () => undefined),
  };
  // Accepts by default; a test that needs a refusal, a failure or a pending answer overrides one
  // call and the next falls back to this.
  const submit = vi.fn(
    async (..._args: unknown[]) => new SubmitFeedbackResult({ success: true, message: 'Thanks!' }),
  );
  const service = {
    submitFeedbackForHost: submit,
    getAboutFeedbackPage: vi.fn(async () => ({ content: '<p>About</p>' })),
  } as unknown as FeedbackService;
  TestBed.configureTestingModule({
    providers: [
      { provide: SlideStripFactory, useValue: strips },
      { provide: AlertController, useValue: alerts },
      { provide: BasicModalService, useValue: modals },
      { provide: HostProfileOpener, useValue: { show: vi.fn() } },
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
    ],
  });
  const session = TestBed.inject(SessionService);
  // Must be in place before the component initialises, because the rating controls are built from
  // these details at that moment.
  session.Data = {
    feedbackConfig: new FeedbackConfig({
      negativeRatings: [1, 2],
      ratingDetails: [
        { controlValue: 'cleanliness', text: 'Cleanliness' },
        { controlValue: 'food', text: 'Food' },
      ],
    }),
  } as unknown as AppData;
  const popup = TestBed.inject(PopupService);
  // Silenced and recorded, so a refusal can be checked without a real toast.
  const toasts = vi.spyOn(popup, 'errorToast').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(LeaveFeedbackModal);
  const wizard = fixture.componentInstance;
  // Set before the first change detection: the init hook registers the dismissal callbacks if it
  // finds a modal, and several tests read them back.
  wizard.modal = modal;
  fixture.componentRef.setInput('hostId', 7);
  fixture.componentRef.setInput('hostUid', 'H-7');
  fixture.componentRef.setInput('hostName', 'Farm');
  fixture.componentRef.setInput('feedbackService', service);
  await fixture.whenStable();
  // The strip is created after the first render, so it is fetched from the factory once the
  // fixture has settled.
  const strip = strips.last as FakeSlideStrip;
  /** A slide change as the strip reports its start. */
  const goTo = async (slide: number) => {
    // The index has to change before the event, since the handler reads it from the strip. The
    // lock is not consulted here, so a test can reach a slide without filling the steps before it.
    strip.activeIndex = slide;
    strip.events.changeStart?.();
    await fixture.whenStable();
  };
  const control = (form: FeedbackStep, name: string) => wizard.forms[form].controls[name];
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, wizard, strip, goTo, control, alerts, modals, modal, submit, toasts, element };
}

describe('LeaveFeedbackModal', () => {
  // Faking setTimeout alone leaves promises to settle as usual, while the wizard's deferred strip
  // updates depend on the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('locks the way forward until the rating step is passable, and sets the first progress', async () => {
    const { wizard, strip, control } = await setUp();
    expect(strip.forwardLocked).toBe(true);
    expect(wizard.canGoForward()).toBe(false);
    // One of five slides, as the private step is present until a rating or a no-show removes it.
    expect(wizard.progress()).toBe(0.2);
    expect(strip.options.autoHeight).toBe(true);
    // The details carry no validators, so the overall rating alone makes this form valid.
    control(FeedbackStep.Ratings, 'rating').setValue(4);
    expect(wizard.canGoForward()).toBe(true);
    expect(strip.forwardLocked).toBe(false);
    expect(wizard.canGoBack()).toBe(false);
  });

  it.each([
    ['spaces only', false, ' '.repeat(30)],
    ['2001 characters', false, 'a'.repeat(2001)],
    ['2000 characters', true, 'a'.repeat(2000)],
  ])('a message of %s passes: %s', async (_case, passable, message) => {
    const { wizard, strip, goTo, control } = await setUp();
    await goTo(1);
    // The confidential choice is required too; with it set, the message alone decides whether the
    // step passes.
    control(FeedbackStep.Message, 'confidential').setValue(0);
    control(FeedbackStep.Message, 'message').setValue(message);
    expect(wizard.canGoForward()).toBe(passable);
    expect(strip.forwardLocked).toBe(!passable);
    expect(wizard.canGoBack()).toBe(true);
  });

  it('passes a comment of 400 characters and stops one of 401', async () => {
    const { wizard, goTo, control } = await setUp();
    // Nothing was rated, so the private step is still there and the comment form sits on slide 3.
    await goTo(3);
    control(FeedbackStep.AdminComment, 'commentForAdmin').setValue('b'.repeat(401));
    expect(wizard.canGoForward()).toBe(false);
    control(FeedbackStep.AdminComment, 'commentForAdmin').setValue('b'.repeat(400));
    expect(wizard.canGoForward()).toBe(true);
  });

  it('ignores a change in a form that is not the current step', async () => {
    const { wizard, control } = await setUp();
    // The wizard stands on slide 0, whose form is the ratings, so an event from the message form
    // is dropped before it can mark a change.
    control(FeedbackStep.Message, 'message').setValue('hello');
    expect(wizard.hasUnsavedChanges).toBe(false);
  });

  it('no-show zeroes and disables the ratings, drops the private step and sends the zeros', async () => {
    const { wizard, control, goTo, submit } = await setUp();
    control(FeedbackStep.Ratings, 'rating').setValue(5);
    // Typed while the step still exists, to show further down that the text is not sent once
    // no-show has removed it.
    control(FeedbackStep.PrivateMessage, 'privateMessage').setValue('typed before');
    wizard.setNoShow(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(control(FeedbackStep.Ratings, 'rating').disabled).toBe(true);
    // The zero would fail the minimum of 1, but a disabled control is left out of its group's
    // validity, so the step passes.
    expect(wizard.canGoForward()).toBe(true);
    expect(wizard.slideCount()).toBe(4);
    expect(wizard.messageLabel()).toBe('feedback_wizard_label_message_cancelled');

    // With four slides index 3 is the summary, where the Send button appears.
    await goTo(3);
    expect(wizard.showSubmitButton()).toBe(true);
    await wizard.submit();
    // The disabled ratings are in the record as zeros, which a plain read of the form's value
    // would leave out; the private text typed above is emptied.
    expect(submit.mock.calls[0][1]).toEqual({
      rating: 0,
      noShow: true,
      message: '',
      confidential: null,
      allowContact: true,
      privateMessage: '',
      commentForAdmin: '',
      cleanliness: 0,
      food: 0,
    });
  });

  it('after no-show is switched off again the rating stays 0 and must be chosen', async () => {
    const { wizard, control } = await setUp();
    control(FeedbackStep.Ratings, 'rating').setValue(3);
    wizard.setNoShow(new CustomEvent('ionChange', { detail: { checked: true } }));
    wizard.setNoShow(new CustomEvent('ionChange', { detail: { checked: false } }));
    // Opening the controls does not restore the earlier 3. The 0 that stays fails the minimum of
    // 1, so the way forward is locked until a new rating is chosen.
    expect(control(FeedbackStep.Ratings, 'rating').value).toBe(0);
    expect(wizard.canGoForward()).toBe(false);
    expect(wizard.slideCount()).toBe(5);
  });

  it('a negative rating removes the private step: the comment is slide 2 and no private text is sent', async () => {
    const { wizard, control, goTo, strip, submit } = await setUp();
    // A rating of 2 is in the configured negative list, so five slides become four.
    control(FeedbackStep.Ratings, 'rating').setValue(2);
    expect(wizard.slideCount()).toBe(4);
    // The control still accepts text although its slide is gone; sending has to leave it out.
    control(FeedbackStep.PrivateMessage, 'privateMessage').setValue('earlier');
    await goTo(2);
    // One character over the limit shows that slide 2 is now checked against the comment form and
    // not the private one.
    control(FeedbackStep.AdminComment, 'commentForAdmin').setValue('c'.repeat(401));
    expect(wizard.canGoForward()).toBe(false);
    control(FeedbackStep.AdminComment, 'commentForAdmin').setValue('  note  ');
    await goTo(3);
    wizard.goToSlideIdx(FeedbackStep.AdminComment);
    // The step number is 3, but without the private step it sits on slide 2, and that is what the
    // strip is asked for.
    expect(strip.slideRequests).toEqual([2]);
    await wizard.submit();
    // The spaces around the comment are trimmed, and details that were not rated go out as null
    // rather than 0.
    expect(submit.mock.calls[0][1]).toMatchObject({
      rating: 2,
      privateMessage: '',
      commentForAdmin: 'note',
      cleanliness: null,
      food: null,
    });
  });

  it('confidential keeps the contact switch value, and clears and disables the private message', async () => {
    const { wizard, control, goTo } = await setUp();
    control(FeedbackStep.Ratings, 'rating').setValue(4);
    await goTo(1);
    // Moved off its default of true, so the check at the end can tell a kept value from a reset
    // one.
    control(FeedbackStep.Message, 'allowContact').setValue(false);
    control(FeedbackStep.Message, 'confidential').setValue(1);
    expect(control(FeedbackStep.Message, 'allowContact').disabled).toBe(true);
    // Set after the confidential choice on purpose: the text is cleared when the private slide is
    // entered, not when the choice is made.
    control(FeedbackStep.PrivateMessage, 'privateMessage').setValue('secret');
    await goTo(2);
    expect(control(FeedbackStep.PrivateMessage, 'privateMessage').value).toBe('');
    expect(control(FeedbackStep.PrivateMessage, 'privateMessage').disabled).toBe(true);
    expect(wizard.privateMessagePlaceholder()).toBe('feedback_wizard_confidential_placeholder');
    // The group's one control is disabled, which disables the group, and a wholly disabled form
    // may be passed.
    expect(wizard.canGoForward()).toBe(true);
    expect(wizard.getFeedbackData()).toMatchObject({ confidential: 1, allowContact: false });
  });

  it('closes at once before any change, and asks after one; stay keeps the wizard', async () => {
    const { wizard, control, alerts, modals, modal } = await setUp();
    await wizard.close();
    expect(alerts.alerts).toEqual([]);
    expect(modals.dismiss).toHaveBeenCalledWith(modal, 'close');
    // Forgets the first dismissal, so the check after Stay counts from here.
    modals.dismiss.mockClear();

    control(FeedbackStep.Ratings, 'rating').setValue(4);
    // Not awaited, because close waits for the alert's answer and the test has to give that answer
    // first.
    const closing = wizard.close();
    // The alert is created after an awaited lookup of the controller, so it is not there as soon
    // as close is called.
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    expect(alerts.last!.options.header).toBe('alert_title_warning');
    expect(alerts.last!.buttonTexts).toEqual(['label_leave_form', 'label_stay_in_form']);
    await alerts.last!.tap('label_stay_in_form');
    await closing;
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(control(FeedbackStep.Ratings, 'rating').value).toBe(4);

    const again = wizard.close();
    // The first alert has been dismissed by now, so one open alert means that the question was
    // asked again.
    await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
    await alerts.last!.tap('label_leave_form');
    await again;
    expect(modals.dismiss).toHaveBeenCalledWith(modal, 'close');
    // The second argument registered at init supplies the result; nothing was sent, so it reports
    // no changed data.
    const [, supply] = modals.supplyDismissalData.mock.calls[0] as unknown as [
      unknown,
      () => unknown,
    ];
    expect(supply()).toMatchObject({ dataChanged: false, formDirty: false, formValid: false });
  });

  it('refuses a swipe, and takes the back button as a tap on Cancel', async () => {
    const { modals, modal, alerts } = await setUp();
    const [target, , allow] = modals.supplyDismissalData.mock.calls[0] as unknown as [
      unknown,
      unknown,
      (role?: string) => boolean,
    ];
    // The third argument decides on closing from outside. It refuses both roles, but for the
    // backdrop it also starts the wizard's own close, which goes straight to the modal service as
    // nothing was changed.
    expect(target).toBe(modal);
    expect(allow('gesture')).toBe(false);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(allow('backdrop')).toBe(false);
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    expect(alerts.alerts).toEqual([]);
  });

  it('sends once however often Send is tapped, and closes without asking after success', async () => {
    const { wizard, control, goTo, submit, alerts, modals } = await setUp();
    control(FeedbackStep.Ratings, 'rating').setValue(5);
    await goTo(4);
    let answer!: (result: SubmitFeedbackResult) => void;
    // Keeps the answer pending, so the second tap falls into the time of waiting. The resolver is
    // assigned as soon as the first call reaches the service.
    submit.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = wizard.submit();
    await wizard.submit();
    answer(new SubmitFeedbackResult({ success: true, message: '<b>Danke</b>' }));
    await first;
    // By now the waiting is over, and it is the accepted state that stops this third call.
    await wizard.submit();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toBe(7);
    // The server's text reaches the alert unchanged, markup included.
    expect(alerts.last!.message).toBe('<b>Danke</b>');
    await alerts.last!.tap('label_ok');
    // The one alert is the confirmation: OK closes the wizard without the question about unsaved
    // changes, although a rating was entered.
    expect(alerts.alerts).toHaveLength(1);
    expect(modals.dismiss).toHaveBeenCalled();
    const [, supply] = modals.supplyDismissalData.mock.calls[0] as unknown as [
      unknown,
      () => unknown,
    ];
    expect(supply()).toMatchObject({
      dataChanged: true,
      formData: expect.objectContaining({ rating: 5 }),
    });
  });

  it('shows a refusal as a toast and may send again; a failed call sends nothing more', async () => {
    const { wizard, goTo, submit, toasts, alerts } = await setUp();
    await goTo(4);
    // Of the three sends, the first is refused, the second fails and the third gets the default
    // acceptance.
    submit.mockResolvedValueOnce(
      new SubmitFeedbackResult({ success: false, message: 'feedback_already_left' }),
    );
    await wizard.submit();
    expect(toasts).toHaveBeenCalledWith({ message: 'feedback_already_left' });
    // A refusal leaves the wizard unsent, which is what allows the next attempt.
    expect(wizard.wasSubmitted()).toBe(false);
    submit.mockRejectedValueOnce({ status: 500 });
    await wizard.submit();
    await wizard.submit();
    expect(submit).toHaveBeenCalledTimes(3);
    // Neither the refusal nor the failure opens an alert, so the single one belongs to the
    // accepted third send.
    expect(alerts.alerts).toHaveLength(1);
    expect(wizard.showSubmitButton()).toBe(true);
  });
});
