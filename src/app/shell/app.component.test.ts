import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { FakePlatform, TEST_ENVIRONMENT } from '../../testing/api-client-fakes';
import { memberRecord } from '../../testing/auth-fakes';
import { FakeAlertController, FakeAppLifecycle, FakeNativeShell } from '../../testing/fake-shell';
import { MemoryKeyValueStore, MemorySecureStore } from '../../testing/memory-stores';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { AppError } from '../core/api/app-error';
import { NetworkService } from '../core/api/network.service';
import { AppService } from '../core/app/app.service';
import { AuthService } from '../core/auth/auth.service';
import { InAppBrowserService } from '../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../core/environment';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { LangTextService } from '../core/i18n/lang-text.service';
import { TranslateService } from '../core/i18n/translate.service';
import { PlatformService } from '../core/platform/platform.service';
import { ThreeDeeTouchService } from '../core/quick-actions/three-dee-touch.service';
import { SessionService } from '../core/session/session.service';
import { SessionStateKey } from '../core/session/session-state-key';
import { AppStatsService } from '../core/stats/app-stats.service';
import { KeyValueStore } from '../core/storage/key-value-store';
import { SecureStore } from '../core/storage/secure-store';
import { StorageKey } from '../core/storage/storage-key';
import { StorageService } from '../core/storage/storage.service';
import { User } from '../models/user.model';
import { OverlayHandlerComponent } from '../ui/drawer/overlay-handler.component';
import { LoadingService } from '../ui/loading/loading.service';
import { BasicModalService } from '../ui/modal/basic-modal.service';
import { AppComponent } from './app.component';
import { AppLifecycle } from '../core/app/app-lifecycle';
import { NativeShell } from './native-shell';

