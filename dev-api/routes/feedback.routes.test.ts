/*
 * Exercises the feedback endpoints through injected HTTP requests, with no network socket. Each
 * test asks standIn for its app and signIn for the headers that make a request a member's. The
 * sending test reads the awaiting hosts, posts to one of them and reads the list again, so the
 * order of its steps matters. Refusals come first there, because the accepted feedback takes the
 * host off the list.
 */
import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

type Row = Record<string, unknown>;

/**
 * Passes each rule as it stands, so a test can spread one broken field over it and know what
 * caused the refusal. Detail ratings of 'null' are skipped by the check, while '5' and '3' count
 * as stars.
 */
const valid = {
  rating: '4',
  noShow: '0',
  message: 'Lovely stay',
  confidential: '0',
  allowContact: '1',
  privateMessage: '',
  commentForAdmin: '',
  rating_communication: '5',
  rating_accommodation: 'null',
  rating_food: '3',
  rating_cultural_exchange: 'null',
};

async function hostsOf(
  app: FastifyInstance,
  headers: Record<string, string>,
): Promise<[string, Row][]> {
  const answer = await app.inject({
    method: 'GET',
    url: '/api/halvoraner/feedback/get-hosts',
    headers,
  });
  // Object.entries puts integer-like keys first in ascending order and text keys after them. The
  // first entry is therefore the host with the lowest plain id, not the first one the server
  // added.
  return Object.entries(answer.json().data.hosts as Record<string, Row>);
}

describe('feedback', () => {
  it('lists the hosts awaiting feedback keyed by id, with text keys, levels and notes', async () => {
    const app = await standIn();
    const hosts = await hostsOf(app, await signIn(app));
    expect(hosts.length).toBeGreaterThanOrEqual(6);
    // Both kinds of key have to occur: plain digits and text such as 'host-' followed by the id.
    expect(hosts.some(([key]) => /^\d+$/.test(key))).toBe(true);
    expect(hosts.some(([key]) => !/^\d+$/.test(key))).toBe(true);
    const rows = hosts.map(([, row]) => row);
    expect(new Set(rows.map((row) => row['active']))).toEqual(new Set([1, 2, 3]));
    expect(rows.some((row) => row['is_verified'] === 0)).toBe(true);
    expect(rows.every((row) => String(row['descr']).length <= 200)).toBe(true);
    expect(rows[0]).toEqual(
      expect.objectContaining({
        thumbfile: expect.stringMatching(/^http:\/\//),
        isOnMyHostList: expect.any(Number),
      }),
    );
  });

  it('sends every case of received feedback, averages as text, and none for "newbie"', async () => {
    const app = await standIn();
    const answer = await app.inject({
      method: 'GET',
      url: '/api/halvoraner/feedback/received-feedbacks',
      headers: await signIn(app),
    });
    const data = answer.json().data;
    // The answer nests entries in sets, 30 sets holding 300 entries together, so flattening is
    // needed before looking for single cases.
    const entries = (data.feedbacks as Row[][]).flat();
    expect(data.feedbacks).toHaveLength(30);
    expect(entries).toHaveLength(300);
    expect(data.ratingsAvgDetails.avg).toBe('4.5');
    // A value of 3.5 has to split into three full stars and one half star.
    expect(data.ratingsAvgDetails.detailRatings[1]).toEqual(
      expect.objectContaining({ value: '3.5', stars: { starsFull: 3, starsHalf: 1 } }),
    );
    expect(
      entries.some((entry) => entry['who'] === 'h' && !('host' in entry && entry['host'])),
    ).toBe(true);
    expect(entries.some((entry) => entry['PublishWithoutText'] === 1)).toBe(true);
    // The markup has to arrive unescaped in the JSON, so that the client's own handling of such a
    // name is put to work.
    expect(entries.some((entry) => String(entry['hostName']).includes('<script>'))).toBe(true);

    const newbie = await app.inject({
      method: 'GET',
      url: '/api/halvoraner/feedback/received-feedbacks',
      headers: await signIn(app, 'newbie', 'halvoran-newbie'),
    });
    expect(newbie.json().data.feedbacks).toEqual([]);
  });

  it('takes a valid feedback once, removes the host, and refuses what breaks a rule', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const [[, host]] = await hostsOf(app, headers);
    const send = (id: unknown, body: Record<string, string>) =>
      app.inject(postForm(`/api/halvoraner/feedback/${id}`, body, headers)).then((r) => r.json());

    // None of these may change the member's book, which is why the same host serves for all six.
    // The lengths sit one above the limits, 2001 against 2000 and 401 against 400, and a detail of
    // 6 is outside 0 to 5.
    for (const broken of [
      { rating: '0' },
      { rating: '0', noShow: '1', rating_food: '3' },
      { message: '   ' },
      { message: 'm'.repeat(2001) },
      { commentForAdmin: 'c'.repeat(401) },
      { rating_food: '6' },
    ]) {
      expect(
        (await send(host['id'], { ...valid, ...broken })).success,
        JSON.stringify(broken),
      ).toBe(false);
    }
    // The added letter fails the digits-only test on the path, so the request ends before any host
    // is looked up.
    expect((await send(String(host['uid']) + 'x', valid)).success).toBe(false);

    // With noShow set, the total and each given detail must be 0; the two details left at 'null'
    // are still accepted.
    const noShow = {
      ...valid,
      rating: '0',
      noShow: '1',
      rating_communication: '0',
      rating_food: '0',
    };
    const accepted = await send(host['id'], { ...noShow, message: 'm'.repeat(2000) });
    expect(accepted.success).toBe(true);
    expect(accepted.data).toEqual({
      success: true,
      message: expect.stringContaining(String(host['displayName'])),
    });
    expect((await hostsOf(app, headers)).map(([, row]) => row['id'])).not.toContain(host['id']);

    // A repeat is refused inside a successful envelope: the outer success stays true and the inner
    // one is false.
    const again = await send(host['id'], valid);
    expect(again.success).toBe(true);
    expect(again.data).toEqual({ success: false, message: 'feedback_error_already_left' });
  });

  it('serves the about page with a relative and an absolute picture and markup that must not run', async () => {
    const app = await standIn();
    const answer = await app.inject({
      method: 'GET',
      url: '/api/halvoran/feedback/about',
      headers: await signIn(app),
    });
    const html = answer.json().data.content as string;
    expect(html).toContain('<img src="/gfx/');
    expect(html).toMatch(/<img src="http:\/\/[^"]+\/web\//);
    expect(html).toContain('<script>');
    expect(html).toContain('onerror=');
  });
});
