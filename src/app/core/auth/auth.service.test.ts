/*
 * Exercises the remote check of a stored member, sign-in, sign-out and two small operations of
 * AuthService. The session, statistics, storage and app services are real, whereas the API client,
 * device, modals, push and quick actions are doubles, so a test scripts the server's answer and
 * then inspects the session and the raw store entries. The remote check has three kinds of outcome
 * to tell apart: true for a confirmed member, false for a signed-out one, and a rejection that
 * leaves the stored member in place. For sign-out, the doubles write into one shared log that
 * shows the order of the local steps.
 */
import { TestBed } from '@angular/core/testing';
import { UserType } from '../../models/user.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { FakeRatingPrompt, fakeApiClient, memberRecord } from '../../../testing/auth-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { EnvelopeApiError, HttpApiError, OfflineApiError } from '../api/api-error';
import { AppError } from '../api/app-error';
import { AppService } from '../app/app.service';
import { DeviceService } from '../device/device.service';
import { PlatformService } from '../platform/platform.service';
import { PushService } from '../push/push.service';
import { ThreeDeeTouchService } from '../quick-actions/three-dee-touch.service';
import { SessionService } from '../session/session.service';
import { AppStatsService } from '../stats/app-stats.service';
import { RatingPrompt } from '../stats/rating-prompt';
import { KeyValueStore } from '../storage/key-value-store';
import { SecureStore } from '../storage/secure-store';
import { StorageKey } from '../storage/storage-key';
import { AuthService } from './auth.service';
import { DevicePositionUploader, OwnProfileLoader } from '../app/session-start-hooks';

/**
 * The id the device double reports outside a browser. Tests choose a stored token equal to it or
 * different from it to steer the clean-up query.
 */
const DEVICE_ID = 'device-uuid-1';

/**
 * Store entries are JSON text. Keeping the exact string lets a test prove that an entry was left
 * untouched, not merely rewritten with similar content.
 */
const storedMember = JSON.stringify({ ...memberRecord(), isAuthenticated: true });
const draft = JSON.stringify({ 'vhi:host-7': 'Hello, I would love to help' });

function setUp(options: { platform?: FakePlatform; storedToken?: string } = {}) {
  const platform = options.platform ?? new FakePlatform();
  const store = new MemoryKeyValueStore();
  const { api, provider } = fakeApiClient();
  // In a browser the double returns the value it was given, so the id equals the stored token. On
  // a device it returns the fixed id, which can differ from that token.
  const device = {
    getStoredDeviceToken: vi.fn(async () => options.storedToken ?? ''),
    getDeviceUuid: vi.fn((value: string) => (platform.kind === 'browser' ? value : DEVICE_ID)),
    setDeviceToken: vi.fn(async () => true),
  };
  // The doubles below and the timer spy append to this one array, so its content is the order in
  // which sign-out ran them.
  const log: string[] = [];
  const modals = { closeAllModals: vi.fn(async () => void log.push('modals')) };
  const push = { unregister: vi.fn(async () => void log.push('push')) };
  const quickActions = { resetThreeDeeTouch: vi.fn(async () => void log.push('quick actions')) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: PlatformService, useValue: platform },
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: new MemorySecureStore() },
      { provide: DeviceService, useValue: device },
      { provide: BasicModalService, useValue: modals },
      { provide: PushService, useValue: push },
      { provide: ThreeDeeTouchService, useValue: quickActions },
      { provide: RatingPrompt, useValue: new FakeRatingPrompt() },
      { provide: OwnProfileLoader, useValue: { loadProfile: async () => ({}) } },
      { provide: DevicePositionUploader, useValue: { saveCurrentPosition: () => undefined } },
    ],
  });
  // The services are singletons within the injector, so the instance spied on here is the one that
  // sign-out uses. The replacement records the step in place of the real method.
  const appService = TestBed.inject(AppService);
  vi.spyOn(appService, 'clearNotificationPollingIntervalTimer').mockImplementation(
    () => void log.push('timer'),
  );
  return {
    auth: TestBed.inject(AuthService),
    session: TestBed.inject(SessionService),
    stats: TestBed.inject(AppStatsService),
    api,
    store,
    device,
    log,
  };
}

