import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

/**
 * The sign-in answer carries the member's log, so each call signs in again and sees the current
 * state.
 */
async function consentLog(app: FastifyInstance, userName: string, password: string) {
  const answer = await app.inject(
    postForm('/api/login', { username: userName, password, usertype: 'halvoraner' }),
  );
  return answer.json().data.consentLogEntries as Record<string, unknown>[];
}

describe('visa acceptances', () => {
  it("adds an entry to the token member's log, whatever userId says", async () => {
    const app = await standIn();
    const anna = await signIn(app, 'anna', 'halvoran-anna');
    // The demo member's id goes out as `userId` below, to show that the entry still lands with
    // anna, who owns the token.
    const demo = app.standIn.store.signInMembers()[0];
    const body = (
      await app.inject(
        postForm(
          '/api/confirm-visa-warning',
          { type: 'visa_warning_2018', additionalData: 'NZ', userId: String(demo.id) },
          anna,
        ),
      )
    ).json();
    expect(body.success).toBe(true);
    const annaId = Number(anna['x-halvoran-userid']);
    expect(body.data).toMatchObject({
      userId: annaId,
      type: 'visa_warning_2018',
      additionalData: 'NZ',
    });
    // Comparing the whole list also shows that anna had no entry before this one.
    expect(await consentLog(app, 'anna', 'halvoran-anna')).toEqual([body.data]);
    // The demo member's own log is as seeded.
    expect(
      (await consentLog(app, 'demo', 'halvoran-demo')).map((e) => e['additionalData']),
    ).toEqual(['AU']);
  });

  it("updates the member's own entry with the new list", async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const [entry] = await consentLog(app, 'demo', 'halvoran-demo');
    // The seeded entry is sent back in full as text, with the fields after the spread replacing
    // its own. The `userId` of "1" is there to be ignored.
    const body = (
      await app.inject(
        postForm(
          '/api/update-visa-confirmations',
          { ...stringValues(entry), additionalData: 'NZ,AU', userId: '1' },
          headers,
        ),
      )
    ).json();
    expect(body).toMatchObject({
      success: true,
      data: { id: entry['id'], additionalData: 'NZ,AU' },
    });
    // The id and creation time must survive: an update changes the entry in place and does not add
    // a second one.
    const [after] = await consentLog(app, 'demo', 'halvoran-demo');
    expect(after).toMatchObject({
      id: entry['id'],
      additionalData: 'NZ,AU',
      createdAt: entry['createdAt'],
    });
  });

  // Each case spoils one field of an otherwise valid update. The route has a separate reason for
  // each, but all four share the message "general_error".
  it.each([
    ['an entry of another member', (id: number) => ({ id: String(id) })],
    ['an unknown entry', () => ({ id: '777777' })],
    ['a list that is not country codes', () => ({ additionalData: 'NZ;AU' })],
    ['another type', () => ({ type: 'newsletter' })],
  ])('refuses to update %s and changes no log', async (_case, change) => {
    const app = await standIn();
    const anna = await signIn(app, 'anna', 'halvoran-anna');
    const [demoEntry] = await consentLog(app, 'demo', 'halvoran-demo');
    // Anna needs an entry of her own first, or the last two cases would fail for want of an entry
    // and not for the field they change.
    const own = (
      await app.inject(
        postForm(
          '/api/confirm-visa-warning',
          { type: 'visa_warning_2018', additionalData: 'CA' },
          anna,
        ),
      )
    ).json().data;
    // The order of the spreads matters: `change` comes last, so "NZ;AU" replaces the valid
    // "US,CA", while the other cases keep that list.
    const record = {
      ...stringValues(own),
      additionalData: 'US,CA',
      ...change(demoEntry['id'] as number),
    };
    const body = (
      await app.inject(postForm('/api/update-visa-confirmations', record, anna))
    ).json();
    expect(body).toMatchObject({ success: false, errorMessage: 'general_error' });
    expect((await consentLog(app, 'demo', 'halvoran-demo'))[0]).toEqual(demoEntry);
    expect((await consentLog(app, 'anna', 'halvoran-anna'))[0]['additionalData']).toBe('CA');
  });

  // The cases stand for an empty list, an empty type and a text that is not made of two-letter
  // codes.
  it.each([
    [{ type: 'visa_warning_2018', additionalData: '' }],
    [{ type: '', additionalData: 'NZ' }],
    [{ type: 'visa_warning_2018', additionalData: 'New Zealand' }],
  ])('refuses to add %o', async (fields) => {
    const app = await standIn();
    const headers = await signIn(app);
    const body = (await app.inject(postForm('/api/confirm-visa-warning', fields, headers))).json();
    expect(body.success).toBe(false);
    // The one entry left is the seeded one, so the refused entry was not stored.
    expect(await consentLog(app, 'demo', 'halvoran-demo')).toHaveLength(1);
  });

  it('forgets acceptances on reset', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    await app.inject(
      postForm(
        '/api/confirm-visa-warning',
        { type: 'visa_warning_2018', additionalData: 'NZ' },
        headers,
      ),
    );
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The added entry made two. Back at one, the log is as seeded, and the sign-in works anew
    // after the reset.
    expect(await consentLog(app, 'demo', 'halvoran-demo')).toHaveLength(1);
  });
});

/**
 * Form fields are text, so an id of 7 becomes "7". A null would become the word "null".
 */
function stringValues(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value)]));
}
