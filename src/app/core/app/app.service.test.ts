/*
 * Exercises the base data load, the store wipe, the start of a signed-in session and the
 * statistics timer. Each test calls `setUp` for a fresh injector in which the session, text and
 * statistics services are real, while the API client, platform, stores, rating prompt and the two
 * start hooks are replaced. A fixture from `baseData` goes in as the answer of `api.get`, passes
 * through the service and is then read back from the session. A test that gets as far as starting
 * the timer stops it again at its end, so no interval outlives its test.
 */
import { TestBed } from '@angular/core/testing';
import { IncompleteBaseDataError } from '../../models/app-base-data.model';
import { User } from '../../models/user.model';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { FakeRatingPrompt, fakeApiClient, memberRecord } from '../../../testing/auth-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { LangTextService } from '../i18n/lang-text.service';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { SessionService } from '../session/session.service';
import { AppStatsService } from '../stats/app-stats.service';
import { RatingPrompt } from '../stats/rating-prompt';
import { KeyValueStore } from '../storage/key-value-store';
import { SecureStore } from '../storage/secure-store';
import { StorageKey } from '../storage/storage-key';
import { DevicePositionUploader, OwnProfileLoader } from './session-start-hooks';
import { AppService } from './app.service';

/**
 * 600000 ms, the same product the service forms from `pollingIntervalMinutes`. It is written out
 * here, so a changed period in the service fails the timer tests.
 */
const TEN_MINUTES = 10 * 60000;

/**
 * The overrides are spread last and one level deep: passing `Langtexts` replaces the whole block,
 * including its timestamps, and passing `undefined` or `null` for a key blanks the default. The
 * failure cases below use that to remove `tabBadges` or `Hostlist`.
 */
function appData(overrides: Record<string, unknown> = {}) {
  return {
    Langtexts: {
      translations: { app_tab_home: 'Start' },
      selectedLang: 'de',
      currentUpdateTimestamp: 5,
      lastUpdateTimestamp: 4,
    },
    Languages: ['en', 'de'],
    Worktypes: { 3: { id: 3, icon: '/gfx/w3.svg', name: 'Bauen' } },
    ContinentsAndCountries: [{ id: 1, shortName: 'EU', name: 'Europe', name_de: 'Europa' }],
    Hostlist: {
      HostCapacityOptions: [
        ['Any', 0],
        [2, '2'],
      ],
      HostFeatures: [{ key: 'wifi', text: 'WLAN' }],
      HostRatingOptions: [['5 ★', 5]],
      HostTypes: ['farm'],
    },
    visaNotes: {
      AU: { visa_note: 'Working holiday visa', visa_url: 'https://x.example/au' },
      US: null,
      NZ: '',
    },
    feedbackConfig: { negativeRatings: [1, 2], ratingDetails: [{ controlValue: 'c', text: 'C' }] },
    tabBadges: {
      unreadVVerMessages: 2,
      unreadHostMessages: 3,
      unreadNotifications: 1,
      connectProfileRequests: 0,
    },
    ...overrides,
  };
}

/**
 * The languages are deliberately out of order. Integer-like keys are enumerated in ascending
 * order, so plain iteration yields en, de, ja, af, which differs from the order the first test
 * expects.
 */
function baseData(dataOverrides: Record<string, unknown> = {}) {
  return {
    Config: {
      DefaultNumItemsPerPage: 50,
      allLanguages: {
        7: { id: 7, code: 'ja', name: 'Japanese', common: 0 },
        2: { id: 2, code: 'de', name: 'German', common: 1 },
        1: { id: 1, code: 'en', name: 'English', common: 1 },
        9: { id: 9, code: 'af', name: 'Afrikaans', common: 0 },
      },
      languageLevels: { 1: 'Basic' },
    },
    Data: appData(dataOverrides),
  };
}

/**
 * Builds the injector and returns the service along with the doubles a test steers or inspects.
 * Providers have to be configured before the first `inject`, because the injector is fixed from
 * then on.
 */
