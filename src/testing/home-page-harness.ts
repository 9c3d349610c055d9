/*
 * Creates the start tab's page inside a test module whose services are faked, and drives it
 * through Ionic's page hooks by hand. A `beforeEach` builds fresh preview, location, alert and
 * lifecycle fakes, configures the module and fills the session; `enter` then creates the page, so
 * a test can adjust the fakes or the session in between. The helpers returned by `enter` wait for
 * the answers, render them and read the counts from the DOM. The places and `later` serve tests
 * that need a certain search target or an answer held open.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideRouter } from '@angular/router';
import { beforeEach, vi } from 'vitest';
import { QuickSwitchDrawers } from '../app/core/features/quick-switch-drawers';
import { AnalyticsService } from '../app/core/analytics/analytics.service';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import { AppService } from '../app/core/app/app.service';
import { InAppBrowserService } from '../app/core/browser/in-app-browser.service';
import { DeviceService } from '../app/core/device/device.service';
import { ENVIRONMENT } from '../app/core/environment';
import { EventName } from '../app/core/events/event-name';
import { EventService } from '../app/core/events/event.service';
import { NotificationLinkHandler } from '../app/core/push/notification-link-handler';
import { SessionService } from '../app/core/session/session.service';
import { AppData, StartPageButton } from '../app/models/app-base-data.model';
import { GeocoderResult } from '../app/models/geocoder-result.model';
import { LatLng } from '../app/models/lat-lng.model';
import { TabRedirect } from '../app/models/tab-redirect.model';
import { User } from '../app/models/user.model';
import { KeyboardSource } from '../app/ui/drawer/keyboard-source';
import { HostlistService } from '../app/search/host-list/hostlist.service';
import { HostlistPreview } from '../app/search/host-list/hostlist-preview.model';
import { LocationService } from '../app/search/location.service';
import { HomePageModule } from '../app/search/home/home.module';
import { HomePage } from '../app/search/home/home.page';
import { MeetupService } from '../app/search/member-search/meetup.service';
import { TEST_ENVIRONMENT } from './api-client-fakes';
import { fakeApiClient, memberRecord } from './auth-fakes';
import { FakeKeyboard } from './fake-drawer';
import { FakeAlertController, FakeAppLifecycle } from './fake-shell';

export type MemberCount = { resultsNumTotal?: number; distance?: number };

/** A promise and the functions that settle it. */
export function later<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `later` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Waits ten timer turns, and the promise callbacks queued in each turn run before the next, so
 * chains that mix promises and zero-delay timers get through. It needs real timers: under fake
 * ones the first `setTimeout` would hang until advanced.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const DEVICE = new LatLng(52.520008, 13.404954);
/**
 * The spread comes last, so the given fields win over the default coordinates: `BERGEN` keeps
 * 60.3913 and 5.3221, while `NORWAY` replaces them with 61 and 8.5.
 */
export const place = (json: Record<string, unknown>) =>
  new GeocoderResult({ lat: 60.3913, lng: 5.3221, ...json });
export const BERGEN = place({
  displayName: 'Bergen, Norway',
  searchType: 'nearby',
  countryIso: 'NO',
});
export const NORWAY = place({
  displayName: 'Norway',
  lat: 61,
  lng: 8.5,
  searchType: 'continents-and-countries',
  countryIso: 'NO',
  ctShortName: 'eu',
  region: '',
  placeType: 'country',
});
export const EUROPE = place({
  displayName: 'Europe',
  lat: 47.79,
  lng: 1.99,
  searchType: 'continents-and-countries',
  countryIso: '',
  ctShortName: 'eu',
  placeType: 'continent',
});

/**
 * Takes an unknown total so that a test can also pass values that are not numbers.
 */
export const hosts = (total: unknown) => new HostlistPreview({ results_num_total: total });

/**
 * The start tab over fakes for the previews, the device's location, the drawers, the browser
 * and alerts. Call it in a `describe`: before each test the previews answer 1200 hosts and
 * 7 members around `DEVICE`, the member is online and visible, and one start button is sent.
 * The fields below then name that test's fakes; `enter` makes the page and enters it once.
 */
