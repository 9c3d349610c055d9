/*
 * These tests drive the blocking routes through HTTP-style requests and check that one block shows
 * up alike in the block list, the conversations, the reply check and first messages. Before each
 * test a fresh app is built and signed in, so the seeded blocks are back in place and no toggle
 * leaks into the next test. The helpers wrap the requests and send the shared headers unless
 * others are passed. Expectations on counts and positions, such as three blocks or the third
 * conversation, rest on the seeded data.
 */
import { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

interface Blocked {
  who_id: number;
  userName: string;
  uid: string;
  displayName: string;
  userThumb: string;
  createdAt: string;
}
/**
 * Only the parts of an inbox row that the tests touch: `id` opens the conversation.
 */
interface Row {
  id: number;
  userdata: { uid: string };
}

/**
 * Both are reassigned before each test. The helpers read them when they are called, so they must
 * not be copied at module level.
 */
let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  app = await standIn();
  headers = await signIn(app);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the headers of the current test's
 * sign-in.
 */
async function get(url: string, as = headers) {
  return (await app.inject({ url: '/api/' + url, headers: as })).json();
}

/**
 * Hands back the whole answer rather than the list, because a test must be able to see that the
 * list's key is absent.
 */
async function blockedList(as = headers): Promise<{ data: Record<string, unknown> }> {
  return get('halvoraner/blocked-halvoraners', as);
}

/**
 * The key is missing when nobody is blocked, hence the fallback to an empty array. The first entry
 * is the newest block, which several tests rely on when they destructure the result.
 */
const blocked = async (as = headers) =>
  ((await blockedList(as)).data['blockedHalvoraners'] ?? []) as Blocked[];

/**
 * The same call sets a block or lifts it, depending on whether one exists. Numbers are turned into
 * text because the route accepts the id only as a string of digits.
 */
async function toggle(blockedId: string | number, as = headers) {
  // `method` stands after the spread so that PUT wins over whatever method `postForm` supplies;
  // the toggle route is registered for PUT only.
  const answer = await app.inject({
    ...postForm('/api/halvoraner/toggle-block-halvoraner', { blockedId: String(blockedId) }, as),
    method: 'PUT',
  });
  return answer.json();
}

/** The demo member's member conversations of the first page, with their partner objects. */
async function memberConversations() {
  const query = 'search=&inboxType=inbox-halvoranermessages&inboxFilter=default&page=1';
  const rows = (await get('inbox?' + query)).data.inbox.messages as Row[];
  const conversations = [];
  // Five conversations are enough to cover both seeded directions of a block. They are loaded one
  // after another and keep the inbox order, so index 0 is the first row.
  for (const row of rows.slice(0, 5)) {
    const conversation = (
      await get(`conversation/${row.id}?inboxType=inbox-halvoranermessages&pageStart=0`)
    ).data.conversation;
    conversations.push({ row, ...conversation });
  }
  return conversations as {
    row: Row;
    user: { id: number; uid: string; blockedByMe: number; blockedByOther: number };
    messages: { id: number }[];
  }[];
}

/**
 * Asks about a reply, which is addressed by a message id. The check for a first message further
 * down passes the partner's `uid` as `recID` instead.
 */
async function replyCheck(messageId: number) {
  return (await get(`check-messaging-allowed?messageID=${messageId}&msgsubmit=1&mailaction=vvr`))
    .data as { showMessageForm: boolean; errorMessage: string };
}

describe('blocking members', () => {
  it('lists the demo member’s three blocks, newest first, each with every field', async () => {
    const list = await blocked();
    expect(list).toHaveLength(3);
    // The times are compared as texts, so this holds as long as their format sorts in time order.
    expect(list.map((entry) => entry.createdAt)).toEqual(
      [...list.map((entry) => entry.createdAt)].sort().reverse(),
    );
    for (const entry of list) {
      // Comparing the sorted key lists catches a surplus field as well as a missing one.
      expect(Object.keys(entry).sort()).toEqual(
        [
          'who_id',
          'userName',
          'firstName',
          'createdAt',
          'uid',
          'firstName2',
          'file_pic',
          'file_pic2',
          'account',
          'lastLogin',
          'userThumb',
          'userPicture',
          'userUrl',
          'displayName',
        ].sort(),
      );
      expect(entry.userThumb).toMatch(/^http:\/\/localhost\/.+\.svg$/);
      expect(entry.displayName).toBeTruthy();
    }
  });

  // Reads the raw answer, since `blocked()` would turn the absent list into an empty one and hide
  // the difference.
  it('leaves the list out for a member who blocked nobody', async () => {
    const other = await signIn(app, 'offline', 'halvoran-offline');
    const answer = await blockedList(other);
    expect(answer.data).toEqual({});
  });

  it('shows the seeded blocks in the conversations and in the reply checks', async () => {
    const conversations = await memberConversations();
    const [mine] = await blocked();
    // Each pair reads "blocked by me, blocked by the other". The third partner has blocked the
    // demo member, and the demo member has blocked the fourth.
    const flags = conversations.map(({ user }) => [user.blockedByMe, user.blockedByOther]);
    expect(flags).toEqual([
      [0, 0],
      [0, 0],
      [0, 1],
      [1, 0],
      [0, 0],
    ]);
    // The newest block is the partner of the fourth conversation.
    expect(mine.who_id).toBe(conversations[3].user.id);
    // A block in either direction closes the reply form, so both the third and the fourth
    // conversation give false.
    const checks = [];
    for (const { messages } of conversations) {
      checks.push((await replyCheck(messages.at(-1)!.id)).showMessageForm);
    }
    expect(checks).toEqual([true, true, false, false, true]);
  });

  it('toggles by member id: a block shows at once, an unblock lets the two write again', async () => {
    const conversations = await memberConversations();
    const partner = conversations[0];
    const last = partner.messages.at(-1)!.id;

    // The list grows from three to four here, and the new block comes first because it carries the
    // latest time.
    expect((await toggle(partner.user.id)).data).toEqual({ toggled: true });
    const [newest] = await blocked();
    expect(newest.who_id).toBe(partner.user.id);
    expect((await memberConversations())[0].user.blockedByMe).toBe(1);
    expect(await replyCheck(last)).toEqual({
      showMessageForm: false,
      errorMessage: 'You have blocked this member.',
    });
    // The form being hidden is not enough: posting the reply directly must be refused too.
    const reply = await app.inject(
      postForm(
        `/api/message/${last}`,
        { messageID: String(last), mailaction: 'vvr', msgsubmit: '1', message: 'Hi', subject: 'S' },
        headers,
      ),
    );
    expect(reply.json().success).toBe(false);

    // The identical request now lifts the block, which brings the list back to the three seeded
    // entries.
    expect((await toggle(partner.user.id)).data).toEqual({ toggled: true });
    expect(await blocked()).toHaveLength(3);
    expect((await memberConversations())[0].user.blockedByMe).toBe(0);
    expect((await replyCheck(last)).showMessageForm).toBe(true);
  });

  it('blocks a member partner that only the inbox knows, and lists it', async () => {
    const query = 'search=&inboxType=inbox-halvoranermessages&inboxFilter=default&page=1';
    const rows = (await get('inbox?' + query)).data.inbox.messages as Row[];
    // The last row of the first page belongs to a partner that the store does not hold, so the
    // route has to find this person through the member's inbox threads.
    const last = rows.at(-1)!;
    const { user } = (
      await get(`conversation/${last.id}?inboxType=inbox-halvoranermessages&pageStart=0`)
    ).data.conversation;
    // Drawn beyond the store's members.
    expect(user.id).toBeGreaterThanOrEqual(80_000);
    expect((await toggle(user.id)).data).toEqual({ toggled: true });
    // Couples are expected as "first & second". A single partner is expected with the first name
    // alone, because the route hides the surname of people taken from the inbox.
    const [newest] = await blocked();
    expect([newest.who_id, newest.uid, newest.displayName]).toEqual([
      user.id,
      user.uid,
      user.firstName2 ? `${user.firstName} & ${user.firstName2}` : user.firstName,
    ]);
  });

  // Lifting the middle block must neither reorder nor re-date the two around it.
  it('unblocks one of three and keeps the others in their order', async () => {
    const [first, middle, last] = await blocked();
    expect((await toggle(middle.who_id)).data).toEqual({ toggled: true });
    expect((await blocked()).map((entry) => entry.who_id)).toEqual([first.who_id, last.who_id]);
  });

  // The first id is well formed but belongs to nobody; the other two fail the route's digits-only
  // test. All three count as an unknown member, which is a successful answer that changes nothing.
  it.each([['999999'], ['abc'], ['-1']])(
    'answers toggled false for the unknown id %s',
    async (id) => {
      expect((await toggle(id)).data).toEqual({ toggled: false });
      expect(await blocked()).toHaveLength(3);
    },
  );

  // The member's own id is read from the sign-in headers. An absent id is treated differently from
  // an unknown one: the request fails instead of answering `toggled: false`.
  it('answers toggled false for the member itself, and fails without an id', async () => {
    expect((await toggle(headers['x-halvoran-userid'])).data).toEqual({ toggled: false });
    const answer = await app.inject({
      ...postForm('/api/halvoraner/toggle-block-halvoraner', {}, headers),
      method: 'PUT',
    });
    expect(answer.json().success).toBe(false);
  });

  it('takes a first message to a member unless a block stands between them', async () => {
    const conversations = await memberConversations();
    // By the seeded flags, the first partner has no block in either direction and the third has
    // blocked the demo member.
    const free = conversations[0].user;
    const blockedMe = conversations[2].user;
    const check = async (uid: string) =>
      (await get(`check-messaging-allowed?recID=${uid}&msgsubmit=1&mailaction=vvi`)).data;
    const send = async (uid: string, subject = 'Treffen im Mai?', message = 'Привет! 👋') =>
      (
        await app.inject(
          postForm(
            '/api/conversation',
            { recID: uid, mailaction: 'vvi', msgsubmit: '1', subject, message },
            headers,
          ),
        )
      ).json();

    expect(await check(free.uid)).toEqual({ showMessageForm: true, errorMessage: '' });
    expect((await check(blockedMe.uid)).showMessageForm).toBe(false);
    expect((await send(blockedMe.uid)).success).toBe(false);
    // The partner is free to write to, so only the subject, which is nothing but spaces, can cause
    // this refusal.
    expect((await send(free.uid, '  ', 'text')).success).toBe(false);

    const sent = await send(free.uid);
    expect(sent.success).toBe(true);
    const thread = (
      await get(
        `conversation/${sent.data.conversationId}?inboxType=inbox-halvoranermessages&pageStart=0`,
      )
    ).data.conversation;
    // Cyrillic letters and an emoji must survive the way through form encoding and storage
    // unchanged.
    expect(thread.messages.at(-1)).toMatchObject({
      decodedSubject: 'Treffen im Mai?',
      decodedMessage: 'Привет! 👋',
      mailaction: 'vvi',
      direction: 'outgoing',
    });
  });
});
