/*
 * Builds the account page in Angular's `TestBed`, with a fake API client and mocks around it, and
 * hands the test one object to drive it. `useAccountPage` makes the mocks once and registers the
 * cleanup; `create` then sets up a new test module, puts a member into the real session and
 * renders the page. `enter` plays the view's entry, and the query helpers read the result. The
 * fields that `create` fills hold undefined until it has run, so it comes first in a test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, vi } from 'vitest';
import { AccountService } from '../app/account/account.service';
import { ACCOUNT_SCREENS, AccountScreenOpener } from '../app/account/account-page/account-screens';
import { ACCOUNT_SCREEN_OPENERS } from '../app/account/account-page/account-menu';
import { AccountPage } from '../app/account/account-page/account.page';
import { AccountPageModule } from '../app/account/account-page/account.module';
import { AnalyticsService } from '../app/core/analytics/analytics.service';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import { AppService } from '../app/core/app/app.service';
import { AuthService } from '../app/core/auth/auth.service';
import { InAppBrowserService } from '../app/core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../app/core/environment';
import { EventName } from '../app/core/events/event-name';
import { EventService } from '../app/core/events/event.service';
import { TranslateService } from '../app/core/i18n/translate.service';
import { NotificationLinkHandler } from '../app/core/push/notification-link-handler';
import { SessionStateKey } from '../app/core/session/session-state-key';
import { SessionService } from '../app/core/session/session.service';
import { AppRatingService } from '../app/core/stats/app-rating.service';
import { StorageService } from '../app/core/storage/storage.service';
import { User } from '../app/models/user.model';
import { BasicModalService } from '../app/ui/modal/basic-modal.service';
import { TEST_ENVIRONMENT } from './api-client-fakes';
import { fakeApiClient, memberRecord } from './auth-fakes';
import { FakeAlertController, FakeAppLifecycle } from './fake-shell';
import { provideFeatureSeamFakes } from './feature-seam-fakes';

/**
 * Each round waits for a zero timer, and the promise callbacks queued by then run before the next
 * round. Work that needs more than four timers in a row is still unfinished afterwards. Under fake
 * timers the wait would hang unless something advances the clock.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the session's member has, as the account tab's tests vary it. */
export interface Member {
  /**
   * Typed unknown, so a test can pass a string or null as well as a number.
   */
  percentage?: unknown;
  accountIsOnline?: number;
  loginGeoOk?: number;
  couple?: boolean;
  details?: Record<string, number>;
  profilePrivate?: number;
}

/** A modal whose closing the test decides. */
export function fakeModal() {
  // The promise executor runs synchronously, so `close` is assigned before the function returns
  // it; the `!` tells the compiler so.
  let close!: (data: unknown) => void;
  const closing = new Promise<{ data: unknown }>(
    (resolve) => (close = (data) => resolve({ data })),
  );
  // `onWillDismiss` gives the same promise on every call, so a listener added after `close` still
  // gets the data. A second `close` changes nothing, because a promise settles once.
  return {
    modal: { onWillDismiss: () => closing } as unknown as HTMLIonModalElement,
    close,
  };
}

/**
 * Has no component metadata: it can stand in as a class reference, but Angular cannot render it.
 */
export class EditorStubComponent {}

/**
 * The account tab over a fake API client, with fakes for sign-out, navigation, analytics,
 * rating, browser, modals, uploads and the store. Call it in a `describe`: each `create` makes
 * a fresh page (the fields below then name that page's fixture, session and fakes) and every
 * test ends by destroying it. The own profile answers through `profileAnswer`.
 */