/** A store as a returning member's device holds it, plus a stray entry from an old app. */
function fillStore(store: MemoryKeyValueStore, withUser = true) {
  // With `withUser` false the store looks like a device where nobody is signed in but other data
  // remains: three entries in place of four.
  if (withUser) store.entries.set(StorageKey.User, storedMember);
  store.entries.set(StorageKey.DraftMessages, draft);
  store.entries.set(StorageKey.ActiveTabIndex, '3');
  store.entries.set('legacyCache', '"x"');
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AuthService.checkAuthRemote', () => {
  // The wipe removes the remembered tab and the stray entry as well. The drafts stay, because
  // their owner may sign in again.
  it('sends nothing without a stored member, wipes the store but the drafts and answers false', async () => {
    const { auth, api, store } = setUp();
    fillStore(store, false);

    await expect(auth.checkAuthRemote()).resolves.toBe(false);

    expect(api.get).not.toHaveBeenCalled();
    expect([...store.entries.keys()]).toEqual([StorageKey.DraftMessages]);
  });

  it('confirms a stored member silently and keeps the confirmed record', async () => {
    const { auth, api, store, session } = setUp();
    fillStore(store);
    // The new token differs from the stored record, so the assertions can tell the server's answer
    // from the old entry in both the session and the store.
    api.get.mockResolvedValue(memberRecord({ authToken: 'fresh-token' }));

    await expect(auth.checkAuthRemote()).resolves.toBe(true);

    expect(api.get).toHaveBeenCalledWith(
      'login',
      {},
      { showLoading: false, hideLoadingAfter: false, showDefaultError: false },
    );
    expect(session.User).toMatchObject({ isAuthenticated: true, authToken: 'fresh-token' });
    expect(JSON.parse(store.entries.get(StorageKey.User)!)).toMatchObject({
      isAuthenticated: true,
      authToken: 'fresh-token',
      Account: { id: 42 },
    });
    expect(store.entries.get(StorageKey.DraftMessages)).toBe(draft);
    // The tab index survives because this answer does not ask for a wipe; a later test covers the
    // one that does.
    expect(store.entries.get(StorageKey.ActiveTabIndex)).toBe('3');
  });

  // These three statuses are a clear verdict against the session. The check therefore resolves
  // with false instead of failing, and the store is wiped just as if no member had been stored.
  it.each([401, 403, 498])('signs out on HTTP %i and wipes all but the drafts', async (status) => {
    const { auth, api, store, session } = setUp();
    fillStore(store);
    api.get.mockRejectedValue({ status, error: {} } satisfies HttpApiError);

    await expect(auth.checkAuthRemote()).resolves.toBe(false);

    expect(session.User).toBeUndefined();
    expect([...store.entries.keys()]).toEqual([StorageKey.DraftMessages]);
  });

  // None of these says anything definite about the member, so nobody is signed out over them. A
  // message in the body does not turn a 503 into a refusal, and 429 belongs here although it is a
  // 4xx status. The `undefined` row stands for a call that succeeds with an answer that is no
  // member record.
  it.each<[string, unknown]>([
    ['HTTP 500', { status: 500, error: 'Internal Server Error' }],
    ['HTTP 503 with a message', { status: 503, error: { errorMessage: 'app_error_maintenance' } }],
    ['HTTP 429', { status: 429 }],
    ['a time-out', { status: 0 }],
    ['an unreachable server', { status: 0, error: undefined }],
    ['an answer that is not JSON', { status: 200, error: '<html>' }],
    ['an envelope without an exit code', { exitCode: undefined, error: null, data: null }],
    ['the success code with nothing said', { exitCode: 0, error: null, data: null }],
    ['an offline device', { error: 'network' } satisfies OfflineApiError],
    ['an answer without a member record', undefined],
  ])('keeps the store and fails with ApiNotAvailable on %s', async (_case, failure) => {
    const { auth, api, store } = setUp();
    fillStore(store);
    if (failure === undefined) api.get.mockResolvedValue({ unexpected: true });
    else api.get.mockRejectedValue(failure);

    // Compared by identity: callers can recognise this outcome by the shared constant, whatever
    // the underlying failure was.
    await expect(auth.checkAuthRemote()).rejects.toBe(AppError.ApiNotAvailable);

    // The stored text is unchanged to the character, so a later check can still confirm the same
    // member.
    expect(store.entries.get(StorageKey.User)).toBe(storedMember);
    expect(store.entries.get(StorageKey.DraftMessages)).toBe(draft);
    expect(AppError.ApiNotAvailable.errorMessage).toBeTruthy();
  });

  // The caller wipes and shows the server's reason; the check itself leaves the store alone.
  it.each<[string, unknown, unknown]>([
    [
      'the lapsed membership',
      {
        exitCode: 100,
        error: { alertType: 'confirm' },
        errorMessage: 'app_error_login_not_paid',
        data: null,
      } satisfies EnvelopeApiError,
      { exitCode: 100, errorMessage: 'app_error_login_not_paid' },
    ],
    [
      'a failing envelope',
      { exitCode: 1, error: 'x', errorMessage: 'app_error_login_failed', data: null },
      { exitCode: 1, errorMessage: 'app_error_login_failed' },
    ],
    [
      'a failing envelope without a message',
      { exitCode: 1, error: 'x', data: null },
      { exitCode: 1 },
    ],
    [
      'HTTP 400 with a message in its body',
      { status: 400, error: { errorMessage: 'app_error_bad_request' } },
      { status: 400, errorMessage: 'app_error_bad_request' },
    ],
    ['HTTP 499', { status: 499 }, { status: 499 }],
  ])("fails with the server's refusal on %s", async (_case, failure, expected) => {
    const { auth, api, store } = setUp();
    fillStore(store);
    api.get.mockRejectedValue(failure);

    // Turns the rejection into a value so that two assertions can look at it. Should the check
    // resolve instead, `seen` is undefined and the match below fails.
    const seen = await auth.checkAuthRemote().then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(seen).not.toBe(AppError.ApiNotAvailable);
    // Only the listed fields are compared. For HTTP 400 the message sits inside the response body
    // and is expected at the top level of the error, next to the status.
    expect(seen).toMatchObject(expected as object);
    expect(store.entries.get(StorageKey.User)).toBe(storedMember);
  });

  it('marks a member already in the session as not authenticated when there is no verdict', async () => {
    const { auth, api, store, session } = setUp();
    fillStore(store);
    // The first check puts the member into the session; the 503 of the second one then has
    // something to act on.
    api.get.mockResolvedValueOnce(memberRecord());
    await auth.checkAuthRemote();
    api.get.mockRejectedValueOnce({ status: 503 });

    await expect(auth.checkAuthRemote()).rejects.toBe(AppError.ApiNotAvailable);
    // The value must be false and not undefined, so this also shows that the member is still in
    // the session and has merely lost the confirmation.
    expect(session.User?.isAuthenticated).toBe(false);
  });

  // The clean-up flag is sent when the device id and the stored token differ, as with
  // 'device-uuid-1' against 'old-token'. In the browser both are 'server-token', because the
  // double hands the stored value back, so the query stays empty.
  it.each<[string, FakePlatform, string, Record<string, unknown>]>([
    [
      'a device whose id differs from the stored token',
      new FakePlatform('ios'),
      'old-token',
      { cleanUpAppLogins: 1 },
    ],
    ['a device whose stored token is its id', new FakePlatform('android'), DEVICE_ID, {}],
    ['a browser with the server token', new FakePlatform('browser'), 'server-token', {}],
  ])('clean-up query on %s', async (_case, platform, storedToken, query) => {
    const { auth, api, store } = setUp({ platform, storedToken });
    fillStore(store);
    api.get.mockResolvedValue(memberRecord());

    await auth.checkAuthRemote();

    // The second argument of `get` is the query. For `post` the body takes that place and the
    // query moves to the third.
    expect(api.get.mock.calls[0][1]).toEqual(query);
  });

  it('drops only the tab index when the answer asks for it', async () => {
    const { auth, api, store } = setUp();
    fillStore(store);
    api.get.mockResolvedValue(memberRecord({ wipeAppBaseDataInLocalStorage: true }));

    await auth.checkAuthRemote();
    // Polls for the removal, so the test does not depend on it being finished by the time the
    // check resolves.
    await vi.waitFor(() => expect(store.entries.has(StorageKey.ActiveTabIndex)).toBe(false));
    expect(store.entries.get(StorageKey.DraftMessages)).toBe(draft);
  });
});

