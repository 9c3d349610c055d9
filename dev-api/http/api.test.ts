/*
 * Checks the API's shared behaviour through injected requests: the answer envelope, the token
 * check, query and form parsing, and injected faults. Tests that send requests get their app from
 * `standIn()`, and several then read its store or request log directly. Faults are set through the
 * control routes, so those tests also cover how the controls accept, replace and clear them.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';
import { parseParams } from './query';

/**
 * Method and URL of routes that must refuse a caller without a valid token. Each pair becomes one
 * run of the identity test below.
 */
const MEMBER_ENDPOINTS: [string, string][] = [
  ['GET', '/api/login'],
  ['POST', '/api/logout'],
  ['GET', '/api/appdata'],
  ['POST', '/api/app-stats'],
  ['POST', '/api/login/sso-token'],
  ['GET', '/api/halvoraner/account/profile'],
  ['POST', '/api/app-rating'],
  ['PUT', '/api/device/push-token'],
];

/**
 * Expects 201 so that a fault the controls refuse fails here, not later as a puzzling answer from
 * the endpoint.
 */
async function addFault(app: Awaited<ReturnType<typeof standIn>>, fault: Record<string, unknown>) {
  const answer = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
  expect(answer.statusCode).toBe(201);
}

describe('envelope', () => {
  it('answers with exactly the five envelope fields and the success code', async () => {
    const app = await standIn();
    const body = (await app.inject('/api/active-hosts')).json();
    // Comparing the whole sorted key list also catches an extra field, which `toMatchObject` would
    // let through.
    expect(Object.keys(body).sort()).toEqual([
      'data',
      'error',
      'errorMessage',
      'exitCode',
      'success',
    ]);
    expect(body).toMatchObject({
      exitCode: 0,
      success: true,
      errorMessage: '',
    });
    expect(body.data.activeHostCount).toBeGreaterThan(0);
    expect(body.data.activeCountriesCount).toBeGreaterThan(0);
  });

  it('answers an unknown API path with 404 and a JSON body', async () => {
    const app = await standIn();
    // Asks for HTML on purpose: the body must be JSON whatever the caller accepts. No token is
    // sent, and the answer is still 404, not 401.
    const answer = await app.inject({
      url: '/api/no-such/thing',
      headers: { accept: 'text/html' },
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toMatchObject({
      success: false,
      exitCode: 1,
      error: 'not_found',
    });
  });
});

describe('identity', () => {
  // The second request carries a well-filled token that no sign-in issued, plus a user id, to show
  // that an id cannot make up for it. The cast to 'GET' only satisfies the type; the listed method
  // is what gets sent.
  it.each(MEMBER_ENDPOINTS)('%s %s needs a known token', async (method, url) => {
    const app = await standIn();
    const none = await app.inject({ method: method as 'GET', url });
    const unknown = await app.inject({
      method: method as 'GET',
      url,
      headers: { 'x-halvoran-authtoken': 'f'.repeat(48), 'x-halvoran-userid': '10001' },
    });
    expect([none.statusCode, unknown.statusCode]).toEqual([401, 401]);
    expect(unknown.json()).toMatchObject({ success: false, error: 'unauthorized' });
  });

  // Signs in as "newbie" while the query and the user id header name "demo"; both the account and
  // its statistics must still be newbie's.
  it('takes the member from the token alone, never from ids in headers, query or body', async () => {
    const app = await standIn();
    const own = await signIn(app, 'newbie', 'halvoran-newbie');
    const demoId = String(app.standIn.store.memberByUserName('demo')?.id);
    const answer = await app.inject({
      url: '/api/login?userId=' + demoId + '&username=demo',
      headers: { ...own, 'x-halvoran-userid': demoId },
    });
    expect(answer.json().data.Account.userName).toBe('newbie');
    expect(answer.json().data.profileStats.percentage).toBe(60);
  });
});

describe('request parsing', () => {
  it('reads repeated key[] pairs as lists and decodes values', async () => {
    const app = await standIn();
    // Brackets make a list even of a single value, so `one[]=x` gives ['x']. A repeated plain key
    // becomes a list too, and numbers stay texts, as with page '2'.
    await app.inject('/api/active-hosts?search=a%20b&page=2&ids[]=4&ids[]=9&one[]=x&flag=1&flag=0');
    const [logged] = (await app.inject('/__control/requests')).json();
    expect(logged.query).toEqual({
      search: 'a b',
      page: '2',
      ids: ['4', '9'],
      one: ['x'],
      flag: ['1', '0'],
    });
  });

  it('reads form-encoded bodies, lists included', async () => {
    const app = await standIn();
    // The payload stands after the spread so that it replaces the one from `postForm`. It is
    // written out encoded to test the decoding: '%5B%5D' is '[]', and '+' is a space.
    await app.inject({
      ...postForm('/api/error', {}),
      payload:
        'httpResponseStatusCode=500&url=%2Fapi%2Fhosts%3Fa%3D1&tags%5B%5D=a&tags%5B%5D=b&note=x+y',
    });
    expect(app.standIn.store.errorReports[0].report).toEqual({
      httpResponseStatusCode: '500',
      url: '/api/hosts?a=1',
      tags: ['a', 'b'],
      note: 'x y',
    });
  });

  // `toEqual` does not compare prototypes, so the second check is needed to show that the parsed
  // object still has the ordinary one.
  it('drops keys that would reach the prototype', () => {
    const parsed = parseParams('__proto__[]=1&__proto__=2&constructor=3&prototype=4&ok=5');
    expect(parsed).toEqual({ ok: '5' });
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('faults', () => {
  // Covers a status alone, an envelope alone, which keeps 200, and both together.
  it.each([
    [{ status: 500 }, 500, { success: false, errorMessage: 'general_error' }],
    [{ envelope: 'failing' }, 200, { exitCode: 1, success: false }],
    [{ status: 503, envelope: 'malformed' }, 503, { data: null }],
  ])('%o answers in place of the endpoint', async (fault, status, body) => {
    const app = await standIn();
    await addFault(app, { path: 'active-hosts', ...fault });
    const answer = await app.inject('/api/active-hosts');
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });

  // The table above matches only the fields it names, so the missing ones are checked here.
  it('sends a malformed envelope without the envelope fields', async () => {
    const app = await standIn();
    await addFault(app, { path: 'active-hosts', envelope: 'malformed' });
    const body = (await app.inject('/api/active-hosts')).json();
    expect(body).not.toHaveProperty('exitCode');
    expect(body).not.toHaveProperty('errorMessage');
  });

  // The fault is given as '/api/login' and 'post', yet must match the path 'login' and the method
  // 'POST'. The GET gets its usual 401 and must not use up one of the two times, so the third POST
  // is the first to reach the endpoint.
  it('applies `times` times, to the given method only', async () => {
    const app = await standIn();
    await addFault(app, { path: '/api/login', method: 'post', status: 502, times: 2 });
    const post = () =>
      app.inject(postForm('/api/login', { username: 'x', password: 'y', usertype: 'halvoraner' }));
    expect((await app.inject('/api/login')).statusCode).toBe(401);
    expect([
      (await post()).statusCode,
      (await post()).statusCode,
      (await post()).statusCode,
    ]).toEqual([502, 502, 200]);
  });

  // The slash belongs to the prefix, so 'conversations' does not match and falls through to the
  // 404.
  it('matches a path prefix ending in *, and unknown paths too', async () => {
    const app = await standIn();
    await addFault(app, { path: 'conversation/*', status: 418 });
    expect((await app.inject('/api/conversation/77/mark-as-read')).statusCode).toBe(418);
    expect((await app.inject('/api/conversations')).statusCode).toBe(404);
  });

  // The fault sends no answer itself; the first 401 comes from the member check that follows it.
  // With `times: 1` it is then spent, so the second 401 shows that the token is really gone.
  it('revokes the token of the request, which then gets 401 from then on', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    await addFault(app, { path: 'appdata', revokeToken: true, times: 1 });
    expect((await app.inject({ url: '/api/appdata', headers })).statusCode).toBe(401);
    expect((await app.inject({ url: '/api/login', headers })).statusCode).toBe(401);
  });

  it('delays the answer', async () => {
    const app = await standIn();
    await addFault(app, { path: 'active-hosts', delayMs: 150 });
    const started = Date.now();
    const answer = await app.inject('/api/active-hosts');
    // The 10 ms of slack below the 150 ms delay allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json().success).toBe(true);
  });

  // Had the first fault stayed in force, the answer could be 500 instead of 502.
  it('is replaced by a new fault for the same path and cleared by DELETE', async () => {
    const app = await standIn();
    await addFault(app, { path: 'active-hosts', status: 500 });
    await addFault(app, { path: 'active-hosts', status: 502 });
    expect((await app.inject('/api/active-hosts')).statusCode).toBe(502);
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect((await app.inject('/api/active-hosts')).statusCode).toBe(200);
  });

  // In turn: no path, a status out of range, an unknown envelope, and zero uses. The request is
  // sent directly because `addFault` insists on 201.
  it.each([{}, { path: 'x', status: 42 }, { path: 'x', envelope: 'odd' }, { path: 'x', times: 0 }])(
    'refuses the fault %o',
    async (fault) => {
      const app = await standIn();
      const answer = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
      expect(answer.statusCode).toBe(400);
    },
  );
});
