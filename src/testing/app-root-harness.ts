/*
 * Starts the application's root component in `TestBed` and lets a test follow its start-up.
 * `appRoot` creates the stores and fakes, configures the module and returns a handle, but renders
 * nothing yet. Between that call and `start` the test can seed the store, set the session's user
 * or change what a mock answers. Sign-out and cache wiping act on the real session and storage, so
 * their effects can be checked there. Finish with `destroy`, which also undoes a spy on a shared
 * prototype.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { vi } from 'vitest';
import { AnalyticsService } from '../app/core/analytics/analytics.service';
import { NetworkService } from '../app/core/api/network.service';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import { AppService } from '../app/core/app/app.service';
import { AuthService } from '../app/core/auth/auth.service';
import { InAppBrowserService } from '../app/core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../app/core/environment';
import { EventService } from '../app/core/events/event.service';
import { LangTextService } from '../app/core/i18n/lang-text.service';
import { PlatformService } from '../app/core/platform/platform.service';
import { ThreeDeeTouchService } from '../app/core/quick-actions/three-dee-touch.service';
import { SessionService } from '../app/core/session/session.service';
import { AppStatsService } from '../app/core/stats/app-stats.service';
import { KeyValueStore } from '../app/core/storage/key-value-store';
import { SecureStore } from '../app/core/storage/secure-store';
import { StorageKey } from '../app/core/storage/storage-key';
import { StorageService } from '../app/core/storage/storage.service';
import { User } from '../app/models/user.model';
import { AppComponent } from '../app/shell/app.component';
import { NativeShell } from '../app/shell/native-shell';
import { RootPage } from '../app/shell/root-page';
import { OverlayHandlerComponent } from '../app/ui/drawer/overlay-handler.component';
import { LoadingService } from '../app/ui/loading/loading.service';
import { BasicModalService } from '../app/ui/modal/basic-modal.service';
import { FakePlatform, TEST_ENVIRONMENT } from './api-client-fakes';
import { memberRecord } from './auth-fakes';
import { FakeAlertController, FakeAppLifecycle, FakeNativeShell } from './fake-shell';
import { MemoryKeyValueStore, MemorySecureStore } from './memory-stores';

/** Lets every pending promise and zero timer run. */
export async function settle(rounds = 8): Promise<void> {
  // One round is one zero timer plus the promise callbacks queued around it. Start-up work that
  // chains more than eight timers needs a higher `rounds`.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The flag is set by hand, since the record from `memberRecord` does not carry it. Each call gives
 * a new user, so tests can alter it freely.
 */
export function signedInUser(): User {
  const user = new User(memberRecord());
  user.isAuthenticated = true;
  return user;
}

export interface AppRootOptions {
  platform?: FakePlatform;
  production?: boolean;
  network?: unknown;
}

/**
 * The root component over fakes of everything it calls: the real store, session, events and
 * texts, and recording fakes for the rest. The outlet and the drawer host are left out; they
 * have their own tests.
 */
export function appRoot(options: AppRootOptions = {}) {
  const store = new MemoryKeyValueStore();
  const alerts = new FakeAlertController();
  // The component and the default network service share this instance, so an event raised on it
  // reaches both.
  const lifecycle = new FakeAppLifecycle();
  const nativeShell = new FakeNativeShell();
  // Only `url` exists on this router. Set it before `start` to begin at another address.
  const router = { url: '/' };
  // Functions and not values, because injecting here would fix the test module before it is
  // configured below.
  const storage = () => TestBed.inject(StorageService);
  const session = () => TestBed.inject(SessionService);

  // The router reports the new address once the navigation has run.
  const nav = {
    navigateRoot: vi.fn(async (url: string, _extras?: unknown) => {
      // The address changes a microtask after the call: code that reads `router.url` without
      // awaiting the navigation still sees the old one, for example '/'.
      await Promise.resolve();
      router.url = url;
      return true;
    }),
  };
  // The remote check answers false unless a test says otherwise, so the default start is that of a
  // signed-out member.
  const auth = {
    checkAuthRemote: vi.fn(async (): Promise<boolean> => false),
    wipeStorageWhenNotAuthenticated: vi.fn(async () => {
      // The user is gone as soon as the call is made, while clearing the storage is awaited.
      // Message drafts survive it, as they do in `wipeCache` below.
      session().User = undefined;
      await storage().clear({ keep: [StorageKey.DraftMessages] });
    }),
  };
  // `wipeCache` ignores its flag and clears the storage in the same way for true and false; a test
  // that cares reads the flag from the recorded call.
  const appService = {
    initializationsAfterSuccessfulLogin: vi.fn(async (_reason: string) => undefined),
    initializeHalvoranApiPollingInterval: vi.fn(),
    clearNotificationPollingIntervalTimer: vi.fn(),
    wipeCache: vi.fn(async (_all: boolean) =>
      storage().clear({ keep: [StorageKey.DraftMessages] }),
    ),
  };
  const langText = {
    initStartLanguage: vi.fn(async () => 'en'),
    loadLoginLangtextFromApi: vi.fn(async () => undefined),
  };
  // These two mocks return undefined and not a promise; awaiting them is fine, but chaining
  // `.then` on the result would throw.
  const loading = { present: vi.fn(), dismiss: vi.fn(), brandedLoadingOptions: { id: 'b' } };
  const modals = { closeAllModals: vi.fn() };
  const stats = {
    logAppPauseDateTime: vi.fn(),
    logAppStartDateTime: vi.fn(),
    sendAppStatsToRemote: vi.fn(async (_reason: string) => true),
  };
  const analytics = {
    init: vi.fn(async () => undefined),
    trackEvent: vi.fn(async (..._args: unknown[]) => undefined),
  };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  // The tabs' own code stays out of these tests.
  const prefetchTabs = vi.spyOn(RootPage.prototype, 'prefetchTabs').mockImplementation(() => {});
  // `threeDeeTouchPageSet` is a plain field that the test and the code under test can both write.
  const quickActions = {
    init: vi.fn(async () => undefined),
    initThreeDeeTouch: vi.fn(async () => undefined),
    threeDeeTouchPageSet: false,
  };

  // The test has to pass variations in through `options`: by the time `appRoot` returns, services
  // have been injected and `TestBed` refuses further configuration.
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
  // With the outlet, the app frame and the drawer host no longer imported, their tags are unknown
  // to Angular; the schema lets the template compile with them as plain elements. This too must
  // come before the first injection.
  TestBed.overrideComponent(AppComponent, {
    remove: { imports: [IonApp, IonRouterOutlet, OverlayHandlerComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });

  // Stays undefined until `start`; the getter, `settle` and `destroy` below read this variable.
  let fixture: ComponentFixture<AppComponent> | undefined;
  // Filling in `session` and `events` creates the injector, so this object can only be built after
  // the configuration above.
  const root = {
    store,
    alerts,
    lifecycle,
    nativeShell,
    router,
    nav,
    auth,
    appService,
    langText,
    loading,
    modals,
    stats,
    analytics,
    browser,
    quickActions,
    prefetchTabs,
    session: session(),
    events: TestBed.inject(EventService),
    // A getter, because the fixture does not exist yet when this object is made. Spreading the
    // object before `start` would run the getter and throw.
    get fixture(): ComponentFixture<AppComponent> {
      if (!fixture) throw new Error('the root component has not been started');
      return fixture;
    },

    /** Creates the root component and lets its start-up run as far as it goes. */
    async start(): Promise<void> {
      // The first render triggers the init hooks, the wait lets their promises finish, and the
      // second render shows the outcome. Call `start` once per root, as `destroy` only reaches the
      // latest fixture.
      fixture = TestBed.createComponent(AppComponent);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    },

    /** Lets pending work run and renders. */
    async settle(): Promise<void> {
      // The bare name is the module's function and not this method, so there is no recursion.
      // Before `start` the method only waits.
      await settle();
      fixture?.detectChanges();
    },

    /** The start-up notice, when it is shown. */
    notice(): HTMLElement | null {
      // Looks at the last render without making a new one, so call it after `start` or `settle`.
      // Gives null when there is no notice.
      return root.fixture.nativeElement.querySelector('[data-testid=startup-notice]');
    },

    // Expects the retry button to be on the page; without it the click throws and the test fails
    // here.
    async tapRetry(): Promise<void> {
      root.fixture.nativeElement.querySelector('[data-testid=startup-retry]').click();
      await root.settle();
    },

    // The `prefetchTabs` spy sits on the `RootPage` prototype, so leaving it in place would affect
    // later tests in the same run. Works without a prior `start` too.
    destroy(): void {
      fixture?.destroy();
      prefetchTabs.mockRestore();
    },
  };
  return root;
}

/**
 * Derived from the function, so a field added to the returned object appears here by itself.
 */
export type AppRoot = ReturnType<typeof appRoot>;