export function useAccountPage() {
  // The mocks from here to `storage` live as long as the `describe`, not one test. Their recorded
  // calls are cleared by `create`, yet an implementation set by one test stays for the next.
  const auth = {
    executeLogout: vi.fn(async () => true),
    wipeStorageWhenNotAuthenticated: vi.fn(async () => undefined),
  };
  const nav = {
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
  };
  const analytics = {
    trackEvent: vi.fn(async (..._args: unknown[]) => undefined),
    trackView: vi.fn(async (..._args: unknown[]) => undefined),
  };
  const rating = { showAppRatePrompt: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  const modals = { openModal: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined) };
  const uploads = {
    startUploadImageProcess: vi.fn(async (..._args: unknown[]): Promise<string> => ''),
  };
  const storage = { set: vi.fn(async (..._args: unknown[]) => undefined) };

  // The methods below reach the state through `h` and not `this`, so they also work when taken off
  // the object. Read the fields from `h` after `create`, as it assigns new values to them.
  const h = {
    auth,
    nav,
    analytics,
    rating,
    browser,
    modals,
    uploads,
    storage,
    fixture: undefined as unknown as ComponentFixture<AccountPage>,
    page: undefined as unknown as AccountPage,
    session: undefined as unknown as SessionService,
    alerts: undefined as unknown as FakeAlertController,
    api: undefined as unknown as ReturnType<typeof fakeApiClient>['api'],
    meetupStatus: [] as unknown[],
    profileAnswer: (async () => undefined) as () => Promise<unknown>,
    screens: {} as Record<string, AccountScreenOpener | undefined>,

    // A given member replaces the default as a whole: `create({ couple: true })` leaves
    // `percentage`, `accountIsOnline` and `loginGeoOk` undefined instead of 100, 1 and 1.
    create(
      member: Member = { percentage: 100, accountIsOnline: 1, loginGeoOk: 1 },
      production = false,
      appVersion?: string,
    ): void {
      // Call counts start from zero here, for mocks the test made itself too, so assertions see
      // only what happens from this `create` on.
      vi.clearAllMocks();
      h.alerts = new FakeAlertController();
      const fake = fakeApiClient();
      h.api = fake.api;
      // Set anew for each page. The `get` mock looks this field up when it is called, so a test
      // can replace the answer between `create` and `enter`.
      h.profileAnswer = async () => ({
        UserProfile: { descr: 'Hi' },
        UserProfilePhoto: [{ thumb: '/pics/1.jpg' }, { thumb: '/pics/2.jpg' }],
      });
      // Other paths get a promise that never settles, so neither the success nor the failure
      // handling of those requests runs during the test.
      h.api.get.mockImplementation(async (path: unknown) =>
        path === 'halvoraner/account/profile' ? h.profileAnswer() : new Promise(() => undefined),
      );
      // A copy, so that replacing an opener in a test does not change the shared constant. Replace
      // single entries once the page exists: the factory below hands out this object when it is
      // first injected, and a new object assigned later would not be noticed.
      h.screens = { ...ACCOUNT_SCREENS };
      // This has to precede the first `TestBed.inject`, which fixes the module's configuration.
      TestBed.configureTestingModule({
        imports: [AccountPageModule],
        providers: [
          ...provideFeatureSeamFakes(),
          provideIonicAngular({ animated: false }),
          provideRouter([]),
          fake.provider,
          { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
          { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, production } },
          { provide: AuthService, useValue: auth },
          { provide: NavController, useValue: nav },
          { provide: AnalyticsService, useValue: analytics },
          { provide: AppRatingService, useValue: rating },
          { provide: AlertController, useValue: h.alerts },
          { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
          { provide: AppService, useValue: { wipeCache: vi.fn() } },
          { provide: InAppBrowserService, useValue: browser },
          { provide: BasicModalService, useValue: modals },
          { provide: StorageService, useValue: storage },
          { provide: ACCOUNT_SCREEN_OPENERS, useFactory: () => h.screens },
        ],
      });
      TestBed.inject(TranslateService).init(
        {
          en: { app_complete_your_profile_percentage_complete: 'Profile ##percentage##% complete' },
        },
        'en',
      );
      // The account service is the real one apart from the two upload methods replaced on this
      // instance. The instance belongs to this test module, so nothing has to be restored.
      const accountService = TestBed.inject(AccountService);
      accountService.startUploadImageProcess = uploads.startUploadImageProcess;
      accountService.preparePictureUpload = vi.fn(async () => ({}) as never);
      h.session = TestBed.inject(SessionService);
      // `memberRecord` merges only the top level, so `Account` and `profileStats` replace its
      // defaults entirely. That is why id, user name and language are repeated here.
      h.session.User = new User(
        memberRecord({
          Account: {
            id: 42,
            userName: 'demo',
            firstName: 'Dana',
            lastName: 'Miller',
            firstName2: 'Ari',
            language: 'de',
            account_is_online: member.accountIsOnline,
            login_geo_ok: member.loginGeoOk,
            profile_private: member.profilePrivate ?? 0,
          },
          profileStats: {
            percentage: member.percentage,
            couple: member.couple ?? false,
            details: member.details,
          },
        }),
      );
      if (appVersion) h.session.setState(SessionStateKey.AppVersionNumber, appVersion);
      h.meetupStatus = [];
      // Subscribed before the component exists, so a status sent while the page is being created
      // is recorded too.
      TestBed.inject(EventService)
        .subscribe(EventName.ToggleMeetupStatus)
        .subscribe((status) => h.meetupStatus.push(status));
      h.fixture = TestBed.createComponent(AccountPage);
      h.page = h.fixture.componentInstance;
      // The first render runs the component's init hooks. No Ionic outlet hosts the page, so the
      // view hooks wait for `enter`.
      h.fixture.detectChanges();
    },

    // Calls the two view hooks by hand in the order Ionic uses, lets their requests settle and
    // renders what came back.
    async enter(): Promise<void> {
      h.page.ionViewWillEnter();
      h.page.ionViewDidEnter();
      await settle();
      h.fixture.detectChanges();
    },

    // Renders first, so a change just made on the page is visible to the query. The id goes into
    // the selector unquoted and must be a valid CSS identifier: `save-button` works, `1st` would
    // throw.
    testId(id: string): HTMLElement | null {
      h.fixture.detectChanges();
      return h.fixture.nativeElement.querySelector(`[data-testid=${id}]`);
    },

    // False also when the element is missing, so a test that expects an enabled item should check
    // that it exists as well.
    disabled(id: string): boolean {
      return (h.testId(id) as HTMLIonItemElement | null)?.disabled === true;
    },

    // The paths asked for since the last `create`, in call order, including those still waiting
    // for an answer.
    gets(): unknown[] {
      return h.api.get.mock.calls.map((call) => call[0]);
    },
  };

  // Registered when `useAccountPage` is called, which is why that belongs in a `describe`. Real
  // timers come back here because `settle` in the next test depends on them.
  afterEach(() => {
    h.fixture?.destroy();
    vi.useRealTimers();
  });

  return h;
}
