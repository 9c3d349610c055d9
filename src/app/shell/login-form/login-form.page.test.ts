/*
 * Drives the login form through its real module and template, with sign-in, start data, quick
 * actions, navigation and analytics replaced by mocks. Failures leave the page by two ways, and
 * the tests watch both: sign-in failures go out as ShowErrorAlert events, collected in
 * shownErrors, while the password reset opens its prompt and messages through the fake alert
 * controller. The mocks are shared by all tests and have their calls cleared before each one; a
 * test makes a step fail by queuing a single rejection before it submits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAlertController } from '../../../testing/fake-shell';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { ThreeDeeTouchService } from '../../core/quick-actions/three-dee-touch.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { LoginFormPage } from './login-form.page';
import { LoginFormPageModule } from './login-form.module';

/**
 * Builds a sign-in refusal with the wait nested under additionalErrorMessageData. The delay counts
 * in seconds, and it starts a countdown only together with the flag: throttled(3) blocks the
 * button for three seconds, throttled(30, false) not at all.
 */
function throttled(delay: unknown, isThrottleException: unknown = true) {
  return {
    exitCode: 1,
    errorMessage: 'app_error_login_throttled',
    error: { alertType: 'alert', additionalErrorMessageData: { isThrottleException, delay } },
    data: null,
  };
}

