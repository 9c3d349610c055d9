/*
 * Checks the sign-out from the confirmation alert to the login page, the reported event and the
 * emptied storage. The first suite fakes the sign-out call itself and looks at the page's own
 * steps and their order. The second lets the request go out to Angular's HTTP test backend and
 * answers it in four ways. In both, logout() only brings up the alert, and the sign-out starts
 * with the tap on its continue button.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settle, useAccountPage } from '../../../testing/account-page-harness';
import { apiClientTestProviders } from '../../../testing/api-client-fakes';
import { memberRecord } from '../../../testing/auth-fakes';
import { FakeAlertController, FakeAppLifecycle } from '../../../testing/fake-shell';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { HttpTransport } from '../../core/api/http-transport';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { DevicePositionUploader, OwnProfileLoader } from '../../core/app/session-start-hooks';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { PushService } from '../../core/push/push.service';
import { ThreeDeeTouchService } from '../../core/quick-actions/three-dee-touch.service';
import { SessionService } from '../../core/session/session.service';
import { AppRatingService } from '../../core/stats/app-rating.service';
import { StorageKey } from '../../core/storage/storage-key';
import { User } from '../../models/user.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { AccountPageModule } from './account.module';
import { AccountPage } from './account.page';
import { provideFeatureSeamFakes } from '../../../testing/feature-seam-fakes';

describe('AccountPage', () => {
  const h = useAccountPage();
  const { create, auth, nav, analytics } = h;

  describe('sign-out', () => {
    // The label is the complete text expected in the analytics event and differs between success
    // and failure; the way to the login page is the same for both.
    it.each<[string, boolean, string]>([
      ['succeeds', true, 'logout success 1519389422'],
      ['throws', false, 'logout error 1519389400'],
    ])('shows the login page when the sign-out %s', async (_case, succeeds, label) => {
      create();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejects a single call, so the page has to carry on to the login page after the error.
      if (!succeeds) auth.executeLogout.mockRejectedValueOnce(new Error('store locked'));

      await h.page.logout();
      // logout() has resolved by now although nobody is signed out yet: it ends with the alert on
      // screen, and the rest hangs on the button.
      const alert = h.alerts.last!;
      expect(alert.presented).toBe(true);
      expect(alert.options).toMatchObject({
        header: 'app_label_logout',
        message: 'app_label_logout_confirm',
      });
      expect(alert.buttonTexts).toEqual(['label_continue', 'label_cancel']);
      await alert.tap('label_continue');
      await settle();

      expect(auth.executeLogout).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('AppComponent', 'logout', label);
      // Vitest numbers the calls of all mocks with one shared counter, so the two numbers can be
      // compared: the login page is asked for before the event is reported.
      expect(nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(
        analytics.trackEvent.mock.invocationCallOrder[0],
      );
      // A failed sign-out still leaves nobody stored behind the login h.page.
      expect(auth.wipeStorageWhenNotAuthenticated).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    });

    it('does nothing when cancelled', async () => {
      create();
      await h.page.logout();
      await h.alerts.last!.tap('label_cancel');
      // Gives a wrongly started sign-out time to show up; without the wait the two negative checks
      // could pass too early.
      await settle();
      expect(auth.executeLogout).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});

// The sign-out as it runs for real: the page, `AuthService` and the API client over HTTP, with
// only the device-side steps (push, quick actions, modals) replaced.
describe('AccountPage sign-out over HTTP', () => {
  // Both mocks are shared by the cases of this suite. create() clears their recorded calls, and
  // without that the exactly-once checks would also count the calls of earlier cases. Clearing
  // keeps the implementations given here.
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const analytics = { trackEvent: vi.fn(async (..._args: unknown[]) => undefined) };

  // Builds the page with a signed-in member and returns what a case needs to drive it: the page,
  // its alerts, the fakes with the store, and the HTTP backend that holds requests until they are
  // answered.
  function create() {
    vi.clearAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const alerts = new FakeAlertController();
    const { fakes, providers } = apiClientTestProviders();
    // The fakes for these two tokens are filtered out of the shared providers below, so that the
    // real transport sends its requests to the HTTP test backend and the real translation service
    // is used.
    const replaced = new Set<unknown>([HttpTransport, TranslateService]);
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
        ...provideFeatureSeamFakes(),
        ...providers.filter((p) => !replaced.has((p as { provide?: unknown }).provide)),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: AppRatingService, useValue: { showAppRatePrompt: vi.fn() } },
        { provide: InAppBrowserService, useValue: {} },
        { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
        { provide: BasicModalService, useValue: { closeAllModals: vi.fn(async () => undefined) } },
        { provide: PushService, useValue: { unregister: vi.fn(async () => undefined) } },
        { provide: ThreeDeeTouchService, useValue: { resetThreeDeeTouch: vi.fn() } },
        { provide: OwnProfileLoader, useValue: { loadProfile: async () => ({}) } },
        { provide: DevicePositionUploader, useValue: { saveCurrentPosition: () => undefined } },
      ],
    });
    // The real service gets a table without texts, and the alert's button is then tapped by its
    // key, label_continue.
    TestBed.inject(TranslateService).init({ en: {} }, 'en');
    const record = { ...memberRecord(), isAuthenticated: true };
    // The member goes into both the store and the session, since the case ends by checking that
    // both are empty; a member missing from one of them would make that check pass for nothing.
    // Both are filled before the page is created.
    fakes.store.entries.set(StorageKey.User, JSON.stringify(record));
    TestBed.inject(SessionService).User = new User(record);
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      alerts,
      fakes,
      http: TestBed.inject(HttpTestingController),
    };
  }

  // Gives up the module after each case, so that the next create() can configure TestBed again and
  // starts with its own session and HTTP backend.
  afterEach(() => TestBed.resetTestingModule());

  // Each function answers the pending request in its own way. Only the first is a success. Status
  // 0 with a ProgressEvent is how a browser reports a request without a response, and the last
  // case arrives as an HTTP success whose envelope carries exitCode 1 and success false, so the
  // HTTP status alone does not decide the label.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'the server confirms',
      (request) =>
        request.flush(JSON.stringify({ exitCode: 0, success: true, errorMessage: '', data: {} })),
      'logout success 1519389422',
    ],
    [
      'the server answers 500',
      (request) => request.flush('oops', { status: 500, statusText: 'Internal Server Error' }),
      'logout error 1519389400',
    ],
    [
      'the request gets no answer',
      (request) => request.error(new ProgressEvent('error'), { status: 0 }),
      'logout error 1519389400',
    ],
    [
      'the envelope fails',
      (request) =>
        request.flush(
          JSON.stringify({ exitCode: 1, success: false, errorMessage: 'x', data: null }),
        ),
      'logout error 1519389400',
    ],
  ])('signs out and reports it when %s', async (_case, answer, label) => {
    const { page, alerts, fakes, http } = create();

    await page.logout();
    await alerts.last!.tap('label_continue');
    // The request goes out some asynchronous steps after the tap. expectOne throws while there is
    // no match, and waitFor repeats it until the request is there.
    const request = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/logout')));
    // Sent with the member's headers: nothing is wiped before the call has ended.
    expect(request.request.headers.get('X-Halvoran-Authtoken')).toBe('auth-token-1');
    expect(fakes.store.entries.has(StorageKey.User)).toBe(true);
    answer(request);

    // The event is reported after the move to the login page, so waiting for it means that the
    // navigation checked below has been asked for as well.
    await vi.waitFor(() => expect(analytics.trackEvent).toHaveBeenCalled());
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('AppComponent', 'logout', label);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
    // Expected for all four answers: even when the server call fails, the device keeps neither a
    // stored entry nor a member in the session.
    expect(fakes.store.entries.size).toBe(0);
    expect(TestBed.inject(SessionService).User).toBeUndefined();
  });
});