function setUp() {
  const { api, provider } = fakeApiClient();
  const ownProfile = { loadProfile: vi.fn(async (): Promise<unknown> => ({})) };
  const location = { saveCurrentPosition: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: PlatformService, useValue: new FakePlatform() },
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: SecureStore, useValue: new MemorySecureStore() },
      { provide: OwnProfileLoader, useValue: ownProfile },
      { provide: DevicePositionUploader, useValue: location },
      { provide: RatingPrompt, useValue: new FakeRatingPrompt() },
    ],
  });
  const session = TestBed.inject(SessionService);
  // Every test starts with a signed-in member. The account language is filled on this object, and
  // a test about a signed-out state has to clear it itself.
  session.User = new User({ ...memberRecord(), isAuthenticated: true });
  return {
    app: TestBed.inject(AppService),
    session,
    stats: TestBed.inject(AppStatsService),
    translate: TestBed.inject(TranslateService),
    langText: TestBed.inject(LangTextService),
    store: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
    api,
    ownProfile,
    location,
  };
}

/** The statistics sends of one event name so far. */
function sends(api: ReturnType<typeof fakeApiClient>['api'], eventName: string) {
  // Filters by event name because one session start can post several events to the same path;
  // `login` and `interval` sends must be counted apart.
  return api.post.mock.calls.filter(
    ([path, body]) =>
      path === 'app-stats' && (body as Record<string, unknown>)['appEventName'] === eventName,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('AppService base data', () => {
  it('loads the base data into the session with the member texts', async () => {
    const { app, api, session, translate } = setUp();
    api.get.mockResolvedValue(baseData());

    await app.getAppBaseData();

    // The request carries timestamp 0 although the answer's own texts hold 5 and 4: the load asks
    // with a constant and not with a remembered value.
    expect(api.get).toHaveBeenCalledWith(
      'appdata',
      { lastUpdateTimestamp: 0 },
      { showLoading: true },
    );
    // Common languages come first, the rest follow by name. Id order would put `ja` (7) before
    // `af` (9), and names alone would put Afrikaans at the very front, so this list tells both
    // apart.
    expect(session.Config?.allLanguages.map((language) => language.code)).toEqual([
      'en',
      'de',
      'af',
      'ja',
    ]);
    const data = session.Data!;
    expect(data.Worktypes).toEqual([{ id: 3, icon: '/gfx/w3.svg', name: 'Bauen' }]);
    // Each pair is read as label, then value, with the types kept: `[2, '2']` gives the number 2
    // as label and the string '2' as value.
    expect(data.Hostlist.hostCapacityOptions).toEqual([
      { label: 'Any', value: 0 },
      { label: 2, value: '2' },
    ]);
    expect(data.Hostlist.hostRatingOptions).toEqual([{ label: '5 ★', value: 5 }]);
    // The fixture has no welcome options. A missing list must arrive as an empty one, and the same
    // goes for `startPageButtons` below.
    expect(data.Hostlist.hostWelcomeOptions).toEqual([]);
    // `US` is null and `NZ` an empty string in the fixture; countries without a real note are
    // dropped, not kept as empty entries.
    expect(Object.keys(data.visaNotes)).toEqual(['AU']);
    expect(data.visaNotes['AU']).toEqual({
      visaNote: 'Working holiday visa',
      visaUrl: 'https://x.example/au',
    });
    expect(data.ContinentsAndCountries[0]).toMatchObject({ shortName: 'EU', nameDe: 'Europa' });
    expect(data.startPageButtons).toEqual([]);
    expect(translate.currentLang).toBe('de');
    expect(translate.instant('app_tab_home')).toBe('Start');
  });

  it('keeps the badge counts in the session for the tabs page', async () => {
    const { app, api, session } = setUp();
    api.get.mockResolvedValue(baseData());

    await app.getAppBaseData();

    // The tabs page fills its badges from these once it is shown.
    expect({ ...session.Data!.tabBadges }).toEqual({
      unreadVVerMessages: 2,
      unreadHostMessages: 3,
      unreadNotifications: 1,
      connectProfileRequests: 0,
    });
  });

  // The texts language is a fallback: 'de' is taken over when the account has no language, while
  // an account already on 'fr' keeps it even though German texts were loaded.
  it.each<[string, string | undefined, string]>([
    ['fills a missing account language', undefined, 'de'],
    ['keeps an account language already set', 'fr', 'fr'],
  ])('%s from the texts language', async (_case, language, expected) => {
    const { app, api, session } = setUp();
    session.User!.Account.language = language;
    api.get.mockResolvedValue(baseData());

    await app.getAppBaseData();

    expect(session.User!.Account.language).toBe(expected);
  });

  // An empty list has no keys either, so it counts as "no texts" just like an empty object. The
  // last row needs the model to supply a default, since `Object.keys(undefined)` would throw
  // inside the load.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['nothing', undefined],
  ])(
    'loads no texts for translations sent as %s but still replaces Data',
    async (_case, translations) => {
      const { app, api, session, langText } = setUp();
      session.User!.Account.language = undefined;
      const load = vi.spyOn(langText, 'loadTranslations');
      api.get.mockResolvedValue(
        baseData({ Langtexts: { translations, selectedLang: 'de' }, Languages: ['pt'] }),
      );

      await app.getAppBaseData();

      expect(load).not.toHaveBeenCalled();
      expect(session.User!.Account.language).toBeUndefined();
      // The answer lists 'pt' where the default fixture has 'en' and 'de', which shows that the
      // data is assigned even when the text step is skipped.
      expect(session.Data?.Languages).toEqual(['pt']);
    },
  );

  // The answers are functions so that the rejection is created when the call is made. A rejected
  // promise placed directly in the table would exist before any test could handle it.
  it.each<[string, () => unknown, unknown]>([
    ['the call fails', () => Promise.reject({ status: 500 }), { status: 500 }],
    ['Data is missing', async () => ({ Config: {} }), expect.any(IncompleteBaseDataError)],
    [
      'tabBadges is missing',
      async () => baseData({ tabBadges: undefined }),
      expect.any(IncompleteBaseDataError),
    ],
    [
      'Hostlist is missing',
      async () => baseData({ Hostlist: null }),
      expect.any(IncompleteBaseDataError),
    ],
  ])('leaves the previous base data in place when %s', async (_case, answer, failure) => {
    const { app, api, session } = setUp();
    api.get.mockResolvedValueOnce(baseData());
    await app.getAppBaseData();
    // Keeps the references from a good first load; the second load then fails against them.
    const { Config, Data } = session;
    api.get.mockImplementationOnce(answer as () => Promise<unknown>);

    await expect(app.getAppBaseData()).rejects.toEqual(failure);

    // Identity, not equality: a reload that rebuilt equal objects would fail here. It holds
    // because the service checks the whole answer before its first assignment to the session.
    expect(session.Config).toBe(Config);
    expect(session.Data).toBe(Data);
  });

  // The remaining keys are compared in insertion order, so the expected lists follow the order in
  // which the loop below writes the entries.
  it.each([
    [true, [StorageKey.DraftMessages]],
    [false, [StorageKey.User, StorageKey.DraftMessages]],
  ])('wipeCache(%s) leaves %j', async (all, left) => {
    const { app, store } = setUp();
    for (const key of [StorageKey.User, StorageKey.DraftMessages, StorageKey.ActiveTabIndex]) {
      store.entries.set(key, '1');
    }
    await app.wipeCache(all);
    expect([...store.entries.keys()]).toEqual(left);
  });

  it('reads the live counts silently and fails when they cannot be had', async () => {
    const { app, api } = setUp();
    // A country count of 0 must come through as 0; a truthiness check in the model would lose it.
    api.get.mockResolvedValueOnce({ activeHostCount: 1200, activeCountriesCount: 0 });
    await expect(app.getActiveHostCount()).resolves.toEqual({
      activeHostCount: 1200,
      activeCountriesCount: 0,
    });
    expect(api.get).toHaveBeenCalledWith(
      'active-hosts',
      {},
      {
        showLoading: false,
        hideLoadingAfter: true,
        networkErrorHandling: false,
        showDefaultError: false,
        contentType: 'application/json',
      },
    );
    // The client's error reaches the caller unchanged, so the login start page can decide to show
    // no counts.
    api.get.mockRejectedValueOnce({ status: 0 });
    await expect(app.getActiveHostCount()).rejects.toEqual({ status: 0 });
  });
});

