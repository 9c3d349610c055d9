import { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { postForm, signIn, standIn } from '../testing/harness';

interface Row {
  id: number;
  userdata: { uid: string; who: string; firstName: string; photo: string };
  symbol: string;
  email_read: number;
  mailaction: string;
  unreadMessagesInConversation: number;
  cutOffMsg: string;
}
interface Message {
  id: number;
  direction: string;
  time_read: string;
  date_sent: string;
  date_arrival: string;
  decodedMessage: string;
}

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  app = await standIn();
  headers = await signIn(app);
});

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

async function allRows(segment: string): Promise<Row[]> {
  const first = await inbox(segment);
  const rows = [...first.inbox.messages];
  for (let page = 2; page <= first.pagination.totalPages; page++) {
    rows.push(...(await inbox(segment, page)).inbox.messages);
  }
  return rows;
}

async function conversation(id: number, pageStart = 0, segment = 'inbox-hostmessages') {
  return (await get(`conversation/${id}?inboxType=${segment}&pageStart=${pageStart}`)).data
    .conversation as {
    user: Record<string, unknown>;
    messages: Message[];
    nextPage: number | null;
  };
}

const unreadRows = (rows: Row[]) =>
  rows.filter((row) => row.symbol === 'incoming' && row.email_read === 0);

describe('the inbox', () => {
  it("pages the demo member's segments, with unread rows agreeing with the badges", async () => {
    const hosts = await allRows('inbox-hostmessages');
    const members = await allRows('inbox-halvoranermessages');
    const deleted = await allRows('inbox-deletedmessages');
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
    const [row] = (await inbox('inbox-hostmessages')).inbox.messages;
    expect(row).toMatchObject({ symbol: 'outgoing', email_read: 0, cutOffMsg: 'May I come?' });
    expect(row.userdata.uid).toBe(host.uid);
  });

  it('refuses a request without the segment or the filter', async () => {
    expect((await get('inbox?search=&page=1')).success).toBe(false);
  });
});

describe('a conversation', () => {
  it('pages the long conversation from its newest message', async () => {
    const [long] = (await inbox('inbox-hostmessages')).inbox.messages;
    const newest = await conversation(long.id);
    expect(newest.messages).toHaveLength(50);
    expect(newest.nextPage).toBe(50);
    const older = await conversation(long.id, 50);
    expect(older.messages.at(-1)!.date_sent <= newest.messages[0].date_sent).toBe(true);
    const oldest = await conversation(long.id, 450);
    expect(oldest.nextPage).toBeNull();
    // The first message is a stay request with its dates.
    expect(oldest.messages[0].date_arrival).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('marks read up to a message, replies, and checks replies', async () => {
    const [long] = (await inbox('inbox-hostmessages')).inbox.messages;
    const before = await conversation(long.id);
    const last = before.messages.at(-1)!;
    expect(last.time_read).toMatch(/^0000-00-00/);
    const check = await get(
      `check-messaging-allowed?messageID=${last.id}&msgsubmit=1&mailaction=vhr`,
    );
    expect(check.data).toEqual({ showMessageForm: true, errorMessage: '' });

    const marked = await app.inject({
      ...postForm(`/api/conversation/${last.id}/mark-as-read`, { mailaction: 'vhr' }, headers),
      method: 'PUT',
    });
    expect(marked.json().success).toBe(true);
    expect((await conversation(long.id)).messages.at(-1)!.time_read).not.toMatch(/^0000/);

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
    expect(sent.json().success).toBe(true);
    const after = await conversation(long.id);
    expect(after.messages.at(-1)).toMatchObject({
      direction: 'outgoing',
      decodedMessage: 'Line one\nline two',
      time_read: '0000-00-00 00:00:00',
    });
    const [row] = (await inbox('inbox-hostmessages')).inbox.messages;
    expect(row).toMatchObject({ id: long.id, symbol: 'outgoing', email_read: 0 });
  });

  it('refuses replies for the seeded cases', async () => {
    const hosts = (await inbox('inbox-hostmessages')).inbox.messages;
    const members = (await inbox('inbox-halvoranermessages')).inbox.messages;
    const refusals = [];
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
    expect((await inbox('inbox-halvoranermessages')).inbox.messages[0].id).toBe(row.id);
  });

  it("keeps another member's conversations apart", async () => {
    const [row] = (await inbox('inbox-hostmessages')).inbox.messages;
    const other = await signIn(app, 'offline', 'halvoran-offline');
    const answer = await get(
      `conversation/${row.id}?inboxType=inbox-hostmessages&pageStart=0`,
      other,
    );
    expect(answer.success).toBe(false);
  });
});