describe('LoginFormPage', () => {
  let fixture: ComponentFixture<LoginFormPage>;
  let page: LoginFormPage;
  let alerts: FakeAlertController;
  let shownErrors: Record<string, unknown>[];
  const auth = {
    executeLogin: vi.fn(async (_user: string, _password: string) => undefined),
    sendResetPasswordLink: vi.fn(async (_email: string): Promise<unknown> => ({})),
  };
  const appService = {
    initializationsAfterSuccessfulLogin: vi.fn(async (_e: string) => undefined),
  };
  const quickActions = { initThreeDeeTouch: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const analytics = {
    trackView: vi.fn(async () => undefined),
    trackEvent: vi.fn(async (..._args: unknown[]) => undefined),
  };

  beforeEach(() => {
    // Forgets the recorded calls but keeps the default implementations given above, so call counts
    // start from zero in each test.
    vi.clearAllMocks();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      imports: [LoginFormPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: AuthService, useValue: auth },
        { provide: AppService, useValue: appService },
        { provide: ThreeDeeTouchService, useValue: quickActions },
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: InAppBrowserService, useValue: { open: vi.fn() } },
      ],
    });
    shownErrors = [];
    // Listens before the page is created, so a failure published at any point of its life is
    // collected.
    TestBed.inject(EventService)
      .subscribe<Record<string, unknown>>(EventName.ShowErrorAlert)
      .subscribe((failure) => shownErrors.push(failure));
    fixture = TestBed.createComponent(LoginFormPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    // Restored here rather than in the countdown test, so that fake timers do not leak into the
    // next test when that one fails halfway.
    vi.useRealTimers();
  });

  function button(): HTMLIonButtonElement {
    // Renders first, because signal changes reach the button's label and disabled state only with
    // change detection.
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('[data-testid=login-submit]');
  }

  it('signs in with trimmed values, then loads the base data, sets quick actions and shows the tabs', async () => {
    // A sign-in that succeeds has no use for an alert, so the last expectation checks that the
    // alert controller was not even asked for.
    const alertLoads = vi.spyOn(TestBed.inject(OverlayControllers), 'alert');
    page.username.set('  demo ');
    page.password.set(' secret  ');
    // Not awaited yet: the form must be locked as soon as submit is called, before the server
    // answers.
    const running = page.submit();
    expect(page.loginInProgress()).toBe(true);
    expect(button().disabled).toBe(true);
    await running;

    expect(page.username()).toBe('demo');
    expect(auth.executeLogin).toHaveBeenCalledExactlyOnceWith('demo', 'secret');
    expect(appService.initializationsAfterSuccessfulLogin).toHaveBeenCalledWith('login');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs', { replaceUrl: true });
    // The call order numbers come from one counter shared by all mocks, so ascending numbers prove
    // the sequence. Sorting works on a copy, since sort changes its array. A step in the middle
    // that was not called gives undefined, which sort moves to the end, so the comparison fails
    // for it too.
    const order = [
      auth.executeLogin,
      appService.initializationsAfterSuccessfulLogin,
      quickActions.initThreeDeeTouch,
      nav.navigateRoot,
      analytics.trackEvent,
    ].map((step) => step.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(analytics.trackEvent).toHaveBeenCalledWith('LoginForm', 'login', 'login success');
    expect(page.loginInProgress()).toBe(false);
    expect(alertLoads).not.toHaveBeenCalled();
  });

  it('counts a throttled sign-in down second by second, then frees the button', async () => {
    // Must come before submit, so that the countdown is started on the fake clock.
    vi.useFakeTimers();
    auth.executeLogin.mockRejectedValueOnce(throttled(3));
    await page.submit();

    // The page passes the failure on unchanged and adds only the alert's title.
    expect(shownErrors).toEqual([{ ...throttled(3), alertTitle: 'alert_title_login_error' }]);
    expect(button().textContent?.trim()).toBe('3');
    expect(button().disabled).toBe(true);

    // Enter in the password field starts nothing while the countdown runs.
    page.submitFromKeyboard();
    // The one call is the refused attempt itself.
    expect(auth.executeLogin).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent?.trim()).toBe('2');
    // One second took the count from 3 to 2, and these two take it to 0, where the button gets its
    // label back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.loginThrottled()).toBe(false);
    expect(button().disabled).toBe(false);
    expect(button().textContent?.trim()).toBe('login_form_submitbutton');
    // The countdown has stopped.
    await vi.advanceTimersByTimeAsync(3000);
    // A ticker still running would have taken the count to -3 by now.
    expect(page.throttleDelay()).toBe(0);
  });

  // Each case lacks one thing the countdown needs: a delay above zero, the flag, or the error
  // record as a whole. The alert has to appear regardless.
  it.each([
    ['a delay of 0', throttled(0)],
    ['no throttle flag', throttled(30, false)],
    ['no error record', { status: 500 }],
  ])('with %s shows only the alert', async (_case, failure) => {
    auth.executeLogin.mockRejectedValueOnce(failure);
    await page.submit();

    expect(page.loginThrottled()).toBe(false);
    expect(button().disabled).toBe(false);
    expect(shownErrors).toHaveLength(1);
    expect(shownErrors[0]['alertTitle']).toBe('alert_title_login_error');
  });

  it('starts no second sign-in while one runs', async () => {
    let finish!: () => void;
    // Holds the first sign-in open until finish is called. The third attempt can be awaited before
    // that because it returns at once instead of joining the first.
    auth.executeLogin.mockImplementationOnce(
      () => new Promise<undefined>((r) => (finish = () => r(undefined))),
    );
    const first = page.submit();
    page.submitFromKeyboard();
    await page.submit();
    finish();
    await first;

    expect(auth.executeLogin).toHaveBeenCalledTimes(1);
  });

  it('frees the form with an alert when the start data cannot be loaded after signing in', async () => {
    appService.initializationsAfterSuccessfulLogin.mockRejectedValueOnce({ status: 500 });
    await page.submit();

    expect(page.loginInProgress()).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The sign-in itself worked, so the event carries the start-up message and title in place of
    // the failure's own content.
    expect(shownErrors).toEqual([
      { errorMessage: 'app_startup_data_message', alertTitle: 'app_startup_data_title' },
    ]);
  });

  // Each case hands over a function that picks the mock to break, so one body serves both steps.
  it.each([
    ['the quick actions cannot be set', () => quickActions.initThreeDeeTouch],
    ['the navigation to the tabs fails', () => nav.navigateRoot],
  ])('frees the form when %s', async (_case, step) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    step().mockRejectedValueOnce(new Error('no way'));

    // The failure has to end inside submit: it is logged, not rethrown, and the form is usable
    // again.
    await expect(page.submit()).resolves.toBeUndefined();

    expect(page.loginInProgress()).toBe(false);
    expect(button().disabled).toBe(false);
    // The success event comes after navigation, so a failure in either step leaves it unsent.
    expect(analytics.trackEvent).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  describe('password reset', () => {
    async function openPrompt() {
      await page.showResetPasswordPrompt();
      // The prompt is an alert like the messages that follow it, so a test must keep this
      // reference: alerts.last moves on to the next message.
      return alerts.last!;
    }

    it('keeps the prompt open and says so when no address was typed', async () => {
      const prompt = await openPrompt();
      expect(prompt.options.inputs?.[0]?.name).toBe('email');

      // Blanks alone count as no address.
      await prompt.tap('lostpw_buttontxt', { email: '  ' });
      await Promise.resolve();

      expect(prompt.dismissed).toBe(false);
      expect(alerts.last?.message).toBe('error_no_email');
      expect(auth.sendResetPasswordLink).not.toHaveBeenCalled();
    });

    it('sends the address as typed and confirms once the server has', async () => {
      const prompt = await openPrompt();
      // The capitals show that the address is not lowercased on its way to the server.
      await prompt.tap('lostpw_buttontxt', { email: 'Demo@Halvoran.example' });
      // The confirmation opens only after the request has resolved, later than the tap itself,
      // hence the wait.
      await vi.waitFor(() => expect(alerts.last?.message).toBe('msg_passmail_sent'));

      expect(auth.sendResetPasswordLink).toHaveBeenCalledWith('Demo@Halvoran.example');
      expect(prompt.dismissed).toBe(true);
    });

    it("shows the server's message when the request fails", async () => {
      auth.sendResetPasswordLink.mockRejectedValueOnce({ errorMessage: 'error_invalid_email' });
      const prompt = await openPrompt();
      await prompt.tap('lostpw_buttontxt', { email: 'nope' });

      await vi.waitFor(() => expect(alerts.last?.message).toBe('error_invalid_email'));
    });
  });
});
