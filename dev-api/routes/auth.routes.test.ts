import { describe, expect, it } from 'vitest';
import { DEMO, postForm, signIn, standIn, testClock, WEB_URL } from '../testing/harness';

/**
 * Builds a sign-in request with the member user type filled in; the test for another user type
 * therefore writes out its own form.
 */
const login = (username: string, password: string, headers: Record<string, string> = {}) =>
  postForm('/api/login', { username, password, usertype: 'halvoraner' }, headers);

describe('sign-in', () => {
  // A device token sent along comes back unchanged, while a sign-in without one is given a new
  // token of "web-" and 32 hex digits. The second sign-in also shows that auth tokens are not
  // reused for the same member.
  it('answers the member record with a new token', async () => {
    const app = await standIn();
    const answer = await app.inject(
      login(DEMO.userName, DEMO.password, { 'x-halvoran-devicetoken': 'web-known' }),
    );
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toMatchObject({
      exitCode: 0,
      success: true,
      errorMessage: '',
    });
    expect(body.data).toMatchObject({
      userType: 'halvoraner',
      authToken: expect.stringMatching(/^[0-9a-f]{48}$/),
      deviceToken: 'web-known',
      Account: {
        id: expect.any(Number),
        userName: DEMO.userName,
        account_is_online: 1,
        login_geo_ok: 1,
        active: 2,
        language: 'en',
      },
      profileStats: { percentage: 100, details: expect.any(Object) },
      consentLogEntries: expect.any(Array),
    });

    const again = await app.inject(login(DEMO.userName, DEMO.password));
    expect(again.json().data.authToken).not.toBe(body.data.authToken);
    expect(again.json().data.deviceToken).toMatch(/^web-[0-9a-f]{32}$/);
  });

  it('signs in whatever the case of the user name', async () => {
    const app = await standIn();
    const answer = await app.inject(login(DEMO.userName.toUpperCase(), DEMO.password));
    expect(answer.json().success).toBe(true);
  });

  // A wrong password and an unknown user name share one message, so the answer does not tell
  // whether the name exists. An empty password is reported as a missing field instead.
  it.each([
    ['a wrong password', DEMO.userName, 'wrong', 'app_error_login_failed'],
    ['an unknown user name', 'nobody-here', 'wrong', 'app_error_login_failed'],
    ['an empty password', DEMO.userName, '', 'app_error_login_missing_fields'],
  ])('refuses %s with the alert fields', async (_case, username, password, message) => {
    const app = await standIn();
    const body = (await app.inject(login(username, password))).json();
    // Compared in full, not in part, because the null links and the zero delay are also expected
    // to be present in the answer.
    expect(body).toEqual({
      exitCode: 1,
      success: false,
      errorMessage: message,
      data: null,
      error: {
        alertType: 'alert',
        loginRedirectUrl: null,
        loginRedirectUrlLinkText: null,
        additionalErrorMessageData: { isThrottleException: false, delay: 0 },
      },
    });
  });

  it('refuses a user type other than the member kind', async () => {
    const app = await standIn();
    const answer = await app.inject(
      postForm('/api/login', {
        username: DEMO.userName,
        password: DEMO.password,
        usertype: 'host',
      }),
    );
    expect(answer.json().success).toBe(false);
  });

  // Exit code 100 sets this refusal apart from the ordinary 1, and alertType "confirm" goes with a
  // link to follow. Both the link path and its text follow the language header, here German.
  it('refuses an expired membership with a link to renew it', async () => {
    const app = await standIn();
    const body = (
      await app.inject(login('expired', 'halvoran-expired', { 'x-halvoran-userlang': 'de' }))
    ).json();
    expect(body).toMatchObject({
      exitCode: 100,
      success: false,
      errorMessage: 'app_error_login_not_paid',
    });
    expect(body.error).toMatchObject({
      alertType: 'confirm',
      loginRedirectUrl: WEB_URL + 'de/membership/renew',
      loginRedirectUrlLinkText: 'Mitgliedschaft verlängern',
    });
  });

  it('refuses the stored sign-in of a membership that has lapsed since, as it refuses a sign-in', async () => {
    const app = await standIn();
    const member = app.standIn.store.memberByUserName('expired')!;
    // An unpaid member cannot sign in, so the record is switched to paid long enough to get a
    // token, then switched back below to let the membership lapse under a live session.
    member.membershipPaid = true;
    const headers = await signIn(app, 'expired', 'halvoran-expired');
    expect((await app.inject({ url: '/api/login', headers })).json().success).toBe(true);

    member.membershipPaid = false;
    const check = await app.inject({ url: '/api/login', headers });
    const signInAgain = await app.inject(login('expired', 'halvoran-expired'));
    // The status stays 200, as the token itself is still known; the refusal is in the body.
    // Neither request sends a language header, so the whole answers can be compared.
    expect(check.statusCode).toBe(200);
    expect(check.json()).toMatchObject({
      exitCode: 100,
      errorMessage: 'app_error_login_not_paid',
      error: { alertType: 'confirm', loginRedirectUrl: WEB_URL + 'en/membership/renew' },
    });
    expect(check.json()).toEqual(signInAgain.json());
  });
});

