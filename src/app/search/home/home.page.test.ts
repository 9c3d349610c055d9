/*
 * Tests countState as a plain table, then the HomePage rendered through HomePageModule with the
 * services around it replaced by fakes. The beforeEach builds fresh preview, location and alert
 * fakes and fills the session; enter then creates the page, drives its Ionic lifecycle hooks by
 * hand and returns helpers for leaving, revisiting and reading the rows. A test that needs a
 * special answer for the first load has to queue it before calling enter, because enter already
 * runs that load. Answers for a later pick or resume are queued after it. Hand-offs to other tabs
 * are observed as NotificationRedirect events, collected in redirects.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideRouter } from '@angular/router';
import { QuickSwitchDrawers } from '../../core/features/quick-switch-drawers';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { AppService } from '../../core/app/app.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { DeviceService } from '../../core/device/device.service';
import { NativeSettingsTarget } from '../../core/device/native-settings-target';
import { ENVIRONMENT } from '../../core/environment';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { AppData, StartPageButton } from '../../models/app-base-data.model';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { TabRedirect } from '../../models/tab-redirect.model';
import { User } from '../../models/user.model';
import { KeyboardSource } from '../../ui/drawer/keyboard-source';
import { TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { fakeApiClient, memberRecord } from '../../../testing/auth-fakes';
import { FakeKeyboard } from '../../../testing/fake-drawer';
import { FakeAlertController, FakeAppLifecycle } from '../../../testing/fake-shell';
import { HostlistService } from '../host-list/hostlist.service';
import { HostlistPreview } from '../host-list/hostlist-preview.model';
import { LocationService } from '../location.service';
import { countState, CountState } from './count-state';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { MeetupService } from '../member-search/meetup.service';

type MemberCount = { resultsNumTotal?: number; distance?: number };

/** A promise and the functions that settle it. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // A promise runs its executor synchronously, so both functions are assigned before they are
  // returned. That is what makes the definite assignment marks above hold.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

async function settle(): Promise<void> {
  // Each turn waits for a timer, and all pending promise callbacks run before the next one. Ten
  // turns leave room for chains in which one answer starts another call. Real timers are required;
  // with fake ones the loop would hang.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Far from the coordinates of the places below, so the lat in a recorded query tells whose count
 * was asked for.
 */
const DEVICE = new LatLng(52.520008, 13.404954);
const place = (json: Record<string, unknown>) =>
  new GeocoderResult({ lat: 60.3913, lng: 5.3221, ...json });
const BERGEN = place({ displayName: 'Bergen, Norway', searchType: 'nearby', countryIso: 'NO' });
const NORWAY = place({
  displayName: 'Norway',
  lat: 61,
  lng: 8.5,
  searchType: 'continents-and-countries',
  countryIso: 'NO',
  ctShortName: 'eu',
  region: '',
  placeType: 'country',
});
/**
 * Has no region at all, where NORWAY has an empty one. The expected host queries keep that
 * difference: undefined here, an empty string there.
 */
const EUROPE = place({
  displayName: 'Europe',
  lat: 47.79,
  lng: 1.99,
  searchType: 'continents-and-countries',
  countryIso: '',
  ctShortName: 'eu',
  placeType: 'continent',
});

describe('countState', () => {
  // The rows fix the precedence. A number wins over everything, and 0 is a number: with failed
  // true it is still 'counted', so a truthiness test on the count would break the second row.
  // Without a number a failure comes next, then either authorisation or a picked place is enough
  // for 'waiting', and with neither the row is 'blocked'.
  it.each<[number | undefined, boolean, boolean, boolean, CountState]>([
    [12, false, false, false, 'counted'],
    [0, true, true, true, 'counted'],
    [undefined, true, true, false, 'failed'],
    [undefined, false, true, false, 'waiting'],
    [undefined, false, false, true, 'waiting'],
    [undefined, false, false, false, 'blocked'],
  ])('count %j, failed %j, authorised %j, place %j: %s', (count, failed, auth, picked, state) => {
    expect(countState(count, failed, auth, picked)).toBe(state);
  });
});

