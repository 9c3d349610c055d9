/*
 * Exercises AccountPage through its real module in two suites: one with the API client, sign-out,
 * navigation and modals faked, and one where a sign-out runs through AuthService and the HTTP
 * client to a test backend. In the first, create builds the page for one member, enter plays the
 * page's entering hooks, and the tests read signals, mock calls and data-testid elements. The
 * profile load is steered by profileAnswer and the available screens by an object; create resets
 * both, so a test changes them after calling it.
 */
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
import { FEATURE_SCREEN_STUBS, provideFeatureSeamFakes } from '../../../testing/feature-seam-fakes';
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
import { BUILT_IN_TEXTS } from '../../core/i18n/built-in-lang-texts';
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
import { AccountService } from '../account.service';
import { OwnProfileMissingError } from '../own-profile.service';
import { StorageService } from '../../core/storage/storage.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ACCOUNT_SCREENS, AccountScreenOpener } from './account-screens';
import { ACCOUNT_SCREEN_OPENERS, AccountPage, pictureAddress } from './account.page';
import { AccountPageModule } from './account.module';

/**
 * Lets pending promise chains run out: each zero timeout is a new task, and all promise callbacks
 * queued before it have run by then. Four rounds cover chains that use a few timers themselves. It
 * must not be called under fake timers, where these timeouts would not fire by themselves.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * What a test can vary about the signed-in member. The percentage is unknown rather than a number
 * so that a case can pass the string '100'. A field left out reaches the record as undefined,
 * except couple and profilePrivate, which become false and 0.
 */
interface Member {
  percentage?: unknown;
  accountIsOnline?: number;
  loginGeoOk?: number;
  couple?: boolean;
  details?: Record<string, number>;
  profilePrivate?: number;
}

/** A modal whose closing the test decides. */
function fakeModal() {
  // The promise executor runs synchronously, so close is already set when the function returns;
  // the assertion mark tells the compiler so.
  let close!: (data: unknown) => void;
  const closing = new Promise<{ data: unknown }>(
    (resolve) => (close = (data) => resolve({ data })),
  );
  // Only onWillDismiss is provided, hence the cast. The data given to close arrives wrapped as {
  // data }, the shape in which Ionic reports a dismissal.
  return {
    modal: { onWillDismiss: () => closing } as unknown as HTMLIonModalElement,
    close,
  };
}

/**
 * Serves as a marker: tests check that this very class is handed to openModal, which is a mock, so
 * it is not rendered.
 */
class EditorStubComponent {}