describe('AuthService.executeLogin', () => {
  it('posts the credentials in order with the error toast off and signs the member in', async () => {
    const { auth, api, store, session, device } = setUp();
    api.post.mockResolvedValue(memberRecord({ deviceToken: 'srv-token' }));

    await auth.executeLogin('demo', 's3cret');

    const [path, body, query, options] = api.post.mock.calls[0];
    expect(path).toBe('login');
    // Compared as a list of entries because equality of objects ignores key order, and the order
    // of the fields is part of what this test fixes.
    expect(Object.entries(body as object)).toEqual([
      ['username', 'demo'],
      ['password', 's3cret'],
      ['usertype', UserType.Halvoraner],
    ]);
    expect(query).toEqual({});
    expect(options).toEqual({ showDefaultError: false });
    // The token from the answer is handed to the device service, which owns storing it.
    expect(device.setDeviceToken).toHaveBeenCalledWith('srv-token');
    expect(session.User?.isAuthenticated).toBe(true);
    expect(JSON.parse(store.entries.get(StorageKey.User)!)).toMatchObject({
      isAuthenticated: true,
      authToken: 'auth-token-1',
    });
  });

  it('asks the server to clean up on a device whose id differs from the stored token', async () => {
    const { auth, api } = setUp({
      platform: new FakePlatform('android'),
      storedToken: 'old-token',
    });
    api.post.mockResolvedValue(memberRecord());

    await auth.executeLogin('demo', 'pw');

    // Sign-in sends the old token along with the flag, whereas the check of a stored member sends
    // the flag alone.
    expect(api.post.mock.calls[0][2]).toEqual({
      cleanUpAppLogins: 1,
      storedDeviceToken: 'old-token',
    });
  });

  it('removes only the stored tab index when the answer asks for it', async () => {
    const { auth, api, store } = setUp();
    fillStore(store, false);
    // Added by hand to show that the token outlives this partial wipe. The stray entry survives
    // too, unlike in the full wipe after a refused check.
    store.entries.set(StorageKey.DeviceToken, '"srv"');
    api.post.mockResolvedValue(memberRecord({ wipeAppBaseDataInLocalStorage: true }));

    await auth.executeLogin('demo', 'pw');
    await vi.waitFor(() => expect(store.entries.has(StorageKey.ActiveTabIndex)).toBe(false));

    // Both sides are sorted, so the assertion is about which keys remain and not about when each
    // was written.
    expect([...store.entries.keys()].sort()).toEqual(
      [StorageKey.DeviceToken, StorageKey.DraftMessages, StorageKey.User, 'legacyCache'].sort(),
    );
  });

  it('fails with the client error unchanged and clears nothing', async () => {
    const { auth, api, store, session } = setUp();
    fillStore(store, false);
    // A copy is needed: the store changes its own map in place, and comparing that map with itself
    // would pass whatever happened.
    const before = new Map(store.entries);
    const failure = {
      exitCode: 1,
      error: { additionalErrorMessageData: { isThrottleException: true, delay: 30 } },
      errorMessage: 'app_error_login_throttled',
      data: null,
    } satisfies EnvelopeApiError;
    api.post.mockRejectedValue(failure);

    // The very same object must come out, so details such as the throttle delay of 30 remain
    // available to the caller.
    await expect(auth.executeLogin('demo', 'pw')).rejects.toBe(failure);

    expect(session.User).toBeUndefined();
    expect(store.entries).toEqual(before);
  });

  it('refuses an answer without a member record as a failing envelope', async () => {
    const { auth, api, store } = setUp();
    // The answer has an account but lacks the rest of a member record. It must not be stored as
    // one, even though the call itself succeeded.
    api.post.mockResolvedValue({ Account: { id: 1 } });

    await expect(auth.executeLogin('demo', 'pw')).rejects.toMatchObject({
      errorMessage: 'general_error',
    });
    expect(store.entries.has(StorageKey.User)).toBe(false);
  });
});

