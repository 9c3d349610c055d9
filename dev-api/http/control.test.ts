/*
 * Exercises the `/__control` endpoints through injected requests: who may reach them, which bodies
 * they take, and what they do to the server's state. Tests build their own app with `standIn()`,
 * so faults, log entries and changed members don't carry over from one to the next. Effects are
 * mostly read back through the control endpoints themselves, for instance a fault is posted and
 * then listed. The reset tests first change something and then check that it is gone.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { postForm, signIn, standIn } from '../testing/harness';

describe('test controls', () => {
  it.each([
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/requests'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['GET', '/__control/members'],
    ['PATCH', '/__control/members/demo'],
  ])('%s %s answers loopback addresses only', async (method, url) => {
    const app = await standIn();
    // `remoteAddress` sets the peer address the server sees, so no real network is needed. POST
    // and PATCH get an empty JSON record, while the other methods go without a body.
    const inject = (remoteAddress: string) =>
      app.inject({
        method: method as 'GET',
        url,
        remoteAddress,
        payload: method === 'POST' || method === 'PATCH' ? {} : undefined,
      });
    expect((await inject('192.168.1.20')).statusCode).toBe(403);
    expect((await inject('::ffff:10.0.0.7')).statusCode).toBe(403);
    for (const local of ['127.0.0.1', '127.8.0.1', '::1', '::ffff:127.0.0.1']) {
      // Only 403 is ruled out, because an empty body may well be refused for other reasons: a
      // fault without a path, for example, is invalid.
      expect((await inject(local)).statusCode).not.toBe(403);
    }
  });

  describe("a web page in the developer's browser cannot use them", () => {
    // The members list carries passwords; adding a fault changes what the app sees.
    const readMembers = (headers: Record<string, string>) =>
      standIn().then((app) => app.inject({ url: '/__control/members', headers }));

    it.each([
      ['127.0.0.1:8100', 200],
      ['127.0.0.1', 200],
      ['localhost', 200],
      ['LOCALHOST:9000', 200],
      ['[::1]:8100', 200],
      ['127.3.0.1:80', 200],
      ['evil.example', 403],
      ['evil.example:8100', 403],
      ['localhost.evil.example:8100', 403],
      ['127.0.0.1.nip.io:8100', 403],
      ['[::2]:8100', 403],
      ['localhost@evil.example', 403],
    ])('Host %s: %i', async (host, status) => {
      expect((await readMembers({ host })).statusCode).toBe(status);
    });

    // The origin's port may differ from the server's, so 9323 passes against 8100. Browsers send
    // the text `null` for pages without an origin of their own, and it is refused like a foreign
    // site.
    it.each([
      ['http://127.0.0.1:8100', 200],
      ['http://localhost:9323', 200],
      ['http://[::1]:8100', 200],
      ['https://evil.example', 403],
      ['http://localhost.evil.example:8100', 403],
      ['null', 403],
      ['file://', 403],
    ])('Origin %s: %i', async (origin, status) => {
      // The Host header is one that is accepted above, so the status depends on the origin alone.
      expect((await readMembers({ host: '127.0.0.1:8100', origin })).statusCode).toBe(status);
    });

    // The first three types are those a browser sends to another site without a preflight request,
    // so they are refused even when the text is valid JSON. The JSON type is matched without
    // regard to case or charset.
    it.each<[string, number, string, string]>([
      ['a form', 415, 'application/x-www-form-urlencoded', 'path=appdata&status=500'],
      ['a multipart form', 415, 'multipart/form-data; boundary=x', '--x--'],
      ['plain text holding JSON', 415, 'text/plain', '{"path":"appdata","status":500}'],
      ['JSON', 201, 'application/json', '{"path":"appdata","status":500}'],
      ['JSON with a charset', 201, 'Application/JSON; charset=utf-8', '{"path":"appdata"}'],
    ])('a fault sent as %s: %i', async (_case, status, contentType, payload) => {
      const app = await standIn();
      const answer = await app.inject({
        method: 'POST',
        url: '/__control/faults',
        headers: { 'content-type': contentType },
        payload,
      });
      expect(answer.statusCode).toBe(status);
      const added = (await app.inject('/__control/faults')).json();
      // The list is read back as well, since a refusal must also leave nothing stored.
      expect(added).toHaveLength(status === 201 ? 1 : 0);
    });

    it('takes a reset without a body, but not an empty form post', async () => {
      const app = await standIn();
      // Plants a fault so that the list shows whether a reset ran: one entry before it, none
      // after.
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: 'appdata', status: 500 },
      });
      // The body is empty, yet the form content type alone must lead to 415 and leave the fault in
      // place.
      const form = await app.inject({
        method: 'POST',
        url: '/__control/reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect(form.statusCode).toBe(415);
      expect((await app.inject('/__control/faults')).json()).toHaveLength(1);

      const plain = await app.inject({ method: 'POST', url: '/__control/reset' });
      expect(plain.statusCode).toBe(204);
      expect((await app.inject('/__control/faults')).json()).toHaveLength(0);
    });

    it('refuses a cross-site post without a body by its origin', async () => {
      const app = await standIn();
      // Without a body there is no content type to refuse, so the foreign origin has to be enough.
      const answer = await app.inject({
        method: 'DELETE',
        url: '/__control/requests',
        headers: { origin: 'https://evil.example' },
      });
      expect(answer.statusCode).toBe(403);
    });
  });

  it('logs API requests only, oldest first, with path, query, headers and body', async () => {
    const app = await standIn();
    await app.inject({
      url: '/api/translatepublic?keys=login',
      headers: { 'X-HALVORAN-USERLANG': 'de' },
    });
    await app.inject(
      postForm('/api/reset-password', { email: 'a@b.example', userType: 'halvoraner' }),
    );
    // A page request and a control request, neither of which may be logged: four requests so far,
    // two entries expected.
    await app.inject({ url: '/index.html', headers: { accept: 'text/html' } });
    await app.inject('/__control/members');

    const log = (await app.inject('/__control/requests')).json();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: 'translatepublic',
      query: { keys: 'login' },
      headers: { 'x-halvoran-userlang': 'de' },
      body: null,
    });
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: 'reset-password',
      body: { email: 'a@b.example', userType: 'halvoraner' },
    });
    // Equal times are allowed, because both requests can fall within the same millisecond.
    expect(Date.parse(log[0].time)).toBeLessThanOrEqual(Date.parse(log[1].time));

    await app.inject({ method: 'DELETE', url: '/__control/requests' });
    expect((await app.inject('/__control/requests')).json()).toEqual([]);
  });

  it('lists the members who can sign in, with their credentials', async () => {
    const app = await standIn();
    const members = (await app.inject('/__control/members')).json();
    // The order must follow `settings.signIns`, as the checks below pick members by index.
    expect(members.map((member: { userName: string }) => member.userName)).toEqual(
      settings.signIns.map((signIn) => signIn.userName),
    );
    expect(members[0]).toMatchObject({
      password: settings.signIns[0].password,
      complete: true,
      online: true,
    });
    expect(members[1]).toMatchObject({ percentage: 60, complete: false, online: false });
    expect(members[2]).toMatchObject({ complete: true, online: false });
  });

  it('lets a membership lapse and be renewed, until the next reset', async () => {
    const app = await standIn();
    const patch = (userName: string, payload: Record<string, unknown>) =>
      app.inject({ method: 'PATCH', url: '/__control/members/' + userName, payload });

    // Renewing comes first so that the sign-in after it can succeed and yield headers for the
    // lapse check.
    const renewed = await patch('expired', { membershipPaid: true });
    expect(renewed.json()).toMatchObject({ userName: 'expired', membershipPaid: true });
    const headers = await signIn(app, 'expired', 'halvoran-expired');
    await patch('expired', { membershipPaid: false });
    // The token was issued while the membership was paid. The lapse must still count for it, not
    // just for new sign-ins.
    expect((await app.inject({ url: '/api/login', headers })).json().success).toBe(false);

    expect((await patch('nobody-here', { membershipPaid: true })).statusCode).toBe(404);
    // The text 'no' would be truthy, so anything but a real boolean has to be refused.
    expect((await patch('demo', { membershipPaid: 'no' })).statusCode).toBe(400);
    await patch('demo', { membershipPaid: false });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const members = (await app.inject('/__control/members')).json();
    // Both patched members must be back at their seeded state, where a membership is unpaid just
    // for the `membership-expired` profile.
    expect(members.map((member: { membershipPaid: boolean }) => member.membershipPaid)).toEqual(
      settings.signIns.map((signIn) => signIn.profile !== 'membership-expired'),
    );
  });

  it('resets data, sessions, the log and the faults', async () => {
    const app = await standIn();
    // A deep copy is needed: the member is changed in place below, and a mere reference would
    // change along with it.
    const seeded = structuredClone(app.standIn.store.members);
    const headers = await signIn(app);
    app.standIn.store.members[0].percentage = 10;
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: 'active-hosts', status: 500 },
    });

    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(204);

    expect(app.standIn.store.members).toEqual(seeded);
    expect((await app.inject({ url: '/api/login', headers })).statusCode).toBe(401);
    // A 500 here would mean that the fault outlived the reset.
    expect((await app.inject('/api/active-hosts')).statusCode).toBe(200);
    const log = (await app.inject('/__control/requests')).json();
    // The sign-in from before the reset is gone from the log, while the call refused with 401 is
    // in it.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual(['login', 'active-hosts']);
  });
});