// The variables declared with let are assigned anew by create, while the constant mocks below are
// shared by the tests of this suite and only have their recorded calls cleared.
describe('AccountPage', () => {
  let fixture: ComponentFixture<AccountPage>;
  let page: AccountPage;
  let session: SessionService;
  let alerts: FakeAlertController;
  let api: ReturnType<typeof fakeApiClient>['api'];
  let meetupStatus: unknown[];
  // A function rather than a value, so that a load can succeed, fail or stay open, and can answer
  // differently the second time.
  let profileAnswer: () => Promise<unknown>;
  let screens: Record<string, AccountScreenOpener | undefined>;
  // Signing out succeeds unless a test queues a single rejection, which is used up by the next
  // call.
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

  // Builds the page for one member and renders it once, without entering it. The default member
  // has a complete profile, is online and is visible, so the switches are usable unless a test
  // says otherwise.
  function create(
    member: Member = { percentage: 100, accountIsOnline: 1, loginGeoOk: 1 },
    production = false,
    appVersion?: string,
  ): void {
    // The mocks outlive a single test, so calls recorded by the one before would spoil the call
    // counts. Clearing keeps their implementations.
    vi.clearAllMocks();
    alerts = new FakeAlertController();
    const fake = fakeApiClient();
    api = fake.api;
    profileAnswer = async () => ({
      UserProfile: { descr: 'Hi' },
      UserProfilePhoto: [{ thumb: '/pics/1.jpg' }, { thumb: '/pics/2.jpg' }],
    });
    // Paths other than the profile get a promise that stays open, so a request for the figures is
    // recorded but neither changes the member nor fails. Tests that need an answer queue their
    // own.
    api.get.mockImplementation(async (path: unknown) =>
      path === 'halvoraner/account/profile' ? profileAnswer() : new Promise(() => undefined),
    );
    // A copy, so that removing or replacing an entry does not leak into the real table and the
    // other tests. The page is given this same object, which lets a test change it after create.
    screens = { ...ACCOUNT_SCREENS };
    // For a token provided twice Angular takes the later entry, so the fakes listed after
    // provideFeatureSeamFakes win over its own.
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
        { provide: AlertController, useValue: alerts },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: AppService, useValue: { wipeCache: vi.fn() } },
        { provide: InAppBrowserService, useValue: browser },
        { provide: BasicModalService, useValue: modals },
        { provide: StorageService, useValue: storage },
        { provide: ACCOUNT_SCREEN_OPENERS, useFactory: () => screens },
      ],
    });
    // One text with its placeholder is enough to check the percentage. Other labels are expected
    // as their bare keys, for example app_label_logout in the sign-out alert.
    TestBed.inject(TranslateService).init(
      { en: { app_complete_your_profile_percentage_complete: 'Profile ##percentage##% complete' } },
      'en',
    );
    const accountService = TestBed.inject(AccountService);
    // Only the two picture steps are replaced, on the injected instance. The rest of
    // AccountService stays real, which is why the switch tests can check what reaches api.put.
    accountService.startUploadImageProcess = uploads.startUploadImageProcess;
    accountService.preparePictureUpload = vi.fn(async () => ({}) as never);
    session = TestBed.inject(SessionService);
    // The member goes into the session before the component is created, so the first rendering
    // already has one. The record spells some fields as account_is_online, and the tests read them
    // back as accountIsOnline.
    session.User = new User(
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
    // Without a version the state stays unset, which the version test needs for its fallback text.
    if (appVersion) session.setState(SessionStateKey.AppVersionNumber, appVersion);
    meetupStatus = [];
    // Subscribed before the page exists, so that a status published while it is being created
    // would be caught as well.
    TestBed.inject(EventService)
      .subscribe(EventName.ToggleMeetupStatus)
      .subscribe((status) => meetupStatus.push(status));
    fixture = TestBed.createComponent(AccountPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // The page is created directly and not by a router outlet, so nothing calls Ionic's hooks; they
  // are called here in the order Ionic uses. Settling lets the profile load end before the page is
  // rendered again.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
  }

  // Renders before it searches, so a signal changed just before is visible in the result. Gives
  // null when no element carries the id.
  const testId = (id: string): HTMLElement | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-testid=${id}]`);
  };
  // An item that is not in the page counts as not disabled, because the comparison is with true.
  const disabled = (id: string): boolean =>
    (testId(id) as HTMLIonItemElement | null)?.disabled === true;
  // The requested paths in call order, which lets one comparison check both what was loaded and
  // what was not.
  const gets = (): unknown[] => api.get.mock.calls.map((call) => call[0]);

  // The optional call covers a test that ended before create. Real timers come back here as well,
  // so a test that failed under fake ones does not stall the next.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('meetup tab status', () => {
    // A status of 1 needs all three: a numeric percentage of 100, online and visible. The string
    // '100' is no number and gives 0, as does a missing visibility value. A complete but offline
    // member publishes nothing at all, hence the empty list.
    it.each<[string, Member, unknown[]]>([
      ['an incomplete profile', { percentage: 80, accountIsOnline: 1, loginGeoOk: 1 }, [0]],
      ['figures without a number', { percentage: '100', accountIsOnline: 1, loginGeoOk: 1 }, [0]],
      ['complete, online, visible', { percentage: 100, accountIsOnline: 1, loginGeoOk: 1 }, [1]],
      ['complete, online, hidden', { percentage: 100, accountIsOnline: 1, loginGeoOk: 0 }, [0]],
      ['complete, online, visibility unknown', { percentage: 100, accountIsOnline: 1 }, [0]],
      ['complete and offline', { percentage: 100, accountIsOnline: 0, loginGeoOk: 1 }, []],
    ])('%s publishes %j on entering', async (_case, member, published) => {
      create(member);
      await enter();
      expect(meetupStatus).toEqual(published);
    });
  });

  it('loads the own profile on entering, not the figures, and keeps the menu off until then', async () => {
    create();
    // Assigned only once the page asks for the profile, so the test has to settle before it can
    // call it. Until then the load hangs and the waiting state can be checked.
    let answer!: (value: unknown) => void;
    profileAnswer = () => new Promise((resolve) => (answer = resolve));
    page.ionViewDidEnter();
    await settle();
    // The exact list matters: profile/stats is not in it, so entering asks for the profile alone.
    expect(gets()).toEqual(['halvoraner/account/profile']);
    expect(disabled('account-menu-view-profile')).toBe(true);
    expect(testId('account-picture-spinner')).not.toBeNull();

    answer({ UserProfile: { descr: 'Hi' }, UserProfilePhoto: [{ thumb: '/pics/1.jpg' }] });
    await settle();
    expect(disabled('account-menu-view-profile')).toBe(false);
    const image = testId('account-picture-file_pic')?.querySelector('img');
    // The answer holds a path only; the site's address is put in front of it.
    expect(image?.getAttribute('src')).toBe('https://www.halvoran.example/pics/1.jpg');
    expect(analytics.trackView).toHaveBeenCalledWith('HalvoranerAccountPage');
  });

  it('offers the placeholder, not an endless spinner, when the member has no picture', async () => {
    create();
    // The load succeeds with an empty list. The spinner must depend on the load still running and
    // not on a missing picture, or it would turn for ever here.
    profileAnswer = async () => ({ UserProfile: {}, UserProfilePhoto: [] });
    await enter();
    expect(testId('account-picture-spinner')).toBeNull();
    expect(testId('account-picture-placeholder')).not.toBeNull();
  });

  it('keeps the menu off when the own profile fails to load', async () => {
    create();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after create, which would otherwise overwrite it with the successful default.
    profileAnswer = async () => Promise.reject({ status: 500 });
    await enter();
    expect(page.profileDataLoaded()).toBe(false);
    expect(disabled('account-menu-view-profile')).toBe(true);
  });

  describe('after a failed own-profile load', () => {
    // A server error, a time-out and an answer without a profile must all look the same to the
    // member. The last column makes one case a couple, which has two pictures and so two failure
    // marks.
    it.each<[string, unknown, boolean]>([
      ['a server error', { status: 500, statusText: 'Internal Server Error' }, false],
      ['a time-out', { status: 0, statusText: 'Timeout' }, false],
      ['an answer without a profile', new OwnProfileMissingError(), true],
    ])(
      'stops the spinner, says so, and loads again on a tap: %s',
      async (_case, failure, couple) => {
        create({ percentage: 100, accountIsOnline: 1, loginGeoOk: 1, couple });
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        profileAnswer = async () => Promise.reject(failure);
        await enter();
        expect(testId('account-picture-spinner')).toBeNull();
        const failed = testId('account-profile-failed')!;
        expect(failed.textContent).toContain('Your profile could not be loaded.');
        expect(failed.textContent).toContain('pull the page down');
        expect(disabled('account-menu-about-yourself')).toBe(true);
        expect(
          fixture.nativeElement.querySelectorAll('[data-testid=account-picture-failed]'),
        ).toHaveLength(couple ? 2 : 1);

        // The second load is held open, so the state between the tap and the answer can be checked
        // before it is let through.
        let answer!: (value: unknown) => void;
        profileAnswer = () => new Promise((resolve) => (answer = resolve));
        failed.click();
        await settle();
        // The first entry is the failed load, the second the one started by the tap. A tap that
        // started two loads would show three.
        expect(gets()).toEqual(['halvoraner/account/profile', 'halvoraner/account/profile']);
        // While the next load runs, the pictures wait as the tab first showed them.
        expect(testId('account-picture-spinner')).not.toBeNull();
        expect(testId('account-profile-failed')).toBeNull();

        answer({ UserProfile: { descr: 'Hi' }, UserProfilePhoto: [{ thumb: '/pics/1.jpg' }] });
        await settle();
        expect(disabled('account-menu-about-yourself')).toBe(false);
        expect(testId('account-picture-file_pic')?.querySelector('img')).not.toBeNull();
        expect(testId('account-profile-failed')).toBeNull();
      },
    );

    it('loads again from a tap on the picture', async () => {
      create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      profileAnswer = async () => Promise.reject({ status: 500 });
      await enter();
      // Swapped between the two loads: the first has already failed, and the tap finds a server
      // that answers.
      profileAnswer = async () => ({ UserProfile: {}, UserProfilePhoto: [{ thumb: '/p.jpg' }] });
      testId('account-picture-failed')!.click();
      await settle();
      expect(page.profileDataLoaded()).toBe(true);
      // Shows that the tap loads again and opens no alert.
      expect(alerts.alerts).toHaveLength(0);
    });

    it('says it in German for a German member', async () => {
      create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Called a second time to replace the English set up by create. The copy keeps the shared
      // built-in texts out of the service's hands.
      TestBed.inject(TranslateService).init({ de: { ...BUILT_IN_TEXTS['de'] } }, 'de');
      profileAnswer = async () => Promise.reject({ status: 500 });
      await enter();
      expect(testId('account-profile-failed')!.textContent).toContain(
        'Dein Profil konnte nicht geladen werden.',
      );
    });
  });

  // The member is online and visible, so the incomplete profile alone is what disables both
  // switches here. The 80 appears three times: in the translated sentence, as the width of the bar
  // and as the text in it.
  it('shows 80 % in the overlay and keeps the online and visibility switches off', async () => {
    create({ percentage: 80, accountIsOnline: 1, loginGeoOk: 1 });
    await enter();
    expect(testId('account-completeness')?.textContent).toContain('Profile 80% complete');
    expect(testId('account-completeness-fill')?.style.width).toBe('80%');
    expect(testId('account-completeness-fill')?.textContent?.trim()).toBe('80%');
    const online = testId('account-online-toggle') as HTMLIonToggleElement;
    const visible = testId('account-privacy-login_geo_ok')?.querySelector('ion-toggle');
    expect(online.disabled).toBe(true);
    expect(visible?.disabled).toBe(true);
    expect(testId('account-privacy-hide_from_zadized')).toBeNull();
  });

  // The opposite case: the profile is complete, and being offline disables the visibility row. The
  // profile_private row stays usable, so the online condition belongs to single rows and not to
  // the whole list.
  it('shows no overlay for a complete profile; visibility stays off while offline', async () => {
    create({ percentage: 100, accountIsOnline: 0, loginGeoOk: 1 });
    await enter();
    expect(testId('account-completeness')).toBeNull();
    expect(testId('account-privacy-login_geo_ok')?.querySelector('ion-toggle')?.disabled).toBe(
      true,
    );
    expect(testId('account-privacy-profile_private')?.querySelector('ion-toggle')?.disabled).toBe(
      false,
    );
  });

  describe('alert icons', () => {
    // The starting point with every detail filled in. A case lays its zeros over it, so an icon
    // that appears comes from the detail it names.
    const complete = {
      descr: 1,
      languages: 1,
      worktype: 1,
      typesofhelp: 1,
      destinations: 1,
      travel_dates: 1,
      file_pic: 1,
      birthday2: 1,
      firstName2: 1,
      lastName2: 1,
      gender2: 1,
      country2: 1,
      file_pic2: 1,
    };
    // Work types and types of help both lead to the skills row. The second person's details count
    // only for a couple: with firstName2 at 0 a single gets no icon, while a couple gets one at
    // the contact data.
    it.each<[string, boolean, Record<string, number>, string[]]>([
      ['nothing missing', false, {}, []],
      ['no description', false, { descr: 0 }, ['about-yourself']],
      ['no work types', false, { worktype: 0 }, ['skills']],
      ['no types of help', false, { typesofhelp: 0 }, ['skills']],
      ['no destinations', false, { destinations: 0 }, ['destinations']],
      ['no travel dates', false, { travel_dates: 0 }, ['travel-dates']],
      ['a single without a first name 2', false, { firstName2: 0, birthday2: 0 }, []],
      ['a couple without a first name 2', true, { firstName2: 0 }, ['contact-data']],
      ['a couple without birthday 2', true, { birthday2: 0 }, ['about-yourself']],
    ])('%s', async (_case, couple, missing, alerted) => {
      create({ percentage: 90, couple, details: { ...complete, ...missing } });
      await enter();
      // Finds the row around each icon and strips the prefix, so account-menu-skills becomes
      // skills. The comparison is exact, so an extra icon or a different order fails too.
      const shown = [...fixture.nativeElement.querySelectorAll('[data-testid=account-menu-alert]')]
        .map((icon: Element) => icon.closest('ion-item')?.getAttribute('data-testid'))
        .map((id) => id?.replace('account-menu-', ''));
      expect(shown).toEqual(alerted);
    });
  });

  it('shows the server buttons after the fixed entries, untranslated, opening their address', async () => {
    create();
    // Set before entering, with a cast because only the buttons are given. The first text looks
    // like a translation key on purpose of the check: it has to appear as it stands.
    session.Data = {
      myAccountButtons: [
        { text: 'refer_a_friend', url: '/account/x', icon: '/img/x.svg' },
        { text: 'Zweiter', url: 'https://cdn.example/y' },
      ],
    } as never;
    await enter();
    const rows = [...fixture.nativeElement.querySelectorAll('[data-testid=account-server-button]')];
    expect(rows.map((row: Element) => row.textContent?.trim())).toEqual([
      'refer_a_friend',
      'Zweiter',
    ]);
    const menu = testId('account-profile-menu')!;
    // With a server button as the menu's last child, no fixed entry comes after the server's.
    expect(menu.lastElementChild?.getAttribute('data-testid')).toBe('account-server-button');
    (rows[0] as HTMLElement).click();
    // The button's path is completed with the site's address before the browser gets it.
    expect(browser.open).toHaveBeenCalledWith('https://www.halvoran.example/account/x');
  });

  // The names are typed as keys of the page, so a wrong one does not compile. The /de in the
  // expected address comes from the language of the member that create builds.
  it.each<[keyof AccountPage, string]>([
    ['openInviteFriendsModal', '/account/halvoraner/invite'],
    ['openInterests', '/account/halvoraner/interests#interests'],
    ['goToMySettings', '/account/halvoraner/settings'],
    ['goToNotificationSettings', '/account/halvoraner/settings/notifications'],
  ])('%s opens the web page %s in the member language', async (operation, path) => {
    create();
    // Called with the page as receiver, because the cast lookup yields a plain function.
    await (page[operation] as () => Promise<void>).call(page);
    expect(browser.open).toHaveBeenCalledWith('https://www.halvoran.example/de' + path);
  });

  describe('screens', () => {
    it('declares exactly the twenty link operations, each a method', () => {
      create();
      const operations = AccountPage.linkTargets.operations;
      // The set drops duplicates, so a name listed twice would leave fewer than twenty and fail.
      expect(new Set(operations).size).toBe(20);
      for (const operation of operations) {
        expect(typeof (page as unknown as Record<string, unknown>)[operation]).toBe('function');
      }
      expect(AccountPage.linkTargets.fields).toEqual({});
    });

    // An entry set to undefined stands for a screen that is not there. Its row is disabled, and
    // calling the method directly must open nothing either, since a link can reach the method
    // without the row.
    it('shows a row disabled while its screen is not there, and opens it once it is', async () => {
      create();
      screens['openWorktypeSelectionModal'] = undefined;
      screens['mangeMyTrip'] = { component: async () => EditorStubComponent };
      await enter();
      expect(disabled('account-menu-skills')).toBe(true);
      expect(disabled('account-menu-destinations')).toBe(false);
      await page.openWorktypeSelectionModal();
      expect(modals.openModal).not.toHaveBeenCalled();
    });

    // Only dataChanged decides: a dirty form that was not saved loads nothing, and neither does a
    // modal closed without data. The figures stay unanswered in this setup, so seeing both paths
    // shows that the profile load does not wait for them.
    it.each<[string, unknown, string[]]>([
      ['a change', { dataChanged: true }, ['profile/stats', 'halvoraner/account/profile']],
      ['no change', { dataChanged: false, formDirty: true }, []],
      ['no data', undefined, []],
    ])('reloads figures and profile after an editor closes with %s', async (_case, data, after) => {
      create();
      screens['openAboutYourselfModal'] = { component: async () => EditorStubComponent };
      const { modal, close } = fakeModal();
      modals.openModal.mockResolvedValueOnce(modal);
      await enter();
      // Forgets the profile load made on entering but keeps the mock's answers, so that the list
      // below holds only what closing the editor caused.
      api.get.mockClear();

      await page.openAboutYourselfModal();
      expect(modals.openModal.mock.calls[0][0]).toMatchObject({
        component: EditorStubComponent,
        canDismiss: true,
      });
      close(data);
      await settle();
      expect(gets()).toEqual(after);
    });

    // The modal reports a change, yet nothing is loaded: whether to reload depends on the screen
    // as well as on its data.
    it('does not reload after screens that change nothing of the profile', async () => {
      create();
      screens['viewMembershipCard'] = { component: async () => EditorStubComponent };
      const { modal, close } = fakeModal();
      modals.openModal.mockResolvedValueOnce(modal);
      await enter();
      api.get.mockClear();
      await page.viewMembershipCard();
      close({ dataChanged: true });
      await settle();
      expect(gets()).toEqual([]);
    });

    // A link's parameters are narrowed to selectedSegment before the screen's open function gets
    // them as its second argument. Without parameters it still gets an object, an empty one.
    it('hands the feedback page only a link’s selectedSegment', async () => {
      create();
      const open = vi.fn(async (..._args: unknown[]) => undefined);
      screens['goToFeedbackSection'] = { open };
      await page.goToFeedbackSection({ selectedSegment: 'received', innerHTML: 'x', fn: 'y' });
      await page.goToFeedbackSection();
      expect(open.mock.calls.map((call) => call[1])).toEqual([{ selectedSegment: 'received' }, {}]);
    });

    it('opens an editor named by a link only once the running profile load succeeded', async () => {
      create();
      screens['openAboutYourselfModal'] = { component: async () => EditorStubComponent };
      let answer!: (value: unknown) => void;
      profileAnswer = () => new Promise((resolve) => (answer = resolve));
      page.ionViewDidEnter();
      await settle();

      // Not awaited here: the call waits for the profile, which is answered only further down, so
      // awaiting it now would hang the test.
      const opening = page.openAboutYourselfModal();
      // Gives the call time to go wrong; without it the next check would pass just because nothing
      // had run yet.
      await settle();
      expect(modals.openModal).not.toHaveBeenCalled();
      answer({ UserProfile: {} });
      await opening;
      expect(modals.openModal).toHaveBeenCalledTimes(1);
    });

    it('does not open an editor named by a link when the profile load fails', async () => {
      create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      screens['openAboutYourselfModal'] = { component: async () => EditorStubComponent };
      profileAnswer = async () => Promise.reject({ status: 500 });
      // Starts the load that will fail. The method called next has to wait for that failure and
      // then give up without an error of its own.
      page.ionViewDidEnter();
      await page.openAboutYourselfModal();
      expect(modals.openModal).not.toHaveBeenCalled();
    });

    it('refresh reloads the figures and the profile and ends the pull', async () => {
      create();
      // Replaces the default, under which the figures would stay open and the refresh could not
      // end.
      api.get.mockImplementation(async (path: unknown) =>
        path === 'profile/stats' ? { profileStats: { percentage: 70 } } : profileAnswer(),
      );
      const complete = vi.fn();
      await page.refresh({ target: { complete } });
      expect(gets()).toEqual(['profile/stats', 'halvoraner/account/profile']);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(session.User!.profileStats.percentage).toBe(70);
      // The page was not entered, so this status comes from the refresh alone: 70 percent is
      // incomplete and publishes 0.
      expect(meetupStatus).toEqual([0]);
    });
    // The second answer has a percentage but lacks the profileStats object around it, so it does
    // not count as figures. In each case the member must keep the 100 percent set by create.
    it.each<[string, () => void]>([
      ['the call fails', () => api.get.mockRejectedValueOnce({ status: 500 })],
      ['the answer has no figures', () => api.get.mockResolvedValueOnce({ percentage: 10 })],
      [
        'the member signed out meanwhile',
        () =>
          api.get.mockImplementationOnce(async () => {
            // Signs the member out while the request is under way, so the answer arrives with
            // nobody in the session.
            session.User = undefined;
            return { profileStats: { percentage: 10 } };
          }),
      ],
    ])('keeps the figures when %s', async (_case, answer) => {
      create({ percentage: 100, accountIsOnline: 1, loginGeoOk: 1 });
      // Kept because the last case empties the session; the old member is then reachable only
      // through this variable.
      const before = session.User;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer();
      await page.getProfileStats();
      expect(before!.profileStats).toBeInstanceOf(ProfileStats);
      expect(before!.profileStats.percentage).toBe(100);
      // Figures that could not be loaded must not change the tab's status either.
      expect(meetupStatus).toEqual([]);
    });
  });

  it('follows the notification and link request counts only while shown', async () => {
    create();
    const tabs = TestBed.inject(TabService);
    // The counts are there before the page is entered, so entering has to show the current values
    // and not just later changes.
    tabs.init({ unreadNotifications: 3, connectProfileRequests: 1 });

    await enter();
    expect(testId('account-notifications')?.textContent).toContain('3');
    expect(testId('account-menu-connect-profiles')?.textContent).toContain('1');

    tabs.updateNotificationsPushByValue({ countUnseen: 5 });
    expect(page.countUnseen()).toBe(5);

    page.ionViewWillLeave();
    tabs.updateConnectProfilesRequestByValue({ countUnseen: 4 });
    // The count moved to 4 after leaving, and the page still has the 1 it last saw, so it had
    // stopped following by then.
    expect(page.connectProfileRequestsCount()).toBe(1);
    expect(testId('account-online-row')).toBeNull();
  });

  describe('switches', () => {
    it('puts the online switch and the session back when the server refuses', async () => {
      create({ percentage: 100, accountIsOnline: 0, loginGeoOk: 1 });
      await enter();
      api.put.mockRejectedValueOnce({ exitCode: 1 });
      // Held without await, so the check below sees the state while the request is running. The
      // session must already say 1 then, and go back to 0 after the refusal.
      const switching = page.toggleAccountIsOnline();
      expect(session.User!.Account.accountIsOnline).toBe(1);
      await switching;
      expect(session.User!.Account.accountIsOnline).toBe(0);
      expect(page.accountIsOnline()).toBe(false);
    });

    it('shows the server’s answer after an online switch', async () => {
      create({ percentage: 100, accountIsOnline: 0, loginGeoOk: 1 });
      await enter();
      api.put.mockResolvedValueOnce({ accountIsOnline: 1 });
      await page.toggleAccountIsOnline();
      expect(api.put).toHaveBeenCalledWith('halvoraner/account/toggle-account-online', {
        fieldName: 'account_is_online',
      });
      expect(page.accountIsOnline()).toBe(true);
      // The visibility row was disabled while the member was offline; the new online state enables
      // it without entering the page again.
      expect(testId('account-privacy-login_geo_ok')?.querySelector('ion-toggle')?.disabled).toBe(
        false,
      );
    });

    // The switch is asked for true each time. The row ends on what the session holds, so a refusal
    // and an answer without a value both bring it back to false.
    it.each<[string, () => void, boolean]>([
      ['the server flips it', () => api.put.mockResolvedValueOnce({ enabled: 1 }), true],
      ['the server refuses', () => api.put.mockRejectedValueOnce({ exitCode: 1 }), false],
      ['the answer has no value', () => api.put.mockResolvedValueOnce({}), false],
    ])('a privacy row shows the session value when %s', async (_case, answer, shown) => {
      create();
      await enter();
      answer();
      // Taken before the switch, as the template would pass it. Rows are replaced and not changed
      // in place, so the checks below fetch the row again.
      const row = page.getFilteredPrivacySettingFields()[0];
      const switching = page.toggleHalvoranerSetting(true, row);
      expect(page.getFilteredPrivacySettingFields()[0]).toMatchObject({
        checked: true,
        busy: true,
      });
      expect(testId('account-privacy-profile_private')?.querySelector('ion-toggle')?.disabled).toBe(
        true,
      );
      await switching;
      expect(api.put).toHaveBeenCalledWith('halvoraner/account/toggle-privacysetting', {
        fieldName: 'profile_private',
      });
      expect(page.getFilteredPrivacySettingFields()[0]).toMatchObject({
        checked: shown,
        busy: false,
      });
    });
  });

  describe('pictures', () => {
    it('uploads the second person’s picture and stores the member with it', async () => {
      create({ percentage: 100, couple: true });
      await enter();
      // Plays the upload by hand. Argument 5 is the callback for its start, after which the
      // picture's address is gone, and argument 6 takes the progress as a share, so 0.4 shows as
      // 40%.
      uploads.startUploadImageProcess.mockImplementationOnce(async (...args: unknown[]) => {
        (args[5] as () => void)();
        (args[6] as (share: number) => void)(0.4);
        expect(page.profileThumb2()).toBeUndefined();
        expect(testId('account-upload-progress')?.textContent).toContain('40%');
        return 'https://cdn.example/new.jpg';
      });
      // The field name picks the person: file_pic2 changes the second thumbnail and the member's
      // filePic2.
      await page.openCamera(false, 'file_pic2');
      expect(uploads.startUploadImageProcess.mock.calls[0].slice(0, 5)).toEqual([
        false,
        'halvoraner/account/profile-picture',
        { strapp: 'workergalleryapp', file_pic_dbfield: 'file_pic2' },
        false,
        'uploadResult',
      ]);
      expect(page.profileThumb2()).toBe('https://cdn.example/new.jpg');
      expect(session.User!.Account.filePic2).toBe('https://cdn.example/new.jpg');
      // The member is stored with the new address, so the picture is still known after a restart
      // of the app.
      expect(storage.set).toHaveBeenCalledWith(StorageKey.User, session.User);
    });

    it('shows the former picture again when the upload fails', async () => {
      create();
      await enter();
      uploads.startUploadImageProcess.mockImplementationOnce(async (...args: unknown[]) => {
        // The start is reported before the failure, so the former picture has been taken down and
        // the page really has to bring it back.
        (args[5] as () => void)();
        throw new Error('refused');
      });
      await page.openCamera(true, 'file_pic');
      expect(page.profileThumb()).toBe('https://www.halvoran.example/pics/1.jpg');
      // Nothing about the member has changed after a refused upload, so nothing is written.
      expect(storage.set).not.toHaveBeenCalled();
    });

    it('offers camera and library, and the gallery only once it is there', async () => {
      create();
      screens['goToGalleryAdmin'] = undefined;
      const sheets = new FakeAlertController();
      // Replaced on the injected instance. The alert fake also works for action sheets, since the
      // test only needs the options and the button texts.
      TestBed.inject(OverlayControllers).actionSheet = async () => sheets as never;
      await page.selectPictureSource('file_pic');
      expect(sheets.last!.options.header).toBe('app_label_select_image_source');
      expect(sheets.last!.buttonTexts).toEqual([
        'label_camera',
        'app_label_device_photo_library',
        'label_cancel',
      ]);
      // Added without building the page again, so the list of sources has to be put together on
      // each opening.
      screens['goToGalleryAdmin'] = { open: async () => undefined };
      await page.selectPictureSource('file_pic');
      expect(sheets.last!.buttonTexts).toContain('app_label_halvoran_photo_library');
    });
  });

  describe('sign-out', () => {
    it.each<[string, boolean, string]>([
      ['succeeds', true, 'logout success 1519389422'],
      ['throws', false, 'logout error 1519389400'],
    ])('shows the login page when the sign-out %s', async (_case, succeeds, label) => {
      create();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The mock answers true by default; only the second case queues a rejection.
      if (!succeeds) auth.executeLogout.mockRejectedValueOnce(new Error('store locked'));

      await page.logout();
      const alert = alerts.last!;
      expect(alert.presented).toBe(true);
      expect(alert.options).toMatchObject({
        header: 'app_label_logout',
        message: 'app_label_logout_confirm',
      });
      expect(alert.buttonTexts).toEqual(['label_continue', 'label_cancel']);
      // The button's handler does not return the sign-out's promise, so the tap ends early and the
      // settling below waits for the rest.
      await alert.tap('label_continue');
      await settle();

      expect(auth.executeLogout).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('AppComponent', 'logout', label);
      // Vitest numbers calls across all mocks, so the two numbers can be compared: the login page
      // is asked for before the event is sent.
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
      // Leaves time for a sign-out that should not start, so that the checks below mean something.
      await settle();
      expect(auth.executeLogout).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  // The entry is there for trying out the rating prompt and must not appear in a production build.
  it.each([
    [false, true],
    [true, false],
  ])('production %s: rating prompt test entry shown %s', async (production, shown) => {
    create(undefined, production);
    // Switched on after create, so building the page still runs on real time. afterEach switches
    // it off.
    vi.useFakeTimers();
    const entry = testId('account-rate-test');
    expect(!!entry).toBe(shown);
    if (entry) {
      entry.click();
      // Moves the clock on by 250 ms, so a short delay between the tap and its action costs no
      // real waiting.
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
    testId('account-menu-blocked')!.click();
    await vi.advanceTimersByTimeAsync(250);
    // Opening the screen goes on asynchronously after the tap, so real time is restored and
    // waitFor repeats the check until the modal has been asked for.
    vi.useRealTimers();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toMatchObject({
      component: FEATURE_SCREEN_STUBS.blockedMembers,
      canDismiss: true,
    });
  });

  // With no version in the session the page shows a fixed text in its place, so the line is never
  // empty.
  it.each([
    ['3.2.1', '3.2.1'],
    [undefined, '[native layer not available]'],
  ])('shows the app version %s as %j', (version, shown) => {
    create(undefined, false, version);
    expect(testId('account-version')?.textContent).toContain(shown);
  });

  it('opens app settings as the child page', async () => {
    create();
    await page.goToAppSettings();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs', 'account', 'app-settings']);
  });

  // A full https address is kept. A path is joined to the site's address with exactly one slash,
  // whether or not it starts with one. Another scheme, or an address that starts with two slashes
  // and so names its own host, gives undefined, as do an empty string and null.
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
  // Only navigateRoot and trackEvent are needed on the way out, so these two mocks have nothing
  // else.
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const analytics = { trackEvent: vi.fn(async (..._args: unknown[]) => undefined) };

  // Builds the page for a signed-in member with the real AuthService and API client. Unlike the
  // first suite, it returns what a test needs instead of filling shared variables.
  function create() {
    vi.clearAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const alerts = new FakeAlertController();
    const { fakes, providers } = apiClientTestProviders();
    // The fakes for these two are filtered out of the given providers, so the real transport sends
    // the request and the real texts service is used. provideHttpClientTesting comes after
    // provideHttpClient because it replaces the backend that the latter sets up.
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
    TestBed.inject(TranslateService).init({ en: {} }, 'en');
    const record = { ...memberRecord(), isAuthenticated: true };
    // The member is put into the store as well as into the session, because the sign-out has to
    // clear both and the test checks both.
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

  // Destroys the module together with the page, so the next case starts with an empty HTTP
  // controller and store.
  afterEach(() => TestBed.resetTestingModule());

  // Only the confirmed answer counts as success. A 500, no answer at all, and a delivered answer
  // with exitCode 1 are reported with the error label, but the member is signed out on the device
  // all the same.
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
    // The request leaves a few turns after the tap. expectOne throws while there is none, and
    // waitFor tries again until it is there.
    const request = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/logout')));
    // Sent with the member's headers: nothing is wiped before the call has ended.
    expect(request.request.headers.get('X-Halvoran-Authtoken')).toBe('auth-token-1');
    expect(fakes.store.entries.has(StorageKey.User)).toBe(true);
    answer(request);

    // The event is the last step of the sign-out apart from resetting its flag, so once it is seen
    // the navigation and the wipe are over too.
    await vi.waitFor(() => expect(analytics.trackEvent).toHaveBeenCalled());
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('AppComponent', 'logout', label);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
    // The whole store has to be empty, not just the member's entry.
    expect(fakes.store.entries.size).toBe(0);
    expect(TestBed.inject(SessionService).User).toBeUndefined();
  });
});