// The boolean tells whether the server confirmed the sign-out. It does not affect the local part,
// which runs the same way in all three rows.
describe('AuthService.executeLogout', () => {
  it.each<[string, (api: ReturnType<typeof fakeApiClient>['api']) => void, boolean]>([
    ['the server confirms', (api) => api.post.mockResolvedValue({}), true],
    ['the server fails', (api) => api.post.mockRejectedValue({ status: 500 }), false],
    ['the device is offline', (api) => api.post.mockRejectedValue({ error: 'network' }), false],
  ])('signs out locally in the fixed order when %s', async (_case, answer, confirmed) => {
    const { auth, api, store, session, log } = setUp();
    fillStore(store);
    api.get.mockResolvedValue(memberRecord());
    // Puts a member into the session first; otherwise the check for an empty session at the end
    // would hold without any sign-out.
    await auth.checkAuthRemote();
    // Set after the check, so the scripted result applies to the sign-out call.
    answer(api);

    await expect(auth.executeLogout()).resolves.toBe(confirmed);

    expect(log).toEqual(['quick actions', 'modals', 'push', 'timer']);
    expect(session.User).toBeUndefined();
    // An explicit sign-out removes the drafts as well, in contrast to the wipe after a refused
    // check, which keeps them.
    expect(store.entries.size).toBe(0);
  });

  it('sends the statistics and starts the local steps only after the call has ended', async () => {
    const { auth, api, store, stats, log } = setUp();
    fillStore(store);
    stats.incrementAppStatsProperty('hostsViewed', 3);
    let answer!: () => void;
    // Holds the server call open until the test calls `answer`. The promise runs its executor at
    // once, so `answer` is assigned on this line, which is what the `!` in its declaration relies
    // on.
    api.post.mockReturnValue(new Promise((resolve) => (answer = () => resolve({}))));

    const done = auth.executeLogout();
    // Two turns of the microtask queue let the sign-out get as far as its server call without
    // ending that call.
    await Promise.resolve();
    await Promise.resolve();

    expect(api.post).toHaveBeenCalledWith('logout', { app_stats: stats.appStats });
    // The counter still reads 3 while the call is pending, so the statistics are not reset before
    // the server has had them.
    expect(stats.appStats.hostsViewed).toBe(3);
    // No local step may start yet, and the member's entry is still stored. Once the call ends, all
    // four steps are in the log and the store is empty.
    expect(log).toEqual([]);
    expect(store.entries.get(StorageKey.User)).toBe(storedMember);

    answer();
    await done;
    expect(log).toHaveLength(4);
    expect(store.entries.size).toBe(0);
  });

  it('still wipes the store when an earlier step fails', async () => {
    const { auth, store } = setUp();
    fillStore(store);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Swaps the method on the double that the service already holds, so it takes effect although
    // the service has been created. Push comes third in the local order, which leaves the store
    // wipe still to run after the failure.
    TestBed.inject(PushService).unregister = vi.fn(async () => {
      throw new Error('provider gone');
    });

    await auth.executeLogout();

    expect(store.entries.size).toBe(0);
  });
});

