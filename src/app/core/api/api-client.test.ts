/*
 * Pins down how `ApiClient` encodes requests, judges answers, handles failures and builds headers,
 * with the transport, store, popup, overlay, network and device replaced by fakes. A test prepares
 * the fake transport's answer, calls the client, and then reads the result together with the calls
 * the fakes recorded. An HTTP 200 style answer is an envelope made by `envelope`, while
 * `httpFailure` makes the rejection of a failed transport. Error reports leave through the
 * transport's `post`, so tests that call `get` look at `post` to see whether one was sent.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take } from 'rxjs';
import {
  apiClientTestProviders,
  FakePlatform,
  TEST_ENVIRONMENT,
} from '../../../testing/api-client-fakes';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { SessionStateKey } from '../session/session-state-key';
import { SessionService } from '../session/session.service';
import { StorageKey } from '../storage/storage-key';
import { ApiClient } from './api-client';
import { toApiResponse } from './api-response';
import { ExitCode } from './exit-code';
import { HttpTransportFailure } from './http-transport';

const OK = ExitCode.Success.value;

/**
 * Without a platform the client behaves as in a browser. `setup` configures the TestBed anew, so a
 * second call within one test needs a reset first.
 */
function setup(platform?: FakePlatform, environment = TEST_ENVIRONMENT) {
  const { fakes, providers } = apiClientTestProviders({ platform, environment });
  TestBed.configureTestingModule({ providers });
  return { api: TestBed.inject(ApiClient), fakes };
}

/**
 * A successful answer by default. The overrides are spread last, so a case replaces just the field
 * it is about; a missing field cannot be expressed this way, and such cases write the object out.
 */
function envelope(overrides: Record<string, unknown> = {}) {
  return { exitCode: OK, success: true, errorMessage: '', data: { a: 1 }, error: '', ...overrides };
}

/**
 * The address belongs to the failure and not to the request made. Reports quote it, and it is how
 * a test marks a failure as coming from the report call itself.
 */
function httpFailure(status: number, error?: unknown, url = 'https://api.halvoran.example/hosts') {
  return { status, statusText: 'Status ' + status, error, url } satisfies HttpTransportFailure;
}

const member = {
  userType: 'halvoraner',
  authToken: 'tok-123',
  Account: { id: 42, userName: 'demo', language: 'de' },
  profileStats: { percentage: 100 },
};

