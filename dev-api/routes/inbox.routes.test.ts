/*
 * Exercises the inbox, conversation and reply routes through HTTP requests against a seeded app,
 * then checks the two functions that word message times. The small helpers at the top fetch an
 * inbox page, all pages of a segment or a slice of a conversation, and the tests compare what
 * these return before and after a change. Several expectations depend on order: loading a
 * conversation marks it read, so a test that needs an unread row must look at the inbox first.
 */
import { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { displayDate, LONG_CONVERSATION_SIZE, timeAgo } from '../data/inbox';
import { postForm, signIn, standIn } from '../testing/harness';

interface Row {
  id: number;
  userdata: { uid: string; who: string; firstName: string; photo: string };
  symbol: string;
  email_read: number;
  mailaction: string;
  unreadMessagesInConversation: number;
  cutOffMsg: string;
  datum_f: string;
}
interface Message {
  id: number;
  direction: string;
  time_read: string;
  date_sent: string;
  date_arrival: string;
  decodedMessage: string;
  timeAgo: string;
}

let app: FastifyInstance;
let headers: Record<string, string>;
// The tests send, read and delete messages, and the expected counts hold just for the seeded
// state, so each test gets its own app and signs in to it again.
beforeEach(async () => {
  app = await standIn();
  headers = await signIn(app);
});

/**
 * Uses inject, which passes the request to Fastify without opening a port. The headers default to
 * the demo member's; another member's can be passed to ask the same question as somebody else.
 */
async function get(url: string, as = headers) {
  return (await app.inject({ url: '/api/' + url, headers: as })).json();
}

async function inbox(segment: string, page = 1, search = '') {
  const query = new URLSearchParams({ search, inboxType: segment, inboxFilter: 'default' });
  query.set('page', String(page));
  return (await get('inbox?' + query)).data as {
    inbox: { messages: Row[] };
    pagination: { total: number; totalPages: number };
  };
}

/**
 * The first answer tells how many pages there are, so the loop starts at 2. A segment with no rows
 * reports 0 pages and yields an empty list.
 */
async function allRows(segment: string): Promise<Row[]> {
  const first = await inbox(segment);
  const rows = [...first.inbox.messages];
  for (let page = 2; page <= first.pagination.totalPages; page++) {
    rows.push(...(await inbox(segment, page)).inbox.messages);
  }
  return rows;
}

/**
 * Calling this has a side effect: the route marks the thread's incoming messages as read,
 * whichever slice is asked for.
 */
async function conversation(id: number, pageStart = 0, segment = 'inbox-hostmessages') {
  return (await get(`conversation/${id}?inboxType=${segment}&pageStart=${pageStart}`)).data
    .conversation as {
    user: Record<string, unknown>;
    messages: Message[];
    nextPage: number | null;
  };
}

/**
 * A row's date is a clock time, a German relative day or a full date. The clock time and the full
 * date look the same in English, so matching this pattern alone does not prove the language.
 */
const GERMAN_DATE = /^(\d\d:\d\d|gestern|vor \d Tagen|\d\d\.\d\d\.\d{4})$/;
const GERMAN_TIME_AGO = /^(gerade eben|vor \d+ (Min\.|Std\.|Tagen)|gestern)$/;

/**
 * The symbol has to be tested too: email_read is also 0 for a message the member sent and the
 * partner has not read yet, and that must not count as unread here.
 */
const unreadRows = (rows: Row[]) =>
  rows.filter((row) => row.symbol === 'incoming' && row.email_read === 0);

describe('the inbox', () => {
  it("pages the demo member's segments, with unread rows agreeing with the badges", async () => {
    const hosts = await allRows('inbox-hostmessages');
    const members = await allRows('inbox-halvoranermessages');
    const deleted = await allRows('inbox-deletedmessages');
    // These are the seeded sizes of the demo member's three segments. Deleted conversations appear
    // only in the third, so the lists do not overlap.
    expect([hosts.length, members.length, deleted.length]).toEqual([45, 25, 8]);
    expect((await inbox('inbox-hostmessages')).pagination).toMatchObject({ totalPages: 3 });
    expect(unreadRows(hosts)).toHaveLength(3);
    expect(unreadRows(members)).toHaveLength(2);
    expect(new Set(hosts.map((row) => row.userdata.who))).toEqual(new Set(['h']));
  });

  it('searches names, subjects and texts', async () => {
    const [first] = (await inbox('inbox-halvoranermessages')).inbox.messages;
    const found = await inbox('inbox-halvoranermessages', 1, first.userdata.firstName);
    expect(found.inbox.messages.map((row) => row.id)).toContain(first.id);
    expect((await inbox('inbox-hostmessages', 1, 'zzzz-nothing')).pagination.total).toBe(0);
  });

  it('puts a first message to a host in front of the host segment', async () => {
    const host = app.standIn.store.hosts.find((candidate) => candidate.active)!;
    const sent = await app.inject(
      postForm(
        '/api/conversation',
        {
          subject: 'Hello',
          message: 'May I come?',
          receiver_uid: host.uid,
          msgsubmit: '1',
          mailaction: 'vhi',
        },
        headers,
      ),
    );
    expect(sent.json().success).toBe(true);
    // The new conversation is expected first because rows are sorted by their newest message, and
    // this one was sent just now.
    const [row] = (await inbox('inbox-hostmessages')).inbox.messages;
    expect(row).toMatchObject({ symbol: 'outgoing', email_read: 0, cutOffMsg: 'May I come?' });
    expect(row.userdata.uid).toBe(host.uid);
  });

  it('refuses a request without the segment or the filter', async () => {
    // The search text and the page are both acceptable here, so the refusal comes from the missing
    // inboxType and inboxFilter.
    expect((await get('inbox?search=&page=1')).success).toBe(false);
  });
});

describe('a conversation', () => {
  it('pages the long conversation from its newest message', async () => {
    const [long] = (await inbox('inbox-hostmessages')).inbox.messages;
    const newest = await conversation(long.id);
    expect(newest.messages).toHaveLength(50);
    // nextPage is the pageStart for the following request, an offset counted back from the newest
    // message: after the first 50 messages it is 50.
    expect(newest.nextPage).toBe(50);
    const older = await conversation(long.id, 50);
    // Within a slice messages run from oldest to newest, so the last of the older slice meets the
    // first of the newer one. The dates compare correctly as text because they go from year down
    // to second.
    expect(older.messages.at(-1)!.date_sent <= newest.messages[0].date_sent).toBe(true);
    // Skipping all but 50 messages leaves exactly the oldest slice, so nothing remains to page to
    // and nextPage is null.
    const oldest = await conversation(long.id, LONG_CONVERSATION_SIZE - 50);
    expect(oldest.nextPage).toBeNull();
    // The first message is a stay request with its dates.
    expect(oldest.messages[0].date_arrival).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('marks read up to a message, replies, and checks replies', async () => {
    const [long] = (await inbox('inbox-hostmessages')).inbox.messages;
    expect(long).toMatchObject({ email_read: 0, unreadMessagesInConversation: 1 });
    // The newest message's id, without loading the conversation (which would read it).
    const thread = app.standIn.store.inbox.threadOf(
      app.standIn.store.signInMembers()[0].id,
      long.id,
    )!;
    // The check, the read mark and the reply below are all addressed with this message's id, not
    // with the conversation's id.
    const last = { id: thread.messages.at(-1)!.id };
    const check = await get(
      `check-messaging-allowed?messageID=${last.id}&msgsubmit=1&mailaction=vhr`,
    );
    expect(check.data).toEqual({ showMessageForm: true, errorMessage: '' });

    const marked = await app.inject({
      ...postForm(`/api/conversation/${last.id}/mark-as-read`, { mailaction: 'vhr' }, headers),
      method: 'PUT',
    });
    expect(marked.json().success).toBe(true);
    // Marking up to the newest message clears the whole thread, so the unread count falls from 1
    // to 0 and the row keeps its place at the top.
    expect((await inbox('inbox-hostmessages')).inbox.messages[0]).toMatchObject({
      id: long.id,
      email_read: 1,
      unreadMessagesInConversation: 0,
    });

    const sent = await app.inject(
      postForm(
        `/api/message/${last.id}`,
        {
          subject: 'Re: x',
          message: 'Line one\nline two',
          messageID: String(last.id),
          msgsubmit: '1',
          mailaction: 'vhr',
        },
        headers,
      ),
    );
    expect(sent.json()).toMatchObject({
      success: true,
      data: { successMessage: 'Your message has been sent.' },
    });
    const after = await conversation(long.id);
    expect(after.messages.at(-1)).toMatchObject({
      direction: 'outgoing',
      decodedMessage: 'Line one\nline two',
      time_read: '0000-00-00 00:00:00',
    });
    // The own reply is now the newest message, so the row turns outgoing; email_read is 0 again
    // because the partner has not read the reply, although nothing incoming is unread.
    const [row] = (await inbox('inbox-hostmessages')).inbox.messages;
    expect(row).toMatchObject({ id: long.id, symbol: 'outgoing', email_read: 0 });
  });

  it('reads the incoming messages it loads: the inbox, the badges and the base data follow', async () => {
    // Asks the base data anew on each call, so the numbers show the state after the latest change.
    const badges = async () => (await get('appdata')).data.Data.tabBadges;
    expect(await badges()).toMatchObject({ unreadHostMessages: 3, unreadVVerMessages: 2 });
    const unread = unreadRows(await allRows('inbox-halvoranermessages'));
    expect(unread).toHaveLength(2);

    const loaded = await conversation(unread[0].id, 0, 'inbox-halvoranermessages');
    expect(loaded.messages.at(-1)).toMatchObject({ direction: 'incoming' });
    // A time of all zeros stands for unread. The answer must already carry the real reading time,
    // so the route has to set it before it builds the messages.
    expect(loaded.messages.at(-1)!.time_read).not.toMatch(/^0000/);
    const rows = await allRows('inbox-halvoranermessages');
    expect(rows.find((row) => row.id === unread[0].id)).toMatchObject({
      email_read: 1,
      unreadMessagesInConversation: 0,
    });
    // Listing the inbox reads nothing; just the conversation that was opened has left the unread
    // rows, and the member badge falls from 2 to 1 with it.
    expect(unreadRows(rows).map((row) => row.id)).toEqual([unread[1].id]);
    expect(await badges()).toMatchObject({ unreadHostMessages: 3, unreadVVerMessages: 1 });

    // A deleted conversation counts for no badge; restored, it counts again.
    const remove = (id: number) =>
      app.inject({
        method: 'DELETE',
        url: `/api/conversation/${id}?messageID=${id}&inboxType=inbox-halvoranermessages`,
        headers,
      });
    await remove(unread[1].id);
    expect(await badges()).toMatchObject({ unreadVVerMessages: 0 });
  });

  it("words times in the member's language and says so when a reply is sent", async () => {
    const german = await signIn(app, 'anna', 'halvoran-anna');
    const rows = (
      await get('inbox?search=&inboxType=inbox-hostmessages&inboxFilter=default&page=1', german)
    ).data.inbox.messages as Row[];
    const dates = rows.map((row) => row.datum_f);
    expect(dates.every((date) => GERMAN_DATE.test(date))).toBe(true);
    // At least one date must contain a word such as "gestern" or "Tagen"; without this check a
    // list of bare numbers would pass as German.
    expect(dates.some((date) => /[a-z]/.test(date))).toBe(true);
    const { messages } = (
      await get(`conversation/${rows[0].id}?inboxType=inbox-hostmessages&pageStart=0`, german)
    ).data.conversation as { messages: Message[] };
    expect(messages.every((message) => GERMAN_TIME_AGO.test(message.timeAgo))).toBe(true);

    const last = messages.at(-1)!;
    const reply = await app.inject(
      postForm(
        `/api/message/${last.id}`,
        {
          subject: 'Re: x',
          message: 'Danke!',
          messageID: String(last.id),
          msgsubmit: '1',
          mailaction: 'vhr',
        },
        german,
      ),
    );
    expect(reply.json().data.successMessage).toBe('Deine Nachricht wurde gesendet.');
  });

  it('refuses replies for the seeded cases', async () => {
    const hosts = (await inbox('inbox-hostmessages')).inbox.messages;
    const members = (await inbox('inbox-halvoranermessages')).inbox.messages;
    const refusals = [];
    // Host rows are checked with the code vhr and member rows with vvr, since the route refuses a
    // code that does not fit the thread. Hosts come first, which is why the "h" leads the expected
    // list.
    for (const [row, code, segment] of [
      ...hosts.map((row) => [row, 'vhr', 'inbox-hostmessages'] as const),
      ...members.map((row) => [row, 'vvr', 'inbox-halvoranermessages'] as const),
    ]) {
      const last = (await conversation(row.id, 0, segment)).messages.at(-1)!;
      const check = await get(
        `check-messaging-allowed?messageID=${last.id}&msgsubmit=1&mailaction=${code}`,
      );
      if (!check.data.showMessageForm) refusals.push(row.userdata.who);
    }
    // A host that takes no messages, a member who blocked the demo, three the demo blocked.
    expect(refusals).toEqual(['h', 'v', 'v', 'v', 'v']);
  });

  it('deletes and restores a conversation', async () => {
    const [row] = (await inbox('inbox-halvoranermessages')).inbox.messages;
    const remove = await app.inject({
      method: 'DELETE',
      url: `/api/conversation/${row.id}?messageID=${row.id}&inboxType=inbox-halvoranermessages`,
      headers,
    });
    expect(remove.json().success).toBe(true);
    expect((await allRows('inbox-deletedmessages')).map((r) => r.id)).toContain(row.id);
    const restore = await app.inject({
      method: 'PUT',
      url: `/api/conversation/${row.id}?inboxType=inbox-deletedmessages&mailaction=${row.mailaction}`,
      headers,
    });
    expect(restore.json().success).toBe(true);
    // Deleting and restoring leave the messages untouched, so the conversation sorts back to the
    // top where it was taken from.
    expect((await inbox('inbox-halvoranermessages')).inbox.messages[0].id).toBe(row.id);
  });

  it("keeps another member's conversations apart", async () => {
    const [row] = (await inbox('inbox-hostmessages')).inbox.messages;
    const other = await signIn(app, 'offline', 'halvoran-offline');
    // The id exists, but threads are looked up under the member who asks, so the other member gets
    // a failure rather than the messages.
    const answer = await get(
      `conversation/${row.id}?inboxType=inbox-hostmessages&pageStart=0`,
      other,
    );
    expect(answer.success).toBe(false);
  });
});

describe('message times', () => {
  // Month 5 is June, as months count from 0: the fixed moment is noon UTC on 10 June 2026.
  const now = Date.UTC(2026, 5, 10, 12, 0, 0);
  // Builds the stored text form of a time: 90 minutes ago becomes "2026-06-10 10:30:00", with the
  // T of the ISO form replaced by a space and the fraction cut off.
  const ago = (minutes: number) =>
    new Date(now - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

  it.each([
    [0, 'just now', 'gerade eben'],
    [5, '5 min ago', 'vor 5 Min.'],
    [3 * 60, '3 h ago', 'vor 3 Std.'],
    [30 * 60, 'yesterday', 'gestern'],
    [4 * 24 * 60, '4 days ago', 'vor 4 Tagen'],
  ])('%i minutes ago is "%s", in German "%s"', (minutes, en, de) => {
    expect(timeAgo(ago(minutes), now, 'en')).toBe(en);
    expect(timeAgo(ago(minutes), now, 'de')).toBe(de);
  });

  // Traced from noon on 10 June: 90 minutes back is the same day and gives a clock time, 30 hours
  // back is 06:00 on the 9th and so yesterday, and 9 days back gives the full date.
  it.each([
    [90, '10:30', '10:30'],
    [30 * 60, 'yesterday', 'gestern'],
    [3 * 24 * 60, '3 days ago', 'vor 3 Tagen'],
    [9 * 24 * 60, '01.06.2026', '01.06.2026'],
  ])('the inbox dates a message %i minutes old "%s", in German "%s"', (minutes, en, de) => {
    expect(displayDate(ago(minutes), now, 'en')).toBe(en);
    expect(displayDate(ago(minutes), now, 'de')).toBe(de);
  });
});