export function useHomePage() {
  // These mocks are made once per `useHomePage` call and shared by the tests of that `describe`;
  // clearing the mocks before each test keeps recorded calls from leaking into the next.
  const devices = { openNativeSettings: vi.fn(async () => true) };
  const drawers = {
    showToggleAccountOnlinePane: vi.fn(async (_callback: (ok?: true) => void) => undefined),
    showToggleVisibleToVVPane: vi.fn(async (_callback: (ok?: true) => void) => undefined),
  };
  const browser = { open: vi.fn(async (_url: string) => undefined) };

  // The same object serves all tests of the `describe`, and its undefined fields are filled before
  // each one. Read them as `h.alerts` inside a test: destructuring in the `describe` body would
  // capture undefined.
  const h = {
    devices,
    drawers,
    browser,
    hostPreview: undefined as unknown as ReturnType<
      typeof vi.fn<(query: unknown) => Promise<HostlistPreview | undefined>>
    >,
    memberPreview: undefined as unknown as ReturnType<
      typeof vi.fn<(query: unknown) => Promise<MemberCount | undefined>>
    >,
    locationCheck: undefined as unknown as ReturnType<typeof vi.fn<() => Promise<void>>>,
    position: undefined as unknown as ReturnType<typeof vi.fn<() => Promise<LatLng>>>,
    alerts: undefined as unknown as FakeAlertController,
    lifecycle: undefined as unknown as FakeAppLifecycle,

    async enter() {
      const fixture = TestBed.createComponent(HomePage);
      const page = fixture.componentInstance;
      const root = fixture.nativeElement as HTMLElement;
      const session = TestBed.inject(SessionService);
      const redirects: TabRedirect[] = [];
      // Subscribed ahead of the first visit, so redirects raised while the page is being entered
      // are collected as well.
      TestBed.inject(EventService)
        .subscribe<TabRedirect>(EventName.NotificationRedirect)
        .subscribe((redirect) => redirects.push(redirect));
      // The order matters: the faked answers have to arrive before change detection can render
      // them, and `whenStable` then waits for work the rendering started.
      const show = async () => {
        await settle();
        fixture.detectChanges();
        await fixture.whenStable();
      };
      // Calls the hooks in Ionic's order, since no router outlet is here to do it. To test a
      // return to the tab, call `leave` and then `visit` again on the same page.
      const visit = async () => {
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        await show();
      };
      const leave = () => page.ionViewWillLeave();
      // Queries the DOM on each call, so it finds the current element even after the row was
      // rendered anew. A missing row gives null despite the cast, and `shown` would then throw.
      const area = (row: string) =>
        root.querySelector(`[data-testid="${row}"] [data-testid="home-count"]`) as HTMLElement;
      const shown = (row: 'home-host-row' | 'home-member-row') => ({
        state: area(row).dataset['state'],
        text: area(row).textContent!.trim(),
      });
      // The first change detection runs `ngOnInit` and creates the view, so the page is
      // initialised before its enter hooks are called.
      fixture.detectChanges();
      await visit();
      return { fixture, page, root, session, redirects, show, visit, leave, shown, area };
    },
  };

  beforeEach(() => {
    h.hostPreview = vi.fn(async () => hosts(1200));
    h.memberPreview = vi.fn(async () => ({ resultsNumTotal: 7, distance: 250 }));
    h.locationCheck = vi.fn(async () => undefined);
    h.position = vi.fn(async () => DEVICE);
    h.alerts = new FakeAlertController();
    h.lifecycle = new FakeAppLifecycle();
    // Forgets recorded calls but keeps the implementations, so the shared drawers, browser and
    // settings mocks still answer as defined above.
    vi.clearAllMocks();
    // The providers take the mock functions as they are at this moment. Assigning a new function
    // to `h.hostPreview` within a test would not reach the page; change the existing mock instead,
    // for example with `mockResolvedValueOnce`.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        fakeApiClient().provider,
        { provide: AppService, useValue: {} },
        { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
        { provide: HostlistService, useValue: { getResultsPreview: h.hostPreview } },
        { provide: MeetupService, useValue: { getResultsPreview: h.memberPreview } },
        {
          provide: DeviceService,
          useValue: { checkDeviceLocationEnabledAndAuthorized: h.locationCheck, ...devices },
        },
        { provide: LocationService, useValue: { getCurrentPosition: h.position } },
        { provide: QuickSwitchDrawers, useValue: drawers },
        { provide: InAppBrowserService, useValue: browser },
        { provide: AlertController, useValue: h.alerts },
        { provide: AppLifecycle, useValue: h.lifecycle },
        { provide: KeyboardSource, useClass: FakeKeyboard },
        { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
      ],
    });
    // Injecting builds the test injector, so from here on the module can no longer be configured.
    // The user and the start data are set before `enter` creates the page, which therefore finds
    // them in place from its first hook.
    const session = TestBed.inject(SessionService);
    session.User = new User(
      memberRecord({ Account: { id: 42, account_is_online: 1, login_geo_ok: 1 } }),
    );
    session.Data = {
      startPageButtons: [
        new StartPageButton({ icon: '/gfx/icons/visa.svg', text: 'Visa & Co', url: '/en/visa' }),
      ],
    } as unknown as AppData;
  });

  return h;
}

export type HomePageHarness = ReturnType<typeof useHomePage>;
