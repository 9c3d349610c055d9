/*
 * Exercises the host profile, the messaging check and the first message through injected HTTP
 * requests. Each test gets an app from the harness, signs in and picks its hosts from the store's
 * seeded cases. The message tests post a conversation and then read the profile again, so they
 * prove what was stored as well as what was answered.
 */
import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

/**
 * The profile route refuses an active host unless receiver_uid repeats the uid of the path and
 * mailaction is "vhi", so both are always sent.
 */
const profileQuery = (uid: string) =>
  `/api/host/${uid}?receiver_uid=${uid}&mailaction=vhi&msgsubmit=msgsubmit`;

async function profile(app: FastifyInstance, uid: string, headers: Record<string, string>) {
  return (await app.inject({ url: profileQuery(uid), headers })).json();
}

function cases(app: FastifyInstance) {
  const store = app.standIn.store;
  const seeded = store.profileCaseHosts!;
  // A Map keeps its insertion order, so these are the first four hosts given a profile case. The
  // tests rely on that order: the second has a reply rate of 0, the third none at all, the fourth
  // no feedback.
  const [first, second, third, fourth] = [...store.profileCases.keys()].map((id) =>
    store.hostById(id)!,
  );
  return { seeded, first, second, third, fourth };
}

describe('host profiles', () => {
  it('answers the whole record with the odd keys, lists as objects and mixed types', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const { first } = cases(app);
    const { data } = await profile(app, first.uid, headers);
    expect(data).toMatchObject({
      uid: first.uid,
      replyRate: '87.5 %',
      avgResponseTimeLabel: 'host_infobox_label_days',
      country: { iso: 'DE' },
      userMetaData: expect.any(Object),
      feedbacks: expect.any(Array),
    });
    for (const key of ['calculatedHostrating', 'lastminuteActive', 'LanguageExchangeText']) {
      expect(data).toHaveProperty(key);
    }
    // Here months and random hosts are objects with keys instead of lists. The same months field
    // is an empty array for the fourth host in the next test, so a client must cope with both
    // shapes.
    expect(Array.isArray(data.months.months)).toBe(false);
    expect(Array.isArray(data.randomHosts)).toBe(false);
    expect(Object.values(data.randomHosts as object)[0]).toMatchObject({ uid: expect.any(String) });
    expect(
      data.additionalButtons.map((button: { url: string }) => new URL(button.url).host),
    ).toEqual(['localhost', 'garden.example.org']);
  });

  it('seeds the cases: no reply rate, 0, no feedback, an unavailable host and one without a calendar', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const { seeded, second, third, fourth } = cases(app);
    // A rate of 0 must arrive as the number 0, while an unknown rate leaves the key out. A
    // truthiness check in the answer would blur the two.
    expect((await profile(app, second.uid, headers)).data.replyRate).toBe(0);
    expect((await profile(app, third.uid, headers)).data).not.toHaveProperty('replyRate');
    const bare = (await profile(app, fourth.uid, headers)).data;
    expect([bare.feedbacks, bare.months.months, bare.myHostNotes.length]).toEqual([[], [], 2]);
    // The exact match matters: an unavailable host answers with these two fields and nothing else
    // of its record.
    expect((await profile(app, seeded.unavailable.uid, headers)).data).toEqual({
      profileAvailable: 0,
      profileStatusMessage: 'app_host_profile_not_available',
    });
    expect((await profile(app, seeded.withoutCalendar.uid, headers)).data).not.toHaveProperty(
      'months',
    );
    expect((await profile(app, seeded.writtenTo.uid, headers)).data.arrEmails).toHaveLength(1);
    expect((await profile(app, seeded.visaCountry.uid, headers)).data.country.iso).toBe('NZ');
  });

  it('answers in German for a German member', async () => {
    const app = await standIn();
    const headers = await signIn(app, 'anna', 'halvoran-anna');
    const { first } = cases(app);
    const { data } = await profile(app, first.uid, headers);
    expect(data.country.name).toBe('Deutschland');
  });
});

describe('first messages', () => {
  it('refuses one host and accepts the others', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const { seeded, first } = cases(app);
    const check = async (uid: string) =>
      (
        await app.inject({
          url: `/api/check-messaging-allowed?receiver_uid=${uid}&msgsubmit=1&mailaction=vhi`,
          headers,
        })
      ).json().data;
    expect(await check(first.uid)).toEqual({ showMessageForm: true, errorMessage: '' });
    expect((await check(seeded.messagingRefused.uid)).showMessageForm).toBe(false);
  });

  // Each row is laid over a valid body. The early departure fails because "2027-04-01" sorts
  // before "2027-05-01", the missing switch because an empty text is neither "0" nor "1", and the
  // blank subject because it is empty once trimmed.
  it.each<[string, Record<string, string>, boolean]>([
    ['a complete message', { date_arrival: '2027-05-01', flexible_arrival: '1' }, true],
    ['no dates', {}, true],
    [
      'a departure before the arrival',
      { date_arrival: '2027-05-01', flexible_arrival: '0', date_departure: '2027-04-01' },
      false,
    ],
    ['an arrival without the switch', { date_arrival: '2027-05-01' }, false],
    ['a blank subject', { subject: '  ' }, false],
  ])('takes %s: %s', async (_case, fields, accepted) => {
    const app = await standIn();
    const headers = await signIn(app);
    const { first } = cases(app);
    const body = {
      subject: 'Help in May',
      message: 'Hello',
      receiver_uid: first.uid,
      msgsubmit: '1',
      mailaction: 'vhi',
      ...fields,
    };
    const answer = (await app.inject(postForm('/api/conversation', body, headers))).json();
    expect(answer.success).toBe(accepted);
    // The profile lists the member's conversations with this host, so a refused message must leave
    // the list empty and an accepted one must add exactly one entry.
    const written = (await profile(app, first.uid, headers)).data.arrEmails;
    expect(written).toHaveLength(accepted ? 1 : 0);
  });

  it.each([
    ['demo', 'halvoran-demo', 'Your message has been sent.'],
    ['anna', 'halvoran-anna', 'Deine Nachricht wurde gesendet.'],
  ])('tells %s in its language that a first message went out', async (user, password, text) => {
    const app = await standIn();
    const headers = await signIn(app, user, password);
    const { first } = cases(app);
    // A member without a password is not one of the sign-in accounts, so neither demo nor anna can
    // end up writing to themselves, which the route refuses.
    const member = app.standIn.store.members.find((other) => other.password === undefined)!;
    const common = { subject: 'Hello', message: 'Hi there', msgsubmit: '1' };
    // Hosts are addressed by receiver_uid with "vhi" and members by recID with "vvi". The two take
    // separate paths through the route but must give the same success text.
    for (const body of [
      { ...common, receiver_uid: first.uid, mailaction: 'vhi' },
      { ...common, recID: member.uid, mailaction: 'vvi' },
    ]) {
      const answer = (await app.inject(postForm('/api/conversation', body, headers))).json();
      expect(answer).toMatchObject({ success: true, data: { successMessage: text } });
    }
  });
});
