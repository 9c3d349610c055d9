/*
 * Checks the notification list and its marks from the outside, through injected requests. The list
 * helper fetches the rows anew, and the second test calls it after each group of marks, so the
 * marks have to survive in the store and not merely in the answer to the mark itself. Row order
 * matters there: the test marks the first two rows and finds them again by position.
 */
import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

type Row = Record<string, unknown>;

async function list(app: FastifyInstance, headers: Record<string, string>): Promise<Row[]> {
  const answer = await app.inject({ method: 'GET', url: '/api/my-notifications', headers });
  return answer.json().data.userNotifications as Row[];
}

describe('notifications', () => {
  it('lists every case for the demo member, pictures under /gfx/ and links on the web host', async () => {
    const app = await standIn();
    const rows = await list(app, await signIn(app));
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows.every((row) => String(row['image']).startsWith('/gfx/'))).toBe(true);
    expect(rows.some((row) => row['dismissedAt'])).toBe(true);
    // Unread comes in two forms, null and this zero timestamp, and the seeded rows have to include
    // the second.
    expect(rows.some((row) => row['readAt'] === '0000-00-00 00:00:00')).toBe(true);
    expect(rows.some((row) => row['messageMoreInformation'])).toBe(true);
    expect(rows.some((row) => row['hiddenMessage'])).toBe(true);
    expect(rows).toContainEqual(
      expect.objectContaining({
        appTab: 4,
        appParams: 'selectedInboxType:inbox-halvoranermessages',
      }),
    );
    // The host may be any, but a doubled slash before "help" would not match.
    expect(rows.some((row) => /^http:\/\/[^/]+\/web\/help/.test(String(row['link'])))).toBe(true);
  });

  it('keeps the marks, so a refresh shows them; an unknown id fails', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const [first, second] = await list(app, headers);
    const post = (path: string, body: Record<string, string>) =>
      app.inject(postForm('/api/' + path, body, headers)).then((answer) => answer.json());

    expect(
      (await post('mark-user-notification-as-read', { id: String(first['n2uId']) })).success,
    ).toBe(true);
    // A second row is dismissed, so the read mark and the dismiss mark are checked independently.
    expect((await post('dismiss-user-notification', { id: String(second['n2uId']) })).success).toBe(
      true,
    );
    let rows = await list(app, headers);
    expect(rows[0]['readAt']).toBeTruthy();
    expect(rows[1]['dismissedAt']).toBeTruthy();

    await post('mark-user-notification-as-unread', { id: String(first['n2uId']) });
    expect((await list(app, headers))[0]['readAt']).toBeNull();

    await post('mark-all-user-notifications-as-read', {});
    rows = await list(app, headers);
    // The zero timestamp is a non-empty text and thus truthy, so it has to be ruled out by name.
    expect(rows.every((row) => row['readAt'] && row['readAt'] !== '0000-00-00 00:00:00')).toBe(
      true,
    );
    expect((await post('mark-all-user-notifications-as-seen', {})).success).toBe(true);
    // None of the demo member's rows has the id 1, so this is the unknown-id case.
    expect((await post('dismiss-user-notification', { id: '1' })).success).toBe(false);
  });
});
