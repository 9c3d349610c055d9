/*
 * Exercises the requests and links between member profiles through HTTP, from listing and
 * answering requests to searching and asking. Each test starts its own app, since accepting,
 * rejecting and unlinking change the seeded lists. The helpers read the two lists and the request
 * badge, and the tests compare both after a change because they must agree. The last group uses a
 * control route that makes another member send a request and returns the push message for it.
 */
import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

type Row = Record<string, unknown>;

async function lists(app: FastifyInstance, headers: Record<string, string>) {
  const answer = await app.inject({
    method: 'GET',
    url: '/api/halvoraners/connected-profiles',
    headers,
  });
  return answer.json().data as { linkedAccounts: Row[]; linkRequests: Row[] };
}

/**
 * Read from the base data rather than from the list, so comparing the two shows that the badge
 * follows the requests.
 */
async function badge(app: FastifyInstance, headers: Record<string, string>): Promise<number> {
  const answer = await app.inject({ method: 'GET', url: '/api/appdata', headers });
  return answer.json().data.Data.tabBadges.connectProfileRequests;
}

describe('linked profiles', () => {
  it('seeds two requests (the badge counts them) and two links with pictures', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const { linkedAccounts, linkRequests } = await lists(app, headers);
    expect(linkRequests).toHaveLength(2);
    expect(linkedAccounts).toHaveLength(2);
    expect(linkRequests[0]).toEqual({
      thumb: expect.stringMatching(/^http:\/\/localhost\/.+thumb\.svg$/),
      userName: expect.any(String),
      request_id: expect.any(Number),
      requested_on: expect.any(String),
    });
    expect(await badge(app, headers)).toBe(2);
  });

  it("dates a request as display text in the member's date format", async () => {
    const app = await standIn();
    const demo = app.standIn.store.signInMembers()[0];
    const [first] = app.standIn.store.memberLinks.incoming(demo.id);
    // Takes the stored day apart to build the expected text: 2026-06-10 must appear as 10/06/2026
    // for the demo member and as 10.06.2026 in German.
    const [y, m, d] = first.requestedOn.slice(0, 10).split('-');
    const headers = await signIn(app);
    expect((await lists(app, headers)).linkRequests[0]['requested_on']).toBe(`${d}/${m}/${y}`);
    // The same sign-in with one more header: the language named there changes the date format for
    // this request.
    const german = { ...headers, 'x-halvoran-userlang': 'de' };
    expect((await lists(app, german)).linkRequests[0]['requested_on']).toBe(`${d}.${m}.${y}`);
  });

  it('accepts and rejects only the own requests, and unlinks only the own links', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const anna = await signIn(app, 'anna', 'halvoran-anna');
    const { linkRequests, linkedAccounts } = await lists(app, demo);
    const post = (path: string, headers: Record<string, string>) =>
      app.inject(postForm('/api/halvoraners/' + path, {}, headers)).then((a) => a.json());

    // Anna tries first, while the request is still open, so the failure is due to her not being
    // its receiver and not to a request already answered.
    expect(
      (await post('confirm-connect-profiles/' + linkRequests[0]['request_id'], anna)).success,
    ).toBe(false);
    const accepted = await post('confirm-connect-profiles/' + linkRequests[0]['request_id'], demo);
    expect(accepted.data.message).toContain(String(linkRequests[0]['userName']));
    expect(
      (await post('reject-connect-profiles/' + linkRequests[1]['request_id'], demo)).success,
    ).toBe(true);
    // The first rejection has used the request up, so the same call fails the second time.
    expect(
      (await post('reject-connect-profiles/' + linkRequests[1]['request_id'], demo)).success,
    ).toBe(false);
    let now = await lists(app, demo);
    expect(now.linkRequests).toEqual([]);
    expect(now.linkedAccounts.map((a) => a['userName'])).toContain(linkRequests[0]['userName']);
    // Of the two seeded requests one was accepted and one rejected, so none is left to count.
    expect(await badge(app, demo)).toBe(0);

    const remove = (id: unknown, headers: Record<string, string>) =>
      app
        .inject({ method: 'DELETE', url: '/api/halvoraners/connected-profiles/' + id, headers })
        .then((a) => a.json().success);
    expect(await remove(linkedAccounts[0]['request_id'], anna)).toBe(false);
    expect(await remove(linkedAccounts[0]['request_id'], demo)).toBe(true);
    now = await lists(app, demo);
    // Two seeded links plus the accepted one make three; removing one leaves two. Anna's failed
    // attempt must not have lowered the number.
    expect(now.linkedAccounts).toHaveLength(2);
  });

  it('finds members by part of the user name, leaves the member out and marks the linked', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const { linkedAccounts } = await lists(app, demo);
    const search = (text: string) =>
      app
        .inject({
          method: 'GET',
          url: '/api/halvoraners/search-profiles?finduser=' + encodeURIComponent(text),
          headers: demo,
        })
        .then((a) => a.json().data.results as Row[]);
    // An empty search text gives no results rather than the whole member list.
    expect(await search('')).toEqual([]);
    expect((await search('DEM')).map((r) => r['userName'])).not.toContain('demo');
    const linkedName = String(linkedAccounts[0]['userName']);
    // The first four characters are enough, since the search works on parts of a name; the linked
    // member stays in the results and is marked instead of being left out.
    const found = await search(linkedName.slice(0, 4));
    expect(found.find((r) => r['userName'] === linkedName)).toMatchObject({ isLinked: true });
  });

  // The three cases are an unknown name, the member's own name and another member who can be
  // asked.
  it.each([
    ['nobody-here', false],
    ['demo', false],
    ['anna', true],
  ])('a request for %s succeeds: %s', async (userName, success) => {
    const app = await standIn();
    const demo = await signIn(app);
    const answer = await app
      .inject(postForm('/api/halvoraners/connected-profiles', { finduser: userName }, demo))
      .then((a) => a.json());
    expect(answer.success).toBe(success);
    if (success) {
      expect(answer.data.output).toContain('anna');
      const anna = await signIn(app, 'anna', 'halvoran-anna');
      // The request shows up on the receiver's side under the sender's name, and raises the
      // receiver's badge, not the sender's.
      expect((await lists(app, anna)).linkRequests[0]).toMatchObject({ userName: 'demo' });
      expect(await badge(app, anna)).toBe(1);
    } else {
      // Two words with a space between them: a bare message key joined by underscores would not
      // match, so the answer has to be a readable sentence.
      expect(answer.errorMessage).toMatch(/\w+ \w+/);
    }
  });

  it('refuses a request for an account linked already', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const { linkedAccounts } = await lists(app, demo);
    const answer = await app.inject(
      postForm(
        '/api/halvoraners/connected-profiles',
        { finduser: String(linkedAccounts[0]['userName']) },
        demo,
      ),
    );
    expect(answer.json().success).toBe(false);
  });
});

describe('the link-request control', () => {
  it('makes another member ask the signed-in one and answers with the raw push', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/link-requests',
      payload: { to: 'demo' },
    });
    expect(answer.statusCode).toBe(200);
    const push = answer.json();
    // The code and the count are strings in the push. The count is 3 because the new request joins
    // the two seeded ones.
    expect(push).toMatchObject({ messageType: 'data', code: '4', countUnseen: '3' });
    // The request is JSON text inside the JSON answer, so it has to be parsed a second time before
    // its id can be compared with the list.
    const request = JSON.parse(push.connectProfileRequest);
    const { linkRequests } = await lists(app, demo);
    expect(linkRequests.map((r) => r['request_id'])).toContain(request.request_id);
    expect(await badge(app, demo)).toBe(3);

    const unknown = await app.inject({
      method: 'POST',
      url: '/__control/link-requests',
      payload: { to: 'nobody' },
    });
    expect(unknown.statusCode).toBe(404);
  });
});