describe('AuthService small operations', () => {
  it('asks for a reset link with the address unchanged and passes failures on', async () => {
    const { auth, api } = setUp();
    api.post.mockResolvedValueOnce({ sent: true });
    // The leading space is intentional: the address goes out exactly as given, without trimming.
    await expect(auth.sendResetPasswordLink(' a@b.example')).resolves.toEqual({ sent: true });
    expect(api.post).toHaveBeenCalledWith('reset-password', {
      email: ' a@b.example',
      userType: 'halvoraner',
    });

    const failure = { exitCode: 1, error: 'unknown_email', data: null };
    api.post.mockRejectedValueOnce(failure);
    // The failure is passed on as the same object, so the caller sees the server's own error code.
    await expect(auth.sendResetPasswordLink('x@y.example')).rejects.toBe(failure);
  });

  it('wipeAppBaseData removes the tab index only when asked', async () => {
    const { auth, store } = setUp();
    fillStore(store);
    // With false the call resolves without touching the store, so a caller can pass the server's
    // flag straight through.
    await auth.wipeAppBaseData(false);
    expect(store.entries.has(StorageKey.ActiveTabIndex)).toBe(true);
    await auth.wipeAppBaseData(true);
    expect(store.entries.has(StorageKey.ActiveTabIndex)).toBe(false);
    // Of the four entries from `fillStore` the member, the drafts and the stray entry remain.
    expect(store.entries.size).toBe(3);
  });
});
