import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { apiClientTestProviders, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { fakeApiClient, memberRecord } from '../../../testing/auth-fakes';
import { FakeAlertController, FakeAppLifecycle } from '../../../testing/fake-shell';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { HttpTransport } from '../../core/api/http-transport';
import { AppService } from '../../core/app/app.service';
import { DevicePositionUploader, OwnProfileLoader } from '../../core/app/session-start-hooks';
import { AuthService } from '../../core/auth/auth.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../core/environment';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { PushService } from '../../core/push/push.service';
import { ThreeDeeTouchService } from '../../core/quick-actions/three-dee-touch.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { AppRatingService } from '../../core/stats/app-rating.service';
import { StorageKey } from '../../core/storage/storage-key';
import { TabService } from '../../core/tabs/tab.service';
import { ProfileStats, User } from '../../models/user.model';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { AccountPage, pictureAddress } from './account.page';
import { AccountPageModule } from './account.module';

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

interface Member {
  percentage?: unknown;
  accountIsOnline?: number;
  loginGeoOk?: number;
}

describe('AccountPage', () => {
  let fixture: ComponentFixture<AccountPage>;
  let page: AccountPage;
  let session: SessionService;
  let alerts: FakeAlertController;
  let api: ReturnType<typeof fakeApiClient>['api'];
  let meetupStatus: unknown[];
  const auth = {
    executeLogout: vi.fn(async () => true),
    wipeStorageWhenNotAuthenticated: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const analytics = { trackEvent: vi.fn(async (..._args: unknown[]) => undefined) };
  const rating = { showAppRatePrompt: vi.fn(async () => undefined) };

  function create(
    member: Member = { percentage: 100, accountIsOnline: 1, loginGeoOk: 1 },
    production = false,
    appVersion?: string,
  ): void {
    vi.clearAllMocks();
    alerts = new FakeAlertController();
    const fake = fakeApiClient();
    api = fake.api;
    // Entering the page asks for fresh figures; tests that look at them answer it themselves.
    api.get.mockReturnValue(new Promise(() => undefined));
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        fake.provider,
        { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
        { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, production } },
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AppRatingService, useValue: rating },
        { provide: AlertController, useValue: alerts },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: AppService, useValue: { wipeCache: vi.fn() } },
        { provide: InAppBrowserService, useValue: {} },
      ],
    });
    TestBed.inject(TranslateService).init(
      { en: { app_complete_your_profile_percentage_complete: 'Profile ##percentage##% complete' } },
      'en',
    );
    session = TestBed.inject(SessionService);
    session.User = new User(
      memberRecord({
        Account: {
          id: 42,
          userName: 'demo',
          firstName: 'Dana',
          lastName: 'Miller',
          file_pic: 'https://www.halvoran.example/pics/members/42.jpg',
          account_is_online: member.accountIsOnline,
          login_geo_ok: member.loginGeoOk,
        },
        profileStats: { percentage: member.percentage, couple: false },
      }),
    );
    if (appVersion) session.setState(SessionStateKey.AppVersionNumber, appVersion);
    meetupStatus = [];
    TestBed.inject(EventService)
      .subscribe(EventName.ToggleMeetupStatus)
      .subscribe((status) => meetupStatus.push(status));
    fixture = TestBed.createComponent(AccountPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const testId = (id: string): HTMLElement | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-testid=${id}]`);
  };

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('meetup tab status', () => {
    it.each<[string, Member, unknown[]]>([
      ['an incomplete profile', { percentage: 80, accountIsOnline: 1, loginGeoOk: 1 }, [0]],
      ['figures without a number', { percentage: '100', accountIsOnline: 1, loginGeoOk: 1 }, [0]],
      ['complete, online, visible', { percentage: 100, accountIsOnline: 1, loginGeoOk: 1 }, [1]],
      ['complete, online, hidden', { percentage: 100, accountIsOnline: 1, loginGeoOk: 0 }, [0]],
      ['complete, online, visibility unknown', { percentage: 100, accountIsOnline: 1 }, [0]],
      ['complete and offline', { percentage: 100, accountIsOnline: 0, loginGeoOk: 1 }, []],
    ])('%s publishes %j', (_case, member, published) => {
      create(member);
      page.checkMeetupTab();
      expect(meetupStatus).toEqual(published);
    });
  });

  it('puts fresh figures into the session member on entering and shows them', async () => {
    create({ percentage: 100, accountIsOnline: 1, loginGeoOk: 1 });
    api.get.mockResolvedValueOnce({
      profileStats: { percentage: 80, details: { file_pic: 1, descr: 0 }, couple: false },
    });

    page.ionViewDidEnter();
    await settle();

    expect(api.get).toHaveBeenCalledExactlyOnceWith(
      'profile/stats',
      {},
      { showLoading: false, hideLoadingAfter: false },
    );
    const stats = session.User!.profileStats;
    expect(stats).toBeInstanceOf(ProfileStats);
    expect(stats).toMatchObject({ percentage: 80, details: { filePic: 1, descr: 0 } });
    // First from what the session knew, then from the fresh figures.
    expect(meetupStatus).toEqual([1, 0]);
    expect(testId('account-completeness')?.textContent).toContain('Profile 80% complete');
    expect(testId('account-name')?.textContent).toContain('Dana');
  });

  it.each<[string, () => void]>([
    ['the call fails', () => api.get.mockRejectedValueOnce({ status: 500 })],
    ['the answer has no figures', () => api.get.mockResolvedValueOnce({ percentage: 10 })],
    [
      'the member signed out meanwhile',
      () =>
        api.get.mockImplementationOnce(async () => {
          session.User = undefined;
          return { profileStats: { percentage: 10 } };
        }),
    ],
  ])('keeps the figures when %s', async (_case, answer) => {
    create({ percentage: 100, accountIsOnline: 1, loginGeoOk: 1 });
    const before = session.User;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer();
    page.ionViewDidEnter();
    await settle();
    expect(before!.profileStats.percentage).toBe(100);
    expect(meetupStatus).toEqual([1]);
  });

  it('follows the notification and link request counts only while shown', () => {
    create();
    const tabs = TestBed.inject(TabService);
    tabs.init({ unreadNotifications: 3, connectProfileRequests: 1 });

    page.ionViewDidEnter();
    expect(testId('account-notifications')?.textContent).toContain('3');
    expect(testId('account-link-requests')?.textContent).toContain('1');

    tabs.updateNotificationsPushByValue({ countUnseen: 5 });
    expect(page.countUnseen()).toBe(5);

    page.ionViewWillLeave();
    tabs.updateConnectProfilesRequestByValue({ countUnseen: 4 });
    expect(page.connectProfileRequestsCount()).toBe(1);
  });

  describe('sign-out', () => {
    it.each<[string, boolean, string]>([
      ['succeeds', true, 'logout success 1519389422'],
      ['throws', false, 'logout error 1519389400'],
    ])('shows the login page when the sign-out %s', async (_case, succeeds, label) => {
      create();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (!succeeds) auth.executeLogout.mockRejectedValueOnce(new Error('store locked'));

      await page.logout();
      const alert = alerts.last!;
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
      expect(nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(
        analytics.trackEvent.mock.invocationCallOrder[0],
      );
      // A failed sign-out still leaves nobody stored behind the login page.
      expect(auth.wipeStorageWhenNotAuthenticated).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    });

    it('does nothing when cancelled', async () => {
      create();
      await page.logout();
      await alerts.last!.tap('label_cancel');
      await settle();
      expect(auth.executeLogout).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('production %s: rating prompt test entry shown %s', async (production, shown) => {
    create(undefined, production);
    vi.useFakeTimers();
    const entry = testId('account-rate-test');
    expect(!!entry).toBe(shown);
    if (entry) {
      entry.click();
      await vi.advanceTimersByTimeAsync(250);
      expect(rating.showAppRatePrompt).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the blocked contacts from their row', async () => {
    create();
    const opened = vi
      .spyOn(TestBed.inject(BasicModalService), 'openModal')
      .mockResolvedValue(undefined);
    vi.useFakeTimers();
    testId('account-blocked-contacts')!.click();
    await vi.advanceTimersByTimeAsync(250);
    vi.useRealTimers();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    const { BlockedHalvoranerComponent } =
      await import('../../messages/blocking/blocked-halvoraner.component');
    expect(opened.mock.calls[0][0]).toMatchObject({
      component: BlockedHalvoranerComponent,
      canDismiss: true,
    });
  });

  it.each([
    ['3.2.1', '3.2.1'],
    [undefined, '[native layer not available]'],
  ])('shows the app version %s as %j', (version, shown) => {
    create(undefined, false, version);
    expect(testId('account-version')?.textContent).toContain(shown);
  });

  it.each([
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['/pics/members/42.jpg', 'https://www.halvoran.example/pics/members/42.jpg'],
    ['pics/members/42.jpg', 'https://www.halvoran.example/pics/members/42.jpg'],
    ['javascript:alert(1)', undefined],
    ['//evil.example/p.jpg', undefined],
    ['', undefined],
    [null, undefined],
  ])('a picture given as %j is shown from %j', (value, address) => {
    expect(pictureAddress(value, 'https://www.halvoran.example/')).toBe(address);
  });
});

// The sign-out as it runs for real: the page, `AuthService` and the API client over HTTP, with
// only the device-side steps (push, quick actions, modals) replaced.
describe('AccountPage sign-out over HTTP', () => {
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const analytics = { trackEvent: vi.fn(async (..._args: unknown[]) => undefined) };

  function create() {
    vi.clearAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const alerts = new FakeAlertController();
    const { fakes, providers } = apiClientTestProviders();
    const replaced = new Set<unknown>([HttpTransport, TranslateService]);
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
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
    TestBed.inject(TranslateService).init({ en: {} }, 'en');
    const record = { ...memberRecord(), isAuthenticated: true };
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

  afterEach(() => TestBed.resetTestingModule());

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
    const request = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/logout')));
    // Sent with the member's headers: nothing is wiped before the call has ended.
    expect(request.request.headers.get('X-Halvoran-Authtoken')).toBe('auth-token-1');
    expect(fakes.store.entries.has(StorageKey.User)).toBe(true);
    answer(request);

    await vi.waitFor(() => expect(analytics.trackEvent).toHaveBeenCalled());
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('AppComponent', 'logout', label);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
    expect(fakes.store.entries.size).toBe(0);
    expect(TestBed.inject(SessionService).User).toBeUndefined();
  });
});