describe('HomePage', () => {
  // The undefined in the answer type stands for a preview that was dropped because another of its
  // kind was running; the page has to tell it from a failure.
  let hostPreview: ReturnType<
    typeof vi.fn<(query: unknown) => Promise<HostlistPreview | undefined>>
  >;
  let memberPreview: ReturnType<typeof vi.fn<(query: unknown) => Promise<MemberCount | undefined>>>;
  let locationCheck: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let position: ReturnType<typeof vi.fn<() => Promise<LatLng>>>;
  let alerts: FakeAlertController;
  let lifecycle: FakeAppLifecycle;
  // These three fakes are made once and shared by the tests, so their recorded calls have to be
  // cleared before each one. The preview and location fakes are created anew instead, because
  // tests give them lasting rejections that must not carry over.
  const devices = { openNativeSettings: vi.fn(async () => true) };
  // The drawers open nothing and keep their callback in the recorded calls. A test plays the
  // member's answer by calling it, with true for a switch that was made and with nothing for a
  // drawer that was closed.
  const drawers = {
    showToggleAccountOnlinePane: vi.fn(async (_callback: (ok?: true) => void) => undefined),
    showToggleVisibleToVVPane: vi.fn(async (_callback: (ok?: true) => void) => undefined),
  };
  const browser = { open: vi.fn(async (_url: string) => undefined) };

  const hosts = (total: unknown) => new HostlistPreview({ results_num_total: total });

  beforeEach(() => {
    hostPreview = vi.fn(async () => hosts(1200));
    memberPreview = vi.fn(async () => ({ resultsNumTotal: 7, distance: 250 }));
    // Resolving means location is enabled and authorised. A refusal is a rejection whose value is
    // a boolean, which the page exposes as locationServicesEnabled.
    locationCheck = vi.fn(async () => undefined);
    position = vi.fn(async () => DEVICE);
    alerts = new FakeAlertController();
    lifecycle = new FakeAppLifecycle();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        fakeApiClient().provider,
        { provide: AppService, useValue: {} },
        { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
        { provide: HostlistService, useValue: { getResultsPreview: hostPreview } },
        { provide: MeetupService, useValue: { getResultsPreview: memberPreview } },
        {
          provide: DeviceService,
          useValue: { checkDeviceLocationEnabledAndAuthorized: locationCheck, ...devices },
        },
        { provide: LocationService, useValue: { getCurrentPosition: position } },
        { provide: QuickSwitchDrawers, useValue: drawers },
        { provide: InAppBrowserService, useValue: browser },
        { provide: AlertController, useValue: alerts },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: KeyboardSource, useClass: FakeKeyboard },
        { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
      ],
    });
    // The first inject builds the injector, so the providers have to be configured before this
    // point. User and Data in turn must be set before enter, since the page reads them when it is
    // entered.
    const session = TestBed.inject(SessionService);
    session.User = new User(
      memberRecord({ Account: { id: 42, account_is_online: 1, login_geo_ok: 1 } }),
    );
    // The cast lets the fixture carry just the field these tests need.
    session.Data = {
      startPageButtons: [
        new StartPageButton({ icon: '/gfx/icons/visa.svg', text: 'Visa & Co', url: '/en/visa' }),
      ],
    } as unknown as AppData;
  });

  async function enter() {
    const fixture = TestBed.createComponent(HomePage);
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const session = TestBed.inject(SessionService);
    const redirects: TabRedirect[] = [];
    // Subscribed before the first visit, so a redirect sent during the entry would be recorded too
    // and could not slip past the tests that expect none.
    TestBed.inject(EventService)
      .subscribe<TabRedirect>(EventName.NotificationRedirect)
      .subscribe((redirect) => redirects.push(redirect));
    // The order matters: the fakes' answers have to arrive first, then change detection writes
    // them into the DOM, then whenStable waits for what rendering started. Reading the rows
    // without this shows the previous state.
    const show = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const visit = async () => {
      // There is no Ionic outlet in the test to fire these hooks, so they are called here in the
      // order Ionic uses. Calling visit again after leave stands for coming back to a page that
      // was kept alive.
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await show();
    };
    const leave = () => page.ionViewWillLeave();
    // Both rows use the same test id for their count, so the lookup goes through the row first.
    // The cast hides a null: a missing row fails at the property access in shown.
    const area = (row: string) =>
      root.querySelector(`[data-testid="${row}"] [data-testid="home-count"]`) as HTMLElement;
    const shown = (row: 'home-host-row' | 'home-member-row') => ({
      state: area(row).dataset['state'],
      text: area(row).textContent!.trim(),
    });
    fixture.detectChanges();
    await visit();
    return { fixture, page, root, session, redirects, show, visit, leave, shown, area };
  }

  describe('counts', () => {
    it('the first entry counts around the device: hosts in 100 km, members in the answer radius', async () => {
      const { shown, root } = await enter();
      expect(hostPreview).toHaveBeenCalledExactlyOnceWith({
        lat: DEVICE.lat,
        lon: DEVICE.lng,
        distance: 100,
      });
      // The member query carries no distance. The radius comes back with the answer, which is why
      // 250 from the fake ends up in the label as (250km), while the 100 for hosts is sent by the
      // page itself.
      expect(memberPreview).toHaveBeenCalledExactlyOnceWith({
        lat: DEVICE.lat,
        lon: DEVICE.lng,
        searchType: 'nearby',
      });
      expect(shown('home-host-row')).toEqual({ state: 'counted', text: '1200' });
      expect(shown('home-member-row')).toEqual({ state: 'counted', text: '7' });
      const radius = (id: string) => root.querySelector(`[data-testid="${id}"]`)!.textContent;
      expect(radius('home-host-radius')).toBe('(100km)');
      expect(radius('home-member-radius')).toBe('(250km)');
    });

    it.each<[string, GeocoderResult, Record<string, unknown>, Record<string, unknown>]>([
      [
        'a city',
        BERGEN,
        { lat: 60.3913, lon: 5.3221, distance: 100 },
        { lat: 60.3913, lon: 5.3221 },
      ],
      ['a country', NORWAY, { country: 'NO', ct: 'eu', region: '' }, { lat: 61, lon: 8.5 }],
      // A continent has no country code; without `ct` it would be counted worldwide.
      [
        'a continent',
        EUROPE,
        { country: '', ct: 'eu', region: undefined },
        { lat: 47.79, lon: 1.99 },
      ],
    ])(
      'a pick of %s counts hosts and members for it',
      async (_case, picked, hostQuery, memberQuery) => {
        const { page, session, show, root } = await enter();
        page.onDestinationSelected(picked);
        await show();
        // The entry has already made a call for the device, so the last call is the one that
        // belongs to the pick.
        expect(hostPreview.mock.calls.at(-1)![0]).toEqual(hostQuery);
        expect(memberPreview.mock.calls.at(-1)![0]).toEqual(memberQuery);
        expect(page.searchTerm()).toBe(picked.displayName);
        expect(session.state[SessionStateKey.SelectedPlace]).toBe(picked);
        expect(root.querySelector('[data-testid="home-nearby-headline"]')!.classList).toContain(
          'invisible',
        );
        // Once is the check from the entry; a pick brings its own coordinates and needs no second
        // one.
        expect(locationCheck).toHaveBeenCalledOnce();
      },
    );

    it('a pick clears the counts to spinners until its answers come', async () => {
      const { page, show, shown } = await enter();
      const pending = later<HostlistPreview>();
      // Queued after enter, or the device's count would take the held answer and the pick would
      // get the default one.
      hostPreview.mockReturnValueOnce(pending.promise);
      page.onDestinationSelected(BERGEN);
      await show();
      expect(shown('home-host-row').state).toBe('waiting');
      pending.resolve(hosts(48));
      await show();
      expect(shown('home-host-row')).toEqual({ state: 'counted', text: '48' });
    });

    it("a place picked while the device's counts run gets its own counts; the device's are dropped", async () => {
      const device = later<HostlistPreview>();
      const deviceMembers = later<MemberCount>();
      // Queued before enter, so the entry's own calls take these held answers and are still
      // running when the place is picked.
      hostPreview.mockReturnValueOnce(device.promise);
      memberPreview.mockReturnValueOnce(deviceMembers.promise);
      const { page, show, shown } = await enter();
      const placeHosts = later<HostlistPreview>();
      hostPreview.mockReturnValueOnce(placeHosts.promise);
      memberPreview.mockResolvedValueOnce({ resultsNumTotal: 2, distance: 25 });

      page.onDestinationSelected(BERGEN);
      await show();
      // One call of a kind at a time: the place's wait for the running ones.
      expect(hostPreview).toHaveBeenCalledTimes(1);
      device.resolve(hosts(1200));
      deviceMembers.resolve({ resultsNumTotal: 7, distance: 250 });
      await show();
      expect(hostPreview).toHaveBeenCalledTimes(2);
      expect(hostPreview.mock.calls[1][0]).toMatchObject({ lat: 60.3913 });
      // The device's answer never shows under the place's name.
      expect(shown('home-host-row').state).toBe('waiting');
      placeHosts.resolve(hosts(48));
      await show();
      expect(shown('home-host-row')).toEqual({ state: 'counted', text: '48' });
      expect(shown('home-member-row')).toEqual({ state: 'counted', text: '2' });
      // 25 comes from the place's answer. A 250 here would mean the device's dropped answer had
      // still set the radius.
      expect(page.distanceHalvoranerSearch()).toBe(25);
    });

    it('a place picked during the location check starts no device counts', async () => {
      const check = later<void>();
      locationCheck.mockReturnValueOnce(check.promise);
      const { page, show, shown } = await enter();
      page.onDestinationSelected(BERGEN);
      // The check succeeds after the pick, so the page has to look again at whether a place is
      // selected before it goes on to the device's counts.
      check.resolve();
      await show();
      expect(hostPreview).toHaveBeenCalledOnce();
      expect(hostPreview.mock.calls[0][0]).toMatchObject({ lat: 60.3913 });
      // 1200 is the fake's default answer for any query, so it is the lat above that proves whose
      // count this is.
      expect(shown('home-host-row').text).toBe('1200');
    });

    it('a failed count shows a dash, and the next entry asks again with the same query', async () => {
      // Rejects a single call. The second entry falls back to the default answer, which is how the
      // row gets from the dash to 1200.
      hostPreview.mockRejectedValueOnce({ status: 500 });
      const { page, shown, leave, visit } = await enter();
      expect(shown('home-host-row')).toEqual({ state: 'failed', text: '–' });
      expect(shown('home-member-row').state).toBe('counted');
      leave();
      await visit();
      expect(hostPreview).toHaveBeenCalledTimes(2);
      expect(hostPreview.mock.calls[1][0]).toEqual(hostPreview.mock.calls[0][0]);
      // The member count had succeeded, so the new entry must repeat the failed kind and leave the
      // other alone.
      expect(memberPreview).toHaveBeenCalledOnce();
      expect(shown('home-host-row').text).toBe('1200');
      expect(page.firstLoading).toBe(false);
    });

    it('an unreadable position shows dashes, and a resume runs the whole load again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The check passes but the position can't be read, so neither count can be asked for. The
      // rows then say 'failed' and not 'blocked', as location itself is allowed.
      position.mockRejectedValueOnce(new Error('timeout'));
      const { shown, show } = await enter();
      expect(shown('home-host-row').state).toBe('failed');
      expect(shown('home-member-row').state).toBe('failed');
      lifecycle.resume.next();
      await show();
      expect(locationCheck).toHaveBeenCalledTimes(2);
      expect(shown('home-member-row').text).toBe('7');
    });

    it('a dropped preview (one of its kind ran) leaves the count as it was', async () => {
      const { page, show, shown } = await enter();
      // Undefined is neither a number nor a failure. The pick has cleared the count, so countState
      // sees no count, no failure and a picked place, which gives 'waiting'.
      hostPreview.mockResolvedValueOnce(undefined);
      page.onDestinationSelected(BERGEN);
      await show();
      expect(shown('home-host-row').state).toBe('waiting');
    });
  });

  describe('location', () => {
    it.each<[boolean, NativeSettingsTarget]>([
      [true, NativeSettingsTarget.ApplicationDetails],
      [false, NativeSettingsTarget.Location],
    ])(
      'a failed check (%j) blocks both rows; the warning opens the alert and its settings page',
      async (enabled, target) => {
        // Lasts for the whole test, unlike the Once variants, so a repeated check would be refused
        // as well. The value decides the target: true leads to the app's own settings page, false
        // to the device's location settings.
        locationCheck.mockRejectedValue(enabled);
        const { page, root, shown, show, redirects } = await enter();
        expect(shown('home-host-row').state).toBe('blocked');
        expect(shown('home-member-row').state).toBe('blocked');
        expect(page.locationServicesEnabled()).toBe(enabled);
        expect(hostPreview).not.toHaveBeenCalled();

        // Set before the click. The click on the warning must stay there: if it also counted as a
        // tap on the row, goToTab would run and the member would be sent away while the alert
        // opens.
        const goToTab = vi.spyOn(page, 'goToTab');
        root.querySelector<HTMLElement>('[data-testid="home-location-warning"]')!.click();
        await show();
        expect(goToTab).not.toHaveBeenCalled();
        expect(redirects).toEqual([]);
        expect(alerts.last!.options.header).toBeUndefined();
        expect(alerts.last!.buttonTexts).toEqual([
          'label_go_to_app_location_settings',
          'label_cancel',
        ]);
        await alerts.last!.tap('label_go_to_app_location_settings');
        expect(devices.openNativeSettings).toHaveBeenCalledWith(target);
      },
    );

    it('the alert shows the words of a translation that carries markup', async () => {
      TestBed.inject(TranslateService).init(
        { en: { app_location_turned_off_message: '<b>Location is off.</b><br>Turn it on.' } },
        'en',
      );
      locationCheck.mockRejectedValue(false);
      const { page } = await enter();
      await page.showLocationAlert();
      expect(alerts.last!.message).toBe('Location is off. Turn it on.');
    });

    it('a position arriving later closes the open alert', async () => {
      // Refuses the first check alone. The resume then passes, and its position has to close the
      // alert, which would otherwise ask for something already granted.
      locationCheck.mockRejectedValueOnce(true);
      const { page, show, shown } = await enter();
      await page.showLocationAlert();
      expect(alerts.open).toHaveLength(1);
      lifecycle.resume.next();
      await show();
      expect(alerts.open).toHaveLength(0);
      expect(shown('home-host-row').state).toBe('counted');
    });

    it('entries and resumes run the check again only while not authorised and no place is picked', async () => {
      locationCheck.mockRejectedValue(true);
      const { page, leave, visit, show } = await enter();
      leave();
      await visit();
      // The checks add up as one for the first entry, a second for the next entry and a third for
      // the resume. After the pick the total stays at 3, though another entry and another resume
      // follow.
      expect(locationCheck).toHaveBeenCalledTimes(2);
      lifecycle.resume.next();
      await show();
      expect(locationCheck).toHaveBeenCalledTimes(3);

      page.onDestinationSelected(BERGEN);
      leave();
      await visit();
      lifecycle.resume.next();
      await show();
      expect(locationCheck).toHaveBeenCalledTimes(3);
    });

    it('entering again while authorised keeps the counts', async () => {
      const { leave, visit, show } = await enter();
      leave();
      await visit();
      lifecycle.resume.next();
      await show();
      // Neither the second entry nor the resume adds a call, because the counts from the first
      // load are still valid.
      expect(locationCheck).toHaveBeenCalledOnce();
      expect(hostPreview).toHaveBeenCalledOnce();
    });

    it('clearing the bar unsets the place, clears every new-destination flag and counts again', async () => {
      const { page, session, show } = await enter();
      page.onDestinationSelected(BERGEN);
      for (const key of [ListingKey.Hostlist, ListingKey.Meetup, ListingKey.TravelBuddySearch]) {
        // Set by hand for each context, so that the false expected after clearing can't just be
        // the initial value.
        session.getFilter(key)!.SearchOptions.newDestinationSelected = true;
      }
      page.onSearchbarClearedHandler();
      await show();
      expect(page.selectedPlace()).toBeUndefined();
      expect(session.state[SessionStateKey.SelectedPlace]).toBeUndefined();
      for (const key of [ListingKey.Hostlist, ListingKey.Meetup, ListingKey.TravelBuddySearch]) {
        expect(session.getFilter(key)!.SearchOptions.newDestinationSelected).toBe(false);
      }
      // With the place gone the page depends on the device again, so the check runs a second time
      // before the new counts go out.
      expect(locationCheck).toHaveBeenCalledTimes(2);
      expect(hostPreview.mock.calls.at(-1)![0]).toMatchObject({ lat: DEVICE.lat });
    });
  });

  describe('goToTab', () => {
    // Changes the session's user in place. Calls made after enter still take effect, because
    // goToTab reads these values when it runs. The defaults describe a complete profile.
    function account(online: number, visible: number, percentage = 100) {
      const user = TestBed.inject(SessionService).User!;
      user.Account.accountIsOnline = online;
      user.Account.loginGeoOk = visible;
      user.profileStats.percentage = percentage;
    }

    it('the host row hands off with empty parameters and no checks', async () => {
      // Offline, hidden and 10 percent complete would stop the member rows at the first gate, so
      // the redirect proves that the host row skips them all.
      account(0, 0, 10);
      const { page, redirects } = await enter();
      await page.goToTab(ListingKey.Hostlist);
      expect(redirects).toEqual([{ appTab: 1, appParams: '' }]);
      expect(drawers.showToggleAccountOnlinePane).not.toHaveBeenCalled();
    });

    it.each([ListingKey.Meetup, ListingKey.TravelBuddySearch])(
      '%s: online, then visible, then complete; each drawer answered true runs it again',
      async (key) => {
        account(0, 0, 80);
        const { page, redirects, session } = await enter();
        await page.goToTab(key);
        expect(drawers.showToggleAccountOnlinePane).toHaveBeenCalledOnce();
        expect(drawers.showToggleVisibleToVVPane).not.toHaveBeenCalled();

        // Closed without a switch: nothing more.
        drawers.showToggleAccountOnlinePane.mock.calls[0][0]();
        await settle();
        expect(drawers.showToggleVisibleToVVPane).not.toHaveBeenCalled();

        // The account changes before the callback runs, as the drawer would have switched it by
        // then. The callback starts goToTab again, which now passes the online gate and stops at
        // the next one.
        account(1, 0, 80);
        drawers.showToggleAccountOnlinePane.mock.calls[0][0](true);
        await settle();
        expect(drawers.showToggleVisibleToVVPane).toHaveBeenCalledOnce();

        account(1, 1, 80);
        drawers.showToggleVisibleToVVPane.mock.calls[0][0](true);
        await settle();
        expect(alerts.last!.options.header).toBe('app_profile_not_complete_title');
        expect(alerts.last!.buttonTexts).toEqual(['to_my_account', 'label_cancel']);
        await alerts.last!.tap('label_cancel');
        // Cancelling sends nothing. The alert's other button hands off to tab 5 without
        // parameters, so the hand-off to the list itself has still not happened by then.
        expect(redirects).toEqual([]);

        await page.goToTab(key);
        await alerts.last!.tap('to_my_account');
        expect(redirects).toEqual([{ appTab: 5 }]);

        account(1, 1, 100);
        // A search type left over from an earlier search. The hand-off must put it back to
        // 'nearby', or the list would open with the old kind of search.
        session.getFilter(key)!.SearchOptions.searchType = 'continents-and-countries';
        await page.goToTab(key);
        expect(redirects.at(-1)).toEqual({ appTab: 2, appParams: 'listingKey:' + key });
        expect(session.getFilter(key)!.SearchOptions.searchType).toBe('nearby');
      },
    );

    it('marks every context whose place has another display name', async () => {
      const { page, session } = await enter();
      // A different object from BERGEN with the same display name, so the comparison has to go by
      // name and not by identity.
      session.getFilter(ListingKey.Hostlist)!.selectedPlace = place({
        displayName: 'Bergen, Norway',
      });
      session.getFilter(ListingKey.Meetup)!.selectedPlace = place({ displayName: 'Oslo, Norway' });
      page.onDestinationSelected(BERGEN);
      await page.goToTab(ListingKey.Hostlist);
      const flag = (key: ListingKey) =>
        session.getFilter(key)!.SearchOptions.newDestinationSelected;
      expect(flag(ListingKey.Hostlist)).toBe(false);
      expect(flag(ListingKey.Meetup)).toBe(true);
      // This context has no place set here, which counts as another name, so it is marked just
      // like the one with Oslo.
      expect(flag(ListingKey.TravelBuddySearch)).toBe(true);
    });

    it("without a picked place it falls back to the session's, and without a name it marks none", async () => {
      const { page, session } = await enter();
      const flag = (key: ListingKey) =>
        session.getFilter(key)!.SearchOptions.newDestinationSelected;
      // Nothing was picked on the page, so the session's place is used. Its empty name differs
      // from the missing one in the filter, yet must not mark anything; NORWAY below, with a name,
      // does.
      session.setState(SessionStateKey.SelectedPlace, place({ displayName: '' }));
      await page.goToTab(ListingKey.Hostlist);
      expect(flag(ListingKey.Meetup)).toBe(false);
      session.setState(SessionStateKey.SelectedPlace, NORWAY);
      await page.goToTab(ListingKey.Hostlist);
      expect(flag(ListingKey.Meetup)).toBe(true);
    });
  });

  describe('start page', () => {
    it('shows the base data buttons with their icons on the web host and their texts as sent', async () => {
      const { root } = await enter();
      const buttons = root.querySelectorAll('[data-testid="home-start-button"]');
      expect(buttons).toHaveLength(1);
      // The ampersand has to come through as a plain character, so the text is bound as it is and
      // not escaped a second time.
      expect(buttons[0].textContent!.trim()).toBe('Visa & Co');
      expect(buttons[0].querySelector('img')!.getAttribute('src')).toBe(
        'https://www.halvoran.example/gfx/icons/visa.svg',
      );
    });

    it.each([
      ['/en/info/visa', 'https://www.halvoran.example/en/info/visa'],
      ['en/info/insurance', 'https://www.halvoran.example/en/info/insurance'],
      ['//evil.example/x', 'https://www.halvoran.example/evil.example/x'],
    ])('the path %j opens %s, before anything is awaited', async (url, address) => {
      const { page } = await enter();
      page.openStartButtonLink(new StartPageButton({ url }));
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(address);
    });

    it('reads the buttons again on every entry, as after a change of language', async () => {
      const { session, leave, visit, root } = await enter();
      session.Data = {
        startPageButtons: [new StartPageButton({ text: 'Visum' }), new StartPageButton({})],
      } as unknown as AppData;
      leave();
      await visit();
      expect(root.querySelectorAll('[data-testid="home-start-button"]')).toHaveLength(2);
    });

    it('paints a random background anchored at the bottom on each entry, the colour before', async () => {
      // Created without the entry hooks, which shows the state before the first visit: the plain
      // colour, so the page isn't blank until an image is chosen.
      const fixture = TestBed.createComponent(HomePage);
      expect(fixture.componentInstance.backgroundStyle().style).toBe(
        'background: #dfebf4 !important',
      );
      const { page } = await enter();
      expect(page.backgroundStyle()).toEqual({
        insertBeforeSelector: '#background-content',
        style: expect.stringMatching(
          /^background: #dfebf4 url\("assets\/img\/backgrounds\/bg_[1-5]\.jpg"\) no-repeat bottom center \/ 100% auto !important$/,
        ),
      });
    });
  });
});