describe('AppService start of a signed-in session', () => {
  // Each double notes its name when called. The profile load and the statistics send are started
  // without being awaited, so they are noted before `appdata`, while the position upload has to
  // wait for the base data.
  it('runs the steps in order and completes once the base data is in', async () => {
    const { app, api, stats, ownProfile, location } = setUp();
    const order: string[] = [];
    ownProfile.loadProfile.mockImplementation(async () => void order.push('profile'));
    api.post.mockImplementation(async (path) => void order.push(String(path)));
    api.get.mockImplementation(async () => {
      order.push('appdata');
      return baseData();
    });
    location.saveCurrentPosition.mockImplementation(() => void order.push('position'));
    // A spy without a replacement still runs the real method, which is why `intervalTimer` is set
    // further down.
    const timer = vi.spyOn(app, 'initializeHalvoranApiPollingInterval');

    await app.initializationsAfterSuccessfulLogin('login');

    expect(order).toEqual(['profile', 'app-stats', 'appdata', 'position']);
    expect(sends(api, 'login')).toHaveLength(1);
    expect(stats.appStats.appInit).toBeDefined();
    expect(stats.appStats.appStart).toBeDefined();
    expect(timer).toHaveBeenCalledTimes(1);
    expect(app.intervalTimer).toBeDefined();
    // This group runs on real timers, so a ten-minute interval left behind would stay active after
    // the test.
    app.clearNotificationPollingIntervalTimer();
  });

  it('goes on when the profile load and the statistics send fail', async () => {
    const { app, api, ownProfile, location } = setUp();
    ownProfile.loadProfile.mockRejectedValue({ status: 500 });
    api.post.mockRejectedValue({ status: 500 });
    api.get.mockResolvedValue(baseData());

    await app.initializationsAfterSuccessfulLogin('platform_ready');

    // The position upload is the last step of the start, so reaching it proves that neither
    // rejection stopped the sequence.
    expect(location.saveCurrentPosition).toHaveBeenCalled();
    app.clearNotificationPollingIntervalTimer();
  });

  // The timer and the upload come after the awaited load, so its rejection leaves the method
  // before either of them runs.
  it('fails without starting the timer or the position upload when the base data fails', async () => {
    const { app, api, location } = setUp();
    api.get.mockRejectedValue({ exitCode: 1, error: 'x', data: null });

    await expect(app.initializationsAfterSuccessfulLogin('login')).rejects.toBeDefined();

    expect(app.intervalTimer).toBeUndefined();
    expect(location.saveCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('AppService statistics timer', () => {
  // The fake clock must be in place before a test starts the timer; an interval created on the
  // real clock would not react to the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends "interval" every ten minutes, first one period after the start', async () => {
    const { app, api } = setUp();
    app.initializeHalvoranApiPollingInterval();

    // Tests both sides of the boundary: nothing at 599999 ms, one send at 600000 ms, a second at
    // 1200000 ms. The async variant also lets promises settle between ticks, so a send that awaits
    // something first is still counted.
    await vi.advanceTimersByTimeAsync(TEN_MINUTES - 1);
    expect(sends(api, 'interval')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends(api, 'interval')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(TEN_MINUTES);
    expect(sends(api, 'interval')).toHaveLength(2);
    app.clearNotificationPollingIntervalTimer();
  });

  it('runs a fresh period after pause and resume', async () => {
    const { app, api } = setUp();
    app.initializeHalvoranApiPollingInterval();
    await vi.advanceTimersByTimeAsync(7 * 60000);
    app.clearNotificationPollingIntervalTimer(); // pause
    // Thirty more minutes bring the total to 37. A timer that had survived the pause would have
    // ticked at 10, 20 and 30 minutes.
    await vi.advanceTimersByTimeAsync(30 * 60000);
    expect(sends(api, 'interval')).toHaveLength(0);

    app.initializeHalvoranApiPollingInterval(); // resume
    // After the resume a full ten minutes pass again, not the three that were left when the pause
    // came.
    await vi.advanceTimersByTimeAsync(TEN_MINUTES - 1);
    expect(sends(api, 'interval')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends(api, 'interval')).toHaveLength(1);
    app.clearNotificationPollingIntervalTimer();
  });

  it('keeps one timer across a second start and across two sign-ins', async () => {
    const { app, api } = setUp();
    api.get.mockResolvedValue(baseData());
    await app.initializationsAfterSuccessfulLogin('platform_ready');
    // The guard in the service makes this second start do nothing. Without it the first handle
    // would be overwritten, the sign-out could no longer stop that interval, and the count at the
    // end would be 2.
    app.initializeHalvoranApiPollingInterval(); // a resume while running
    app.clearNotificationPollingIntervalTimer(); // sign-out
    await app.initializationsAfterSuccessfulLogin('login');

    await vi.advanceTimersByTimeAsync(TEN_MINUTES);

    expect(sends(api, 'interval')).toHaveLength(1);
    app.clearNotificationPollingIntervalTimer();
  });

  it('sends nothing on a tick while nobody is signed in', async () => {
    const { app, api, session } = setUp();
    // `setUp` signs a member in, so the session is emptied first. The timer itself still ticks;
    // the statistics service is what holds the send back.
    session.User = undefined;
    app.initializeHalvoranApiPollingInterval();
    await vi.advanceTimersByTimeAsync(TEN_MINUTES);
    expect(api.post).not.toHaveBeenCalled();
    app.clearNotificationPollingIntervalTimer();
  });
});