describe('ApiClient request encoding', () => {
  let api: ApiClient;
  // The parentheses are needed for assigning by destructuring. The arrow also returns the object
  // from `setup`, which does no harm because vitest treats only a returned function as clean-up.
  beforeEach(() => ({ api } = setup()));

  // Null, undefined and empty lists or records drop out, and if nothing remains there is no
  // question mark either. An empty text stays, as `search=`. Booleans become 1 or 0. A list
  // repeats its key with unencoded brackets, so ids [4, 9] gives `ids[]=4&ids[]=9`; a record is
  // treated as the list of its values and loses its own keys.
  it.each([
    [
      'the documented example',
      { search: 'a b', page: 2, flag: true, empty: [], ids: [4, 9] },
      '?search=a%20b&page=2&flag=1&ids[]=4&ids[]=9',
    ],
    ['absent, null and empty values only', { a: null, b: undefined, c: [], d: {} }, ''],
    ['an empty text with an empty value', { search: '', languages: '' }, '?search=&languages='],
    ['no record', undefined, ''],
    ['a record value as its values', { c: { x: 3, y: 5 } }, '?c[]=3&c[]=5'],
    ['false as 0 and encoded keys', { 'k&y': false, q: 'ä=1' }, '?k%26y=0&q=%C3%A4%3D1'],
  ])('query string: %s', (_name, query, expected) => {
    expect(api.createQueryString(query as Record<string, unknown> | undefined)).toBe(expected);
  });

  // The body follows other rules than the query: null is sent as the text `null`, an empty value
  // is kept, and a list becomes one comma-joined value, so [1, 2] gives `1%2C2`. Spaces turn into
  // `+` here but into `%20` in the query.
  it.each([
    [
      'booleans, null and lists',
      { a: false, b: true, c: null, d: [1, 2] },
      'a=0&b=1&c=null&d=1%2C2',
    ],
    ['empty values are kept', { e: '', n: 0 }, 'e=&n=0'],
    ['texts are encoded', { m: 'hi there & bye' }, 'm=hi+there+%26+bye'],
    ['no body', undefined, ''],
  ])('form body: %s', (_name, body, expected) => {
    expect(api.formData(body as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('ApiClient envelope check', () => {
  let api: ApiClient;
  let fakes: ReturnType<typeof setup>['fakes'];
  beforeEach(() => ({ api, fakes } = setup()));

  // `data` is handed over as it is, null and numbers included. An `error` counts as a failure only
  // when it has content: an empty record passes, and so does a number such as 5.
  it.each([
    ['a successful envelope', envelope(), { a: 1 }],
    ['null data', envelope({ data: null }), null],
    ['a non-record data value', envelope({ data: 7 }), 7],
    ['an empty error record and list', envelope({ error: {} }), { a: 1 }],
    ['a numeric error', envelope({ error: 5 }), { a: 1 }],
  ])('completes for %s', async (_name, answer, expected) => {
    fakes.transport.get.mockResolvedValue(answer);
    await expect(api.get('hosts')).resolves.toEqual(expected);
    expect(fakes.popup.errorToast).not.toHaveBeenCalled();
  });

  // The exit code is compared with its type, so the right number sent as a text fails. `success:
  // false` fails the call on the envelope and inside `data` alike. The toast takes the envelope's
  // message first, then the one inside `data`, then the general one. An envelope without
  // `errorMessage` is malformed even if it says success.
  it.each([
    ['a non-empty error text', envelope({ error: 'boom' }), 'general_error'],
    [
      'success false with a message',
      envelope({ success: false, errorMessage: 'msg_key' }),
      'msg_key',
    ],
    ['success false inside data', envelope({ data: { success: false } }), 'general_error'],
    ['an exit code of another type', envelope({ exitCode: String(OK) }), 'general_error'],
    [
      'a message only inside data',
      envelope({ success: false, data: { errorMessage: 'inner_key' } }),
      'inner_key',
    ],
    [
      'a missing errorMessage (malformed)',
      { exitCode: OK, success: true, data: {} },
      'general_error',
    ],
    ['an empty body (malformed)', {}, 'general_error'],
  ])('fails for %s and shows %s', async (_name, answer, toast) => {
    fakes.transport.get.mockResolvedValue(answer);
    // Turning the rejection into a value lets the test inspect it. Had the call completed, the
    // value would be the data, which has no `exitCode`, and the next check would fail.
    const failure = await api.get('hosts').catch((e: unknown) => e);
    expect(failure).toHaveProperty('exitCode');
    expect(fakes.popup.errorToast).toHaveBeenCalledExactlyOnceWith({ message: toast });
    // Envelope failures are never reported to the server.
    expect(fakes.transport.post).not.toHaveBeenCalled();
  });

  it('hands the envelope fields and the chosen message to the caller', async () => {
    // The data {d: 1} survives the failure, so a caller can still use it. `success` is not passed
    // on, since the rejection already says it.
    fakes.transport.get.mockResolvedValue(
      envelope({ success: false, errorMessage: 'k', error: { alertType: 'x' }, data: { d: 1 } }),
    );
    await expect(api.get('login', {}, { showDefaultError: false })).rejects.toEqual({
      exitCode: OK,
      error: { alertType: 'x' },
      errorMessage: 'k',
      data: { d: 1 },
    });
    expect(fakes.popup.errorToast).not.toHaveBeenCalled();
  });

  it('lets the caller read a data-level failure itself', async () => {
    // `success: false` inside `data` normally rejects the call; with `handleDataErrorSelf` the
    // same answer completes and the caller has to check the flag.
    fakes.transport.get.mockResolvedValue(envelope({ data: { success: false, why: 'x' } }));
    await expect(api.get('x', {}, { handleDataErrorSelf: true })).resolves.toEqual({
      success: false,
      why: 'x',
    });
  });

  // The success text comes from inside `data` and is shown untranslated, so even something that
  // looks like a key, such as `label_saved`, appears literally. Empty texts and other types are
  // skipped silently.
  it.each([
    ['shows a text as sent', 'label_saved', 1],
    ['ignores an empty text', '', 0],
    ['ignores a non-text', 42, 0],
  ])('success message: %s', async (_name, successMessage, toasts) => {
    fakes.transport.get.mockResolvedValue(envelope({ data: { successMessage } }));
    await api.get('x');
    expect(fakes.popup.successToast).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(fakes.popup.successToast).toHaveBeenCalledWith({
        message: successMessage,
        translateMessage: false,
      });
    }
  });

  // By default only `data` comes back; with this option the caller also gets the exit code and the
  // messages.
  it('completes with the whole envelope on request', async () => {
    fakes.transport.get.mockResolvedValue(envelope());
    await expect(api.get('x', {}, { returnMoreThanOnlyData: true })).resolves.toEqual(envelope());
  });

  // Unknown fields are dropped, but a field present with null stays, so that null and absent
  // remain distinguishable. An answer that is no record gives an empty response, which then counts
  // as malformed.
  it('takes over only the envelope fields, keeping present nulls', () => {
    expect(toApiResponse({ ...envelope({ error: null }), extra: 1 })).toEqual(
      envelope({ error: null }),
    );
    expect(toApiResponse('text')).toEqual({});
  });
});

describe('ApiClient failure handling', () => {
  let api: ApiClient;
  let fakes: ReturnType<typeof setup>['fakes'];
  let events: EventService;
  beforeEach(() => {
    ({ api, fakes } = setup());
    events = TestBed.inject(EventService);
    // Reports go out through `post`. Without a valid answer here, the report would fail as well
    // and add a toast of its own.
    fakes.transport.post.mockResolvedValue(envelope());
  });

  // Of the statuses tried, 500, 503 and 404 are reported, with a description chosen by their
  // hundreds. 504, 400 and 0 (no HTTP answer) are not, though the member sees the general error
  // for all six.
  it.each([
    [500, true, 'Server Error (5xx Response Code)'],
    [404, true, 'Client Error (4xx Response Code)'],
    [503, true, 'Server Error (5xx Response Code)'],
    [504, false, ''],
    [400, false, ''],
    [0, false, ''],
  ])('HTTP %i: report sent %s, general_error shown', async (status, reported, descr) => {
    fakes.transport.get.mockRejectedValue(httpFailure(status, { errorMessage: 'srv_msg' }));
    // The caller gets only the status and the server's error body; the status text and the address
    // go into the report alone.
    await expect(api.get('hosts', { page: 2 })).rejects.toEqual({
      status,
      error: { errorMessage: 'srv_msg' },
    });
    expect(fakes.popup.errorToast).toHaveBeenCalledWith({ message: 'general_error' });
    if (!reported) {
      expect(fakes.transport.post).not.toHaveBeenCalled();
      return;
    }
    expect(fakes.transport.post).toHaveBeenCalledOnce();
    const [url, body] = fakes.transport.post.mock.calls[0];
    expect(url).toBe('https://api.halvoran.example/error');
    // The body is form-encoded text, so it is decoded before comparing. For status 404 the
    // metadata reads `404`, `Status 404`, an empty line and then the address, separated by CRLF.
    // The address lacks `?page=2` because it is taken from the failure, not from the call.
    const report = new URLSearchParams(body as string);
    expect(Object.fromEntries(report)).toEqual({
      httpResponseStatusCode: String(status),
      value: String(status),
      descr,
      longDescr: 'app_error_msg_http_500',
      url: 'https://api.halvoran.example/hosts',
      metadata: `${status}\r\nStatus ${status}\r\n\r\nhttps://api.halvoran.example/hosts`,
      customErrorData: '{"errorMessage":"srv_msg"}',
      username: 'unknown',
      from_app: '1',
      errorMessage: 'srv_msg',
    });
  });

  // A failed report must not trigger another report, or an unreachable error endpoint would cause
  // an endless chain.
  it('names the session member in a report and never reports a failing report', async () => {
    TestBed.inject(SessionService).User = { Account: { userName: 'demo' } } as never;
    fakes.transport.get.mockRejectedValue(httpFailure(500));
    // A 404 is a status that would be reported for `hosts`, so it is not the status that stops a
    // second report here.
    fakes.transport.post.mockRejectedValue(
      httpFailure(404, undefined, 'https://api.halvoran.example/error'),
    );
    await api.get('hosts').catch(() => undefined);
    // One toast belongs to the failed call and one to the failed report, which may end after the
    // caller has its rejection. Waiting for both makes the following count of one `post`
    // meaningful.
    await vi.waitFor(() => expect(fakes.popup.errorToast).toHaveBeenCalledTimes(2));
    expect(fakes.transport.post).toHaveBeenCalledOnce();
    const report = new URLSearchParams(fakes.transport.post.mock.calls[0][1] as string);
    expect(report.get('username')).toBe('demo');
    // Without an error body the field holds the JSON text `null`, and the message falls back to
    // the description of the status.
    expect(report.get('customErrorData')).toBe('null');
    expect(report.get('errorMessage')).toBe('Server Error (5xx Response Code)');
  });

  it.each([401, 403])(
    'HTTP %i publishes the auth event once, before the caller hears',
    async (status) => {
      // Both sides write into one list, so a single comparison proves the order and also that the
      // event came just once. The subscriptions must exist before the call, or the event could be
      // missed.
      const order: string[] = [];
      const seen = firstValueFrom(events.subscribe(EventName.ApiClientAuthRequired).pipe(take(1)));
      events.subscribe(EventName.ApiClientAuthRequired).subscribe(() => order.push('event'));
      fakes.transport.get.mockRejectedValue(httpFailure(status));
      await api.get('x').catch(() => order.push('caller'));
      // If no event were published, this would hang until the test times out.
      await seen;
      expect(order).toEqual(['event', 'caller']);
      expect(fakes.popup.errorToast).not.toHaveBeenCalled();
      expect(fakes.transport.post).not.toHaveBeenCalled();
    },
  );

  it('stays silent when the caller switches the default error off', async () => {
    fakes.transport.get.mockRejectedValue(httpFailure(502));
    await api.get('x', {}, { showDefaultError: false }).catch(() => undefined);
    // `showDefaultError: false` silences the toast only; the report to the server is still sent.
    await vi.waitFor(() => expect(fakes.transport.post).toHaveBeenCalledOnce());
    expect(fakes.popup.errorToast).not.toHaveBeenCalled();
  });
});

describe('ApiClient connection check and overlay', () => {
  // The connection is checked before anything else visible happens: a refused call neither shows
  // nor hides the overlay, so one belonging to another call stays untouched. Switching off
  // `networkErrorHandling` removes the toast, not the refusal.
  it.each([
    ['default options', {}, true],
    ['network error handling off', { networkErrorHandling: false }, false],
  ])('offline on a device with %s: refused, nothing sent', async (_n, options, toast) => {
    const { api, fakes } = setup(new FakePlatform('android'));
    fakes.network.newState(false);
    const failure = await api.get('x', {}, options).catch((e: unknown) => e);
    // The very same object is rejected, so callers can recognise this case by comparing with
    // `api.networkError`.
    expect(failure).toBe(api.networkError);
    expect(failure).toEqual({ error: 'network' });
    expect(fakes.transport.get).not.toHaveBeenCalled();
    expect(fakes.loading.present).not.toHaveBeenCalled();
    expect(fakes.loading.dismiss).not.toHaveBeenCalled();
    expect(fakes.popup.errorToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) {
      expect(fakes.popup.errorToast).toHaveBeenCalledWith({
        message: 'app_error_remote_api_not_available',
      });
    }
  });

  it('sends offline when told to skip the check, and always in a browser', async () => {
    const device = setup(new FakePlatform('ios'));
    device.fakes.transport.get.mockResolvedValue(envelope());
    await device.api.get('x', {}, { skipNetworkErrorHandling: true });
    expect(device.fakes.transport.get).toHaveBeenCalledOnce();

    // The TestBed has already created services for the device and cannot be configured again
    // without a reset.
    TestBed.resetTestingModule();
    const browser = setup();
    // In a browser the reported network state is ignored and the request goes out even when it
    // says offline.
    browser.fakes.network.newState(false);
    browser.fakes.transport.get.mockResolvedValue(envelope());
    await browser.api.get('x');
    expect(browser.fakes.transport.get).toHaveBeenCalledOnce();
  });

  it('requests the overlay with the debounce and hides it after success and failure', async () => {
    const { api, fakes } = setup();
    // The two prepared answers are used up in order: the first call succeeds, the second fails
    // with 400.
    fakes.transport.get.mockResolvedValueOnce(envelope()).mockRejectedValueOnce(httpFailure(400));
    await api.get('x', {}, { loadingDebounce: 0 });
    // A debounce of 0 must arrive as 0 and not be taken for a missing value.
    expect(fakes.loading.present).toHaveBeenCalledWith(fakes.loading.defaultLoadingOptions, 0);
    expect(fakes.loading.dismiss).toHaveBeenCalledOnce();
    // `showLoading: false` only prevents showing. The call still hides the overlay at its end,
    // which brings the dismiss count to 2; `hideLoadingAfter: false` is what leaves it alone, so
    // the third call keeps the count at 2.
    await api.get('x', {}, { showLoading: false }).catch(() => undefined);
    expect(fakes.loading.present).toHaveBeenCalledOnce();
    expect(fakes.loading.dismiss).toHaveBeenCalledTimes(2);
    await api.get('x', {}, { hideLoadingAfter: false }).catch(() => undefined);
    expect(fakes.loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('sends with the default time-out unless one is given, 0 meaning the default', async () => {
    const { api, fakes } = setup();
    fakes.transport.get.mockResolvedValue(envelope());
    await api.get('x', {}, { timeout: 0 });
    await api.get('x', {}, { timeout: 5000 });
    // The time-out is the transport's third argument, in milliseconds: 0 becomes 20000, while 5000
    // is passed on.
    expect(fakes.transport.get.mock.calls.map((call) => call[2])).toEqual([20000, 5000]);
  });

  // The stored member is read before the overlay and the request, because the headers depend on
  // it. The store's error reaches the caller unwrapped.
  it('fails with the store error when the stored member cannot be read', async () => {
    const { api, fakes } = setup();
    const unreadable = new Error('store unavailable');
    vi.spyOn(fakes.store, 'get').mockRejectedValue(unreadable);
    await expect(api.get('x')).rejects.toBe(unreadable);
    expect(fakes.transport.get).not.toHaveBeenCalled();
    expect(fakes.loading.present).not.toHaveBeenCalled();
  });
});

describe('ApiClient headers', () => {
  const base = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Accept: 'application/json',
    'X-ACCEPT-VERSION': '7',
    'X-HALVORAN-APP-ACCESS': '1',
    'X-HALVORAN-APP-USER-GROUP': 'halvoraner',
    'X-HALVORAN-DEVICE-PUSH-ID': '',
  };

  // The comparison covers the complete set of headers, so it also shows that no identity or
  // authentication header is sent without a member.
  it('off a device without a member: browser values, the stored token and the text language', async () => {
    const { api, fakes } = setup();
    fakes.device.getStoredDeviceToken.mockResolvedValue('srv-token');
    fakes.translate.currentLang = 'fr';
    const headers = await api.createCustomHttpHeaders({});
    expect(headers).toEqual({
      ...base,
      'X-HALVORAN-DEVICE-PLATFORM': 'EMULATOR',
      'X-HALVORAN-DEVICE-MANUFACTURER': 'Browser',
      'X-HALVORAN-DEVICE-MODEL': 'Browser',
      'X-HALVORAN-DEVICE-OS-VERSION': 'virtual',
      'X-HALVORAN-APP-VERSION-NUMBER': '[native layer not available]',
      'X-HALVORAN-DEVICETOKEN': 'srv-token',
      'X-HALVORAN-USERLANG': 'fr',
    });
    // Reading with a default leaves the push id set.
    expect(TestBed.inject(SessionService).state[SessionStateKey.DevicePushId]).toBe('');
  });

  it('with a stored member: identity headers, the member language in place', async () => {
    const { api, fakes } = setup();
    // The record is stored as JSON text, the form in which the client expects to read it.
    await fakes.store.set(StorageKey.User, JSON.stringify(member));
    const headers = await api.createCustomHttpHeaders({ contentType: 'application/json' });
    expect(headers).toMatchObject({
      'Content-Type': 'application/json',
      'X-HALVORAN-USERLANG': 'de',
      'X-HALVORAN-AUTHTOKEN': 'tok-123',
      'X-HALVORAN-USERTYPE': 'halvoraner',
      'X-HALVORAN-USERID': '42',
    });
    // Object keys keep their insertion order, so this checks that the language header is entered
    // before the identity headers even when its value comes from the member.
    const names = Object.keys(headers);
    expect(names.indexOf('X-HALVORAN-USERLANG')).toBeLessThan(
      names.indexOf('X-HALVORAN-AUTHTOKEN'),
    );
  });

  // Identity is all or nothing: if the token, the account id or the user type is missing, none of
  // it is sent, and an id of 0 counts as missing. The member's language goes with it, so `de`
  // gives way to `en`.
  it.each([
    ['without a token', { ...member, authToken: '' }],
    ['with account id 0', { ...member, Account: { id: 0, language: 'de' } }],
    ['without a user type', { ...member, userType: undefined }],
  ])('sends no identity %s', async (_name, stored) => {
    const { api, fakes } = setup();
    await fakes.store.set(StorageKey.User, JSON.stringify(stored));
    const headers = await api.createCustomHttpHeaders({});
    expect(headers['X-HALVORAN-AUTHTOKEN']).toBeUndefined();
    expect(headers['X-HALVORAN-USERID']).toBeUndefined();
    expect(headers['X-HALVORAN-USERLANG']).toBe('en');
  });

  // A virtual device reports `virtual` in place of its system version, while the platform name
  // stays the real one. `as const` keeps the literal types, so `kind` fits the parameter of
  // `FakePlatform`.
  it.each([
    ['android', false, 'android', '14'],
    ['ios', false, 'ios', '14'],
    ['ios', true, 'ios', 'virtual'],
  ] as const)('on an %s device (virtual %s)', async (kind, isVirtual, platform, os) => {
    const { api, fakes } = setup(new FakePlatform(kind));
    fakes.deviceInfo.info = { ...fakes.deviceInfo.info, isVirtual };
    // Stored to show that it is not used: on a device the token header carries the device's own
    // id, and only a browser falls back to the stored token.
    fakes.device.getStoredDeviceToken.mockResolvedValue('old-token');
    TestBed.inject(SessionService).setState(SessionStateKey.AppVersionNumber, '3.1.0');
    const headers = await api.createCustomHttpHeaders({});
    expect(headers).toMatchObject({
      'X-HALVORAN-DEVICE-PLATFORM': platform,
      'X-HALVORAN-DEVICE-MANUFACTURER': 'Acme',
      'X-HALVORAN-DEVICE-MODEL': 'Phone 9',
      'X-HALVORAN-DEVICE-OS-VERSION': os,
      'X-HALVORAN-APP-VERSION-NUMBER': '3.1.0',
      'X-HALVORAN-DEVICETOKEN': 'device-uuid-1',
    });
  });

  it('adds basic authentication only when user and password are both set', async () => {
    const withAuth = setup(undefined, {
      ...TEST_ENVIRONMENT,
      api: { ...TEST_ENVIRONMENT.api, httpBasicAuthUser: 'üser', httpBasicAuthPw: 'pw' },
    });
    const headers = await withAuth.api.createCustomHttpHeaders({});
    // The credentials are encoded as UTF-8 before Base64. `ü` becomes the two bytes C3 BC, which
    // are written here as two characters because `btoa` takes one character per byte; passing `ü`
    // directly would give a different result.
    expect(headers['Authorization']).toBe('basic ' + btoa('\u00c3\u00bcser:pw'));

    TestBed.resetTestingModule();
    const userOnly = setup(undefined, {
      ...TEST_ENVIRONMENT,
      api: { ...TEST_ENVIRONMENT.api, httpBasicAuthUser: 'u' },
    });
    expect((await userOnly.api.createCustomHttpHeaders({}))['Authorization']).toBeUndefined();
  });

  it('uses the development host when the build says so', () => {
    // `localDevEnvHost` takes effect only together with `useLocalDevEnv`. Paths are appended
    // directly to the host, which is why it ends in a slash.
    const { api } = setup(undefined, {
      ...TEST_ENVIRONMENT,
      api: { ...TEST_ENVIRONMENT.api, useLocalDevEnv: true, localDevEnvHost: '/api/' },
    });
    expect(api.apiHost).toBe('/api/');
  });
});

describe('ApiClient overlapping calls', () => {
  // Calls are not counted: the first one to finish hides the overlay for all, and the later one
  // dismisses it again. Code that needs the overlay to last must use `hideLoadingAfter` or time
  // its calls accordingly.
  it('hides the shared overlay when the first call ends, though another still runs', async () => {
    const { api, fakes } = setup();
    // The resolver is assigned only when the slow request reaches the transport. Awaiting the fast
    // call, which starts later, gives it time to do so before `finishSecond` is called.
    let finishSecond!: (value: unknown) => void;
    fakes.transport.get.mockImplementation((url: string) =>
      url.endsWith('slow')
        ? new Promise((resolve) => (finishSecond = resolve))
        : Promise.resolve(envelope()),
    );
    const second = api.get('slow');
    await api.get('fast');
    expect(fakes.loading.dismiss).toHaveBeenCalledOnce();
    finishSecond(envelope());
    await second;
    expect(fakes.loading.dismiss).toHaveBeenCalledTimes(2);
  });
});

describe('ApiClient methods', () => {
  // `get` and `delete` take their values as a query, while `post` and `put` take a body first and
  // an optional query after it.
  it('sends each verb to base + path + query with the form body', async () => {
    const { api, fakes } = setup();
    for (const verb of ['get', 'post', 'put', 'delete'] as const) {
      fakes.transport[verb].mockResolvedValue(envelope());
    }
    await api.get('a', { q: 1 });
    await api.post('b', { x: true }, { q: 2 });
    await api.put('c', { y: null });
    await api.delete('d', { ids: [1] });
    expect(fakes.transport.get.mock.calls[0][0]).toBe('https://api.halvoran.example/a?q=1');
    // Only the address and the body are compared; the remaining arguments are cut off.
    expect(fakes.transport.post.mock.calls[0].slice(0, 2)).toEqual([
      'https://api.halvoran.example/b?q=2',
      'x=1',
    ]);
    expect(fakes.transport.put.mock.calls[0].slice(0, 2)).toEqual([
      'https://api.halvoran.example/c',
      'y=null',
    ]);
    expect(fakes.transport.delete.mock.calls[0][0]).toBe('https://api.halvoran.example/d?ids[]=1');
  });
});