/** Lets every pending promise and zero timer run. */
async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function signedInUser(): User {
  const user = new User(memberRecord());
  user.isAuthenticated = true;
  return user;
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let store: MemoryKeyValueStore;
  let session: SessionService;
  let events: EventService;
  let alerts: FakeAlertController;
  let lifecycle: FakeAppLifecycle;
  let nativeShell: FakeNativeShell;
  let router: { url: string };
  let nav: ReturnType<typeof fakes>['nav'];
  let auth: ReturnType<typeof fakes>['auth'];
  let appService: ReturnType<typeof fakes>['appService'];
  let langText: ReturnType<typeof fakes>['langText'];
  let loading: ReturnType<typeof fakes>['loading'];
  let modals: ReturnType<typeof fakes>['modals'];
  let stats: ReturnType<typeof fakes>['stats'];
  let analytics: ReturnType<typeof fakes>['analytics'];
  let browser: ReturnType<typeof fakes>['browser'];
  let quickActions: ReturnType<typeof fakes>['quickActions'];

  function fakes() {
    const storage = () => TestBed.inject(StorageService);
    return {
      // The router reports the new address once the navigation has run.
      nav: {
        navigateRoot: vi.fn(async (url: string, _extras?: unknown) => {
          await Promise.resolve();
          router.url = url;
          return true;
        }),
      },
      auth: {
        checkAuthRemote: vi.fn(async (): Promise<boolean> => false),
        wipeStorageWhenNotAuthenticated: vi.fn(async () => {
          session.User = undefined;
          await storage().clear();
        }),
      },
      appService: {
        initializationsAfterSuccessfulLogin: vi.fn(async (_reason: string) => undefined),
        initializeHalvoranApiPollingInterval: vi.fn(),
        clearNotificationPollingIntervalTimer: vi.fn(),
        wipeCache: vi.fn(async (_all: boolean) => storage().clear()),
      },
      langText: {
        initStartLanguage: vi.fn(async () => 'en'),
        loadLoginLangtextFromApi: vi.fn(async () => undefined),
      },
      loading: { present: vi.fn(), dismiss: vi.fn(), brandedLoadingOptions: { id: 'b' } },
      modals: { closeAllModals: vi.fn() },
      stats: {
        logAppPauseDateTime: vi.fn(),
        logAppStartDateTime: vi.fn(),
        sendAppStatsToRemote: vi.fn(async (_reason: string) => true),
      },
      analytics: {
        init: vi.fn(async () => undefined),
        trackEvent: vi.fn(async (..._args: unknown[]) => undefined),
      },
      browser: { open: vi.fn(async (_url: string) => undefined) },
      quickActions: {
        init: vi.fn(async () => undefined),
        initThreeDeeTouch: vi.fn(async () => undefined),
        threeDeeTouchPageSet: false,
      },
    };
  }

  function configure(
    options: { platform?: FakePlatform; production?: boolean; network?: unknown } = {},
  ): void {
    store = new MemoryKeyValueStore();
    alerts = new FakeAlertController();
    lifecycle = new FakeAppLifecycle();
    nativeShell = new FakeNativeShell();
    router = { url: '/' };
    ({ nav, auth, appService, langText, loading, modals, stats, analytics, browser, quickActions } =
      fakes());

    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: { ...TEST_ENVIRONMENT, production: options.production ?? false },
        },
        { provide: PlatformService, useValue: options.platform ?? new FakePlatform() },
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new MemorySecureStore() },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: NativeShell, useValue: nativeShell },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: AuthService, useValue: auth },
        { provide: AppService, useValue: appService },
        { provide: LangTextService, useValue: langText },
        { provide: LoadingService, useValue: loading },
        { provide: BasicModalService, useValue: modals },
        { provide: AppStatsService, useValue: stats },
        { provide: AnalyticsService, useValue: analytics },
        { provide: InAppBrowserService, useValue: browser },
        { provide: ThreeDeeTouchService, useValue: quickActions },
        { provide: NetworkService, useValue: options.network ?? new NetworkService(lifecycle) },
      ],
    });
    // The root view's outlet and drawer host have their own tests.
    TestBed.overrideComponent(AppComponent, {
      remove: { imports: [IonApp, IonRouterOutlet, OverlayHandlerComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    session = TestBed.inject(SessionService);
    events = TestBed.inject(EventService);
  }

  async function start(): Promise<void> {
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  function notice(): HTMLElement | null {
    return fixture.nativeElement.querySelector('[data-testid=startup-notice]');
  }

  async function tapRetry(): Promise<void> {
    fixture.nativeElement.querySelector('[data-testid=startup-retry]').click();
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => fixture?.destroy());

  describe('start-up', () => {
    beforeEach(() => configure());

    it('runs its steps in order and, without a stored member, shows the login page', async () => {
      await store.set('legacy_setting', '"x"');
      await store.set(StorageKey.DraftMessages, '{}');
      await start();

      const order = [
        quickActions.init,
        langText.initStartLanguage,
        loading.present,
        analytics.init,
        langText.loadLoginLangtextFromApi,
        auth.checkAuthRemote,
        nav.navigateRoot,
        nativeShell.hideSplash,
      ].map((step) => step.mock.invocationCallOrder[0]);
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(loading.present).toHaveBeenCalledWith({ id: 'b' }, 0);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(loading.dismiss).toHaveBeenCalled();
      // Foreign entries go; the store wipe without a member takes the kept ones as well.
      expect(store.entries.has('legacy_setting')).toBe(false);
      // Off a device: no version, no status bar, no network wait.
      expect(nativeShell.getAppVersion).not.toHaveBeenCalled();
      expect(nativeShell.styleStatusBar).not.toHaveBeenCalled();
    });

    it('with a confirmed sign-in loads the base data, sets the quick actions, then shows the tabs', async () => {
      auth.checkAuthRemote.mockImplementation(async () => {
        session.User = signedInUser();
        return true;
      });
      await start();

      expect(appService.initializationsAfterSuccessfulLogin).toHaveBeenCalledWith('platform_ready');
      const [base, quick, root] = [
        appService.initializationsAfterSuccessfulLogin,
        quickActions.initThreeDeeTouch,
        nav.navigateRoot,
      ].map((step) => step.mock.invocationCallOrder[0]);
      expect(base).toBeLessThan(quick);
      expect(quick).toBeLessThan(root);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs', { replaceUrl: true });
    });

    it('leaves a tab that a quick action opened during start-up', async () => {
      auth.checkAuthRemote.mockImplementation(async () => {
        session.User = signedInUser();
        quickActions.threeDeeTouchPageSet = true;
        return true;
      });
      await start();

      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('shows the login page once when the server refuses the stored sign-in with HTTP 401', async () => {
      await store.set(StorageKey.User, '{}');
      auth.checkAuthRemote.mockImplementation(async () => {
        // The API client reports the refusal before the check completes.
        events.publish(EventName.ApiClientAuthRequired);
        await auth.wipeStorageWhenNotAuthenticated();
        return false;
      });
      await start();

      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(store.entries.size).toBe(0);
    });

    it('keeps the store when the server cannot be reached, tells the member and retries on request', async () => {
      await store.set(StorageKey.User, JSON.stringify({ Account: { id: 42 } }));
      await store.set(StorageKey.DraftMessages, JSON.stringify({ 'u1-host-initial': { m: 'hi' } }));
      auth.checkAuthRemote.mockRejectedValueOnce(AppError.ApiNotAvailable);
      await start();

      expect(store.entries.has(StorageKey.User)).toBe(true);
      expect(store.entries.has(StorageKey.DraftMessages)).toBe(true);
      expect(auth.wipeStorageWhenNotAuthenticated).not.toHaveBeenCalled();
      expect(appService.wipeCache).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // The server's texts may be what is missing: the notice reads all the same.
      expect(notice()?.textContent).toContain('Halvoran cannot be reached');
      expect(loading.dismiss).toHaveBeenCalled();
      expect(nativeShell.hideSplash).toHaveBeenCalled();

      auth.checkAuthRemote.mockImplementation(async () => {
        session.User = signedInUser();
        return true;
      });
      await tapRetry();

      expect(notice()).toBeNull();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs', { replaceUrl: true });
      expect(store.entries.has(StorageKey.DraftMessages)).toBe(true);
    });

    it('tries the unanswered check again when the app returns to the foreground', async () => {
      auth.checkAuthRemote.mockRejectedValueOnce(AppError.ApiNotAvailable);
      await start();
      expect(notice()).not.toBeNull();

      lifecycle.resume.next();
      await settle();
      fixture.detectChanges();

      expect(auth.checkAuthRemote).toHaveBeenCalledTimes(2);
      expect(notice()).toBeNull();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    });

    it.each([
      ['the public texts', 'texts'],
      ['the base data', 'base'],
    ])('waits for a retry when %s cannot be loaded', async (_name, step) => {
      if (step === 'texts') {
        langText.loadLoginLangtextFromApi.mockRejectedValueOnce({ status: 500 });
      } else {
        auth.checkAuthRemote.mockImplementation(async () => {
          session.User = signedInUser();
          return true;
        });
        appService.initializationsAfterSuccessfulLogin.mockRejectedValueOnce({ status: 500 });
      }
      await start();

      expect(notice()?.textContent).toContain('Not everything has loaded');
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      await tapRetry();

      expect(notice()).toBeNull();
      expect(loading.present).toHaveBeenLastCalledWith({ id: 'b' }, 0);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    });

    it('on another failure of the check wipes the store, shows the login page and the alert', async () => {
      await store.set(StorageKey.User, '{}');
      auth.checkAuthRemote.mockRejectedValueOnce({ errorMessage: 'app_error_login_failed' });
      await start();

      expect(auth.wipeStorageWhenNotAuthenticated).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(alerts.last?.options.message).toBe('app_error_login_failed');
      expect(notice()).toBeNull();
    });

    it('shows the login page after a refused check even when the store cannot be cleared', async () => {
      auth.checkAuthRemote.mockRejectedValueOnce({ status: 400 });
      auth.wipeStorageWhenNotAuthenticated.mockImplementationOnce(async () => {
        session.User = undefined;
        throw new Error('store locked');
      });
      await start();

      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(loading.dismiss).toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    it('waits offline behind the no-connection alert, in the device language', async () => {
      const online = new Subject<boolean>();
      const network = { init: vi.fn(), isOnline: () => false, watch: () => online };
      configure({ platform: new FakePlatform('android'), network });
      langText.initStartLanguage.mockImplementation(async () => {
        TestBed.inject(TranslateService).switchLang('de');
        return 'de';
      });
      await start();

      expect(alerts.last?.options.header).toBe('Keine Verbindung');
      expect(alerts.last?.options.buttons).toEqual([]);
      expect(nativeShell.hideSplash).toHaveBeenCalled();
      expect(langText.loadLoginLangtextFromApi).not.toHaveBeenCalled();

      online.next(true);
      await settle();

      expect(alerts.last?.dismissed).toBe(true);
      expect(langText.loadLoginLangtextFromApi).toHaveBeenCalled();
      expect(session.getState(SessionStateKey.AppVersionNumber)).toBe('3.2.1');
      expect(nativeShell.styleStatusBar).toHaveBeenCalledWith(false);
      expect(nativeShell.setBackgroundColor).toHaveBeenCalledWith('#000000');
    });
  });

  describe('lost authorisation', () => {
    beforeEach(async () => {
      configure();
      auth.checkAuthRemote.mockImplementation(async () => {
        session.User = signedInUser();
        return true;
      });
      await start();
      nav.navigateRoot.mockClear();
    });

    it('closes the modals, wipes the store, then shows the login page', async () => {
      router.url = '/tabs/hostlist';
      await store.set(StorageKey.DraftMessages, '{}');

      events.publish(EventName.ApiClientAuthRequired);
      await settle();

      const [closed, wiped, root] = [
        modals.closeAllModals,
        auth.wipeStorageWhenNotAuthenticated,
        nav.navigateRoot,
      ].map((step) => step.mock.invocationCallOrder[0]);
      expect(closed).toBeLessThan(wiped);
      expect(wiped).toBeLessThan(root);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(store.entries.size).toBe(0);
    });

    it('returns to the login page even after a quick action opened a tab', async () => {
      router.url = '/tabs/meetup';
      quickActions.threeDeeTouchPageSet = true;
      events.publish(EventName.ApiClientAuthRequired);
      await settle();

      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    });

    it.each(['/login', '/login/form'])('does nothing while %s is shown', async (url) => {
      router.url = url;
      events.publish(EventName.ApiClientAuthRequired);
      await settle();

      expect(modals.closeAllModals).not.toHaveBeenCalled();
      expect(auth.wipeStorageWhenNotAuthenticated).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('error alert', () => {
    beforeEach(async () => {
      configure();
      await start();
    });

    async function showError(failure: unknown) {
      events.publish(EventName.ShowErrorAlert, failure);
      await settle();
      return alerts.last!;
    }

    it.each([
      ['https://www.halvoran.example/renew', 'https://www.halvoran.example/renew?via=app'],
      [
        'https://www.halvoran.example/renew?lang=de',
        'https://www.halvoran.example/renew?lang=de&via=app',
      ],
    ])('a confirm alert with the link %s opens %s on yes', async (link, opened) => {
      const alert = await showError({
        exitCode: 3,
        errorMessage: 'app_error_login_not_paid',
        error: { alertType: 'confirm', loginRedirectUrl: link, loginRedirectUrlLinkText: 'Renew' },
        alertTitle: 'alert_title_login_error',
      });

      expect(alert.buttonTexts).toEqual(['app_label_yes', 'label_cancel']);
      expect(alert.options.message).toBe('app_error_login_not_paid\n\nRenew');
      expect(alert.options.cssClass).toBe('app-error-alert');
      await alert.tap('app_label_yes');

      expect(browser.open).toHaveBeenCalledExactlyOnceWith(opened);
      expect(alert.dismissed).toBe(true);
      expect(analytics.trackEvent).toHaveBeenCalledWith(
        'error',
        'error-alert',
        'error alert showing. msg: app_error_login_not_paid, code: 3, httpStatus: undefined',
      );
    });

    it('puts a link of a plain alert on its own button, never into the message', async () => {
      const alert = await showError({
        errorMessage: 'app_error_login_failed',
        error: {
          alertType: 'alert',
          loginRedirectUrl: 'https://www.halvoran.example/help',
          loginRedirectUrlLinkText: '<b>Help</b>',
        },
      });

      expect(alert.options.message).toBe('app_error_login_failed');
      expect(alert.buttonTexts).toEqual(['<b>Help</b>', 'label_ok']);
      await alert.tap('<b>Help</b>');
      expect(browser.open).toHaveBeenCalledWith('https://www.halvoran.example/help?via=app');
    });

    it("labels the link button with the app's own text when the server gives none", async () => {
      const alert = await showError({
        errorMessage: 'app_error_login_failed',
        error: { loginRedirectUrl: 'https://www.halvoran.example/help' },
      });

      expect(alert.buttonTexts).toEqual(['Open link', 'label_ok']);
    });

    it('without a message key shows an empty message under the default title', async () => {
      const alert = await showError({ status: 500 });

      expect(alert.options.header).toBe('alert_title_login_error');
      expect(alert.options.message).toBe('');
      expect(alert.buttonTexts).toEqual(['label_ok']);
      expect(alert.presented).toBe(true);
    });

    it('keeps one alert for two failures in quick succession, closed on going to the background', async () => {
      events.publish(EventName.ShowErrorAlert, { errorMessage: 'general_error' });
      events.publish(EventName.ShowErrorAlert, { errorMessage: 'app_error_login_failed' });
      await settle();

      expect(alerts.open.map((alert) => alert.options.message)).toEqual(['app_error_login_failed']);
      lifecycle.pause.next();
      await settle();
      expect(alerts.open).toEqual([]);
    });

    it('is closed when the app goes to the background', async () => {
      const alert = await showError({ errorMessage: 'general_error' });

      lifecycle.pause.next();
      await settle();

      expect(alert.dismissed).toBe(true);
      expect(stats.logAppPauseDateTime).toHaveBeenCalled();
      expect(stats.sendAppStatsToRemote).toHaveBeenCalledWith('pause');
      expect(appService.clearNotificationPollingIntervalTimer).toHaveBeenCalled();
    });
  });

  describe('pause and resume', () => {
    it('on resume restarts the timer, stamps, sends and logs', async () => {
      configure();
      await start();

      lifecycle.resume.next();
      await settle();

      expect(appService.initializeHalvoranApiPollingInterval).toHaveBeenCalled();
      expect(stats.logAppStartDateTime).toHaveBeenCalled();
      expect(stats.sendAppStatsToRemote).toHaveBeenCalledWith('resume');
      expect(analytics.trackEvent).toHaveBeenCalledWith(
        'AppComponent',
        'app-resume',
        'app resumed',
      );
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('with production %s the DEV label shows: %s', async (production, shown) => {
    configure({ production });
    await start();

    const label = fixture.nativeElement.querySelector('[data-testid=dev-label]');
    expect(!!label).toBe(shown);
  });
});