describe('sign-in throttling', () => {
  // The wrong tries fall at 0, 10 and 20 seconds. The third reaches the limit, and its delay of 40
  // runs to second 60, when the first try is a minute old.
  it('slows a user name down after three wrong passwords within a minute', async () => {
    const clock = testClock();
    const app = await standIn({ now: clock.now });
    const tries: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      tries.push(
        (await app.inject(login(DEMO.userName, 'wrong'))).json().error.additionalErrorMessageData,
      );
      clock.advance(10_000);
    }
    expect(tries).toEqual([
      { isThrottleException: false, delay: 0 },
      { isThrottleException: false, delay: 0 },
      { isThrottleException: true, delay: 40 },
    ]);

    // Even the right password is refused while it lasts, and the wait counts down.
    clock.advance(5_000);
    // The clock now stands at 35 seconds: three steps of 10 and one of 5. Second 60 is 25 away,
    // which is the delay expected below.
    const throttled = (await app.inject(login(DEMO.userName, DEMO.password))).json();
    expect(throttled.errorMessage).toBe('app_error_login_throttled');
    expect(throttled.error.additionalErrorMessageData).toEqual({
      isThrottleException: true,
      delay: 25,
    });

    // Another user name is not affected.
    expect((await app.inject(login('newbie', 'halvoran-newbie'))).json().success).toBe(true);

    // Brings the clock to exactly 60 seconds, so the test also fixes that the wait is over at that
    // moment and not one step later.
    clock.advance(25_000);
    expect((await app.inject(login(DEMO.userName, DEMO.password))).json().success).toBe(true);
  });

  // Without the successful sign-in in between, the last wrong password would be the third within
  // the window and would be throttled.
  it('forgets wrong passwords once the member has signed in', async () => {
    const clock = testClock();
    const app = await standIn({ now: clock.now });
    await app.inject(login(DEMO.userName, 'wrong'));
    await app.inject(login(DEMO.userName, 'wrong'));
    await app.inject(login(DEMO.userName, DEMO.password));
    const next = (await app.inject(login(DEMO.userName, 'wrong'))).json();
    expect(next.error.additionalErrorMessageData.isThrottleException).toBe(false);
  });

  // Tries fall at 0, 31, 62 and 93 seconds, so a span of one minute holds two of them at most.
  // Counting without a window would throttle the third.
  it('spreads out: tries older than the window no longer count', async () => {
    const clock = testClock();
    const app = await standIn({ now: clock.now });
    for (let i = 0; i < 4; i++) {
      const body = (await app.inject(login(DEMO.userName, 'wrong'))).json();
      expect(body.error.additionalErrorMessageData.isThrottleException).toBe(false);
      clock.advance(31_000);
    }
  });
});

describe('sign-out', () => {
  // Checks the token before signing out too, so that the 401 at the end can be put down to the
  // sign-out and not to a bad token.
  it('revokes the token, so the stored sign-in check gets 401', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    expect((await app.inject({ url: '/api/login', headers })).statusCode).toBe(200);

    const out = await app.inject(
      postForm('/api/logout', { app_stats: '{"hostsViewed":3}' }, headers),
    );
    expect(out.json()).toMatchObject({ success: true });
    // The statistics travel as JSON text inside a form field and are stored parsed, with
    // hostsViewed as the number 3. The plain app-stats form, by contrast, keeps its values as
    // strings.
    expect(app.standIn.store.appStats.at(-1)?.stats).toMatchObject({
      app_stats: { hostsViewed: 3 },
    });

    expect((await app.inject({ url: '/api/login', headers })).statusCode).toBe(401);
  });

  // Both sessions belong to the same member but have their own tokens, so signing out must drop
  // the one token sent and not everything held for that member.
  it('keeps the other sessions of the member signed in', async () => {
    const app = await standIn();
    const phone = await signIn(app);
    const browser = await signIn(app);
    await app.inject(postForm('/api/logout', {}, phone));
    expect((await app.inject({ url: '/api/login', headers: browser })).statusCode).toBe(200);
  });
});

describe('password reset', () => {
  // An address made of blanks counts as no address at all, so it gets the message for a missing
  // one and not the one for a wrong format.
  it.each([
    ['', 'error_no_email'],
    ['   ', 'error_no_email'],
    ['not-an-address', 'error_invalid_email'],
  ])('refuses the address "%s"', async (email, message) => {
    const app = await standIn();
    const body = (
      await app.inject(postForm('/api/reset-password', { email, userType: 'halvoraner' }))
    ).json();
    expect(body).toMatchObject({ success: false, errorMessage: message });
  });

  // Equal answers keep the caller from learning which addresses belong to members. The store
  // records both requests, so the difference is not visible there either.
  it('answers alike for known and unknown addresses', async () => {
    const app = await standIn();
    const send = async (email: string) =>
      (await app.inject(postForm('/api/reset-password', { email, userType: 'halvoraner' }))).json();
    const known = await send(DEMO.email);
    const unknown = await send('someone@else.example');
    expect(known).toEqual(unknown);
    expect(known.success).toBe(true);
    expect(app.standIn.store.passwordResets.map((entry) => entry.email)).toEqual([
      DEMO.email,
      'someone@else.example',
    ]);
  });
});

describe('signed-in links', () => {
  // The target already has a query, so the test catches a link that loses tab or appends the code
  // wrongly. The address is compared without its query, as the code differs from link to link.
  it('gives a single-use link for a page on the web host', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const target = WEB_URL + 'en/account/halvoraner/settings?tab=2';
    const body = (
      await app.inject(postForm('/api/login/sso-token', { targetUrl: target }, headers))
    ).json();
    const url = new URL(body.data.url);
    expect(url.origin + url.pathname).toBe(WEB_URL + 'en/account/halvoraner/settings');
    expect(url.searchParams.get('tab')).toBe('2');
    // The fallback turns a missing code into an empty string, which then fails the pattern check
    // below with a readable message.
    const code = url.searchParams.get('sso') ?? '';
    // A code of its own, never the member's auth token.
    expect(code).toMatch(/^[0-9a-f]{36}$/);
    expect(code).not.toBe(headers['x-halvoran-authtoken']);
  });

  // The rows differ from the web host in one respect each: another host with the web address in
  // its query, another scheme, another port, a longer host name that begins alike, a user name and
  // password in the address, and a path outside the web root. The "../" row begins with the right
  // text and leaves the web root once resolved, so comparing the start of the raw string would not
  // be enough. The last row cannot be parsed and must give the same refusal, not a server error.
  it.each([
    'https://evil.example/?to=' + WEB_URL,
    WEB_URL.replace('http:', 'https:') + 'en/',
    'http://localhost:81/web/en/',
    'http://localhost.evil.example/web/',
    'http://me:pw@localhost/web/en/',
    // The stand-in's own API and app are on the same origin, but not on the web host.
    'http://localhost/api/appdata',
    WEB_URL + '../api/appdata',
    'not a url',
  ])('refuses %s', async (targetUrl) => {
    const app = await standIn();
    const headers = await signIn(app);
    const body = (
      await app.inject(postForm('/api/login/sso-token', { targetUrl }, headers))
    ).json();
    expect(body).toMatchObject({ success: false, errorMessage: 'app_error_invalid_link' });
  });
});
