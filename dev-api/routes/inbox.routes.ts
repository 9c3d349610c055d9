/*
 * Serves a member's inbox, conversations, read marks, deletion, restoring and replies out of
 * threads kept in the store. The routes first make sure the member's threads have been drawn, then
 * find the one concerned and change it in place; those changes are what later inbox rows and badge
 * counts are computed from. The exported functions give other routes the same threads, refusals
 * and counts, so a reply check and a real reply agree. Failures are returned as envelopes with a
 * message, not thrown.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import {
  CONVERSATION_PAGE_SIZE,
  DEMO_INBOX,
  dateTime,
  displayDate,
  INBOX_PAGE_SIZE,
  InboxSeedCounts,
  isUnread,
  Thread,
  ThreadMessage,
  timeAgo,
  ZERO_DATE,
} from '../data/inbox';
import { MemberRecord } from '../data/members';
import { Lang } from '../data/base-data';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';
import { sitePaths, webAddress } from '../web/site-paths';

/**
 * The accepted inboxType values; the inbox filter and the restore route also compare with these
 * names as literals, so a renamed segment has to be changed there too.
 */
const SEGMENTS = ['inbox-hostmessages', 'inbox-halvoranermessages', 'inbox-deletedmessages'];
const SUBJECT_CUT = 40;
const MESSAGE_CUT = 80;

type Query = Record<string, unknown>;

/** The success toast of a sent message, first message or reply, in the member's language. */
export const MESSAGE_SENT: Record<Lang, string> = {
  en: 'Your message has been sent.',
  de: 'Deine Nachricht wurde gesendet.',
};

/** The language of the texts the server words for the member. */
export function memberLang(request: FastifyRequest): Lang {
  return textColumn(requestLang(request, (request.member as MemberRecord).language));
}

/**
 * The result never exceeds the given length, ellipsis included: with a length of 40, a text of 41
 * characters keeps 39 and gains the "…", while one of 40 stays whole.
 */
function cut(text: string, length: number): string {
  return text.length > length ? text.slice(0, length - 1) + '…' : text;
}

/**
 * The inbox ("inbox"), conversations ("conversation/{id}") with their read marks, deletion and
 * restoring, and replies ("message/{id}"). The demo member's inbox holds the seeded cases;
 * every other member gets a small one agreeing with its badges.
 */
export function inboxRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  const threadsOf = (member: MemberRecord) => threadsFor(context, member);

  const threadFor = (request: FastifyRequest, id: string): Thread | undefined => {
    const member = request.member as MemberRecord;
    // Called for its effect, not its result: the threads are drawn on first use, and a member who
    // opens a conversation before the inbox would otherwise have none to look up.
    threadsOf(member);
    return store.inbox.threadOf(member.id, Number(id));
  };

  api.get('/inbox', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const query = (request.query ?? {}) as Query;
    const segment = String(query['inboxType'] ?? '');
    // A missing page becomes NaN and an empty one 0; the check below refuses both, along with
    // fractions.
    const page = Number(query['page']);
    if (
      !SEGMENTS.includes(segment) ||
      query['inboxFilter'] !== 'default' ||
      typeof query['search'] !== 'string' ||
      !Number.isInteger(page) ||
      page < 1
    ) {
      return failing('general_error', 'search, inboxType, inboxFilter "default" and page from 1');
    }
    const search = query['search'].trim().toLowerCase();
    const webUrl = webUrlOf(request, settings.webPath);
    const now = context.now();
    const lang = memberLang(request);
    // The filters return new arrays, so the sort does not reorder the store's own list. Comparing
    // the sent times as text gives time order, because they run from year down to second at a
    // fixed width; b before a puts the newest first.
    const matching = threadsOf(member)
      .filter((thread) =>
        segment === 'inbox-deletedmessages'
          ? thread.deleted
          : !thread.deleted && thread.who === (segment === 'inbox-hostmessages' ? 'h' : 'v'),
      )
      .filter((thread) => !search || matches(thread, search))
      .sort((a, b) => newestOf(b).sent.localeCompare(newestOf(a).sent));
    // The total is taken from all matching threads, so a page past the end has no rows but still
    // reports the true total and page count.
    const rows = matching
      .slice((page - 1) * INBOX_PAGE_SIZE, page * INBOX_PAGE_SIZE)
      .map((thread) => inboxRow(thread, webUrl, now, lang));
    return ok({
      inbox: { messages: rows },
      pagination: {
        total: matching.length,
        totalPages: Math.ceil(matching.length / INBOX_PAGE_SIZE),
        page,
      },
    });
  });

  api.get<{ Params: { id: string } }>(
    '/conversation/:id',
    { config: { member: true } },
    async (request) => {
      const thread = threadFor(request, request.params.id);
      const query = (request.query ?? {}) as Query;
      // A missing pageStart becomes NaN and is refused below, so a client must state 0 for the
      // newest slice.
      const start = Number(query['pageStart']);
      if (!thread) return failing('app_error_conversation_not_found');
      if (!SEGMENTS.includes(String(query['inboxType'])) || !Number.isInteger(start) || start < 0) {
        return failing('general_error', 'inboxType and pageStart from 0 are required');
      }
      const webUrl = webUrlOf(request, settings.webPath);
      const now = context.now();
      const lang = memberLang(request);
      // Slices are counted back from the newest message. With 120 messages and a page size of 50,
      // pageStart 50 gives end 70 and from 20, and nextPage is 100; pageStart 100 gives end 20 and
      // from 0, and nextPage is null. A start beyond the length gives an empty slice.
      const end = Math.max(0, thread.messages.length - start);
      const from = Math.max(0, end - CONVERSATION_PAGE_SIZE);
      const { partner } = thread;
      const member = request.member as MemberRecord;
      // Loading a conversation reads it: the next inbox, badges and base data count it read.
      const read = dateTime(now);
      // Runs over the whole thread, not just the slice sent, so no unread message stays behind on
      // an older page. It must come before the answer is built, whose time_read values are taken
      // from these messages.
      for (const message of thread.messages) {
        if (message.direction === 'incoming' && isUnread(message)) message.timeRead = read;
      }
      return ok({
        conversation: {
          user: {
            id: partner.id,
            uid: partner.uid,
            userName: partner.userName,
            firstName: partner.firstName,
            firstName2: partner.firstName2,
            photo: webAddress(webUrl, partner.photoPath),
            blockedByMe: blockedByMe(context, member, thread) ? 1 : 0,
            blockedByOther: blockedByOther(context, member, thread) ? 1 : 0,
          },
          messages: thread.messages
            .slice(from, end)
            .map((message) => wireMessage(thread, message, now, lang)),
          nextPage: from > 0 ? start + (end - from) : null,
        },
      });
    },
  );

  api.put<{ Params: { id: string } }>(
    '/conversation/:id/mark-as-read',
    { config: { member: true } },
    async (request) => {
      const thread = threadFor(request, request.params.id);
      const body = (request.body ?? {}) as Query;
      if (!thread || typeof body['mailaction'] !== 'string') {
        return failing('general_error', 'a message of the member and its mailaction');
      }
      // The id in the path is a message's here. If none of the thread's messages has it, findIndex
      // gives -1, the slice below is empty and nothing is marked.
      const upTo = thread.messages.findIndex((message) => message.id === Number(request.params.id));
      const read = dateTime(context.now());
      // Every earlier incoming message is read along with the one named.
      for (const message of thread.messages.slice(0, upTo + 1)) {
        if (message.direction === 'incoming' && isUnread(message)) message.timeRead = read;
      }
      return ok({});
    },
  );

  api.delete<{ Params: { id: string } }>(
    '/conversation/:id',
    { config: { member: true } },
    async (request) => {
      const thread = threadFor(request, request.params.id);
      const query = (request.query ?? {}) as Query;
      // The id has to be given twice, in the path and as messageID, and a second deletion of the
      // same conversation fails.
      if (!thread || String(query['messageID']) !== request.params.id || thread.deleted) {
        return failing('general_error', 'a conversation of the member, not deleted, as messageID');
      }
      // Deletion is just a flag: the messages and read marks stay, which is what makes restoring
      // possible.
      thread.deleted = true;
      return ok({});
    },
  );

  api.put<{ Params: { id: string } }>(
    '/conversation/:id',
    { config: { member: true } },
    async (request) => {
      const thread = threadFor(request, request.params.id);
      const query = (request.query ?? {}) as Query;
      if (!thread || query['inboxType'] !== 'inbox-deletedmessages' || !thread.deleted) {
        return failing('general_error', 'a deleted conversation of the member');
      }
      // With the flag cleared, the thread falls back into the host or member segment by its who
      // value, so no former segment needs to be remembered.
      thread.deleted = false;
      return ok({});
    },
  );

  api.post<{ Params: { id: string } }>(
    '/message/:id',
    { config: { member: true } },
    async (request) => {
      const thread = threadFor(request, request.params.id);
      const body = (request.body ?? {}) as Query;
      // Anything missing or not a string reads as empty, so the comparisons below refuse an
      // incomplete form and a missing message ends at the empty-text failure.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      // Without a thread this yields vvr, which has no effect because the missing thread is
      // refused first.
      const code = thread?.who === 'h' ? 'vhr' : 'vvr';
      if (
        !thread ||
        text('messageID') !== request.params.id ||
        text('mailaction') !== code ||
        text('msgsubmit') !== '1'
      ) {
        return failing('general_error', 'messageID, msgsubmit 1 and the reply mailaction');
      }
      // Comes before the text is looked at, so a member who may not write learns that reason even
      // when the message is empty.
      const refusal = replyRefusal(context, request.member as MemberRecord, thread);
      if (refusal) return failing(refusal);
      const message = text('message').trim();
      if (!message) return failing('app_error_message_subject_and_text');
      // The zero date marks the reply as unread by the partner. As the thread's newest message it
      // also moves the conversation to the top of the inbox.
      const added = store.inbox.addMessage(thread, {
        direction: 'outgoing',
        subject: text('subject'),
        text: message,
        sent: dateTime(context.now()),
        timeRead: ZERO_DATE,
        mailAction: code,
      });
      return ok({
        messageId: added.id,
        date_sent: added.sent,
        successMessage: MESSAGE_SENT[memberLang(request)],
      });
    },
  );
}

/** The reply check (a messageID in the query); the first-message check is the host profile's. */
export function replyCheck(context: StandInContext, request: FastifyRequest): unknown {
  const query = (request.query ?? {}) as Query;
  const member = request.member as MemberRecord;
  // Draws the member's threads if need be, so the lookup on the next line can find the message.
  threadsFor(context, member);
  const thread = context.store.inbox.threadOf(member.id, Number(query['messageID']));
  const code = thread?.who === 'h' ? 'vhr' : 'vvr';
  if (!thread || query['mailaction'] !== code || String(query['msgsubmit']) !== '1') {
    return failing('general_error', 'messageID, msgsubmit 1 and the reply mailaction');
  }
  const refusal = replyRefusal(context, member, thread);
  // A refusal is a successful answer here: the form is hidden and the reason goes into
  // errorMessage. The reply route turns the same reason into a failure.
  return ok({ showMessageForm: !refusal, errorMessage: refusal ?? '' });
}

/** The member's conversations, drawn on first use. */
export function threadsFor(context: StandInContext, member: MemberRecord): Thread[] {
  const { store } = context;
  // The first sign-in member gets the demo counts. For the others the unread numbers come from the
  // member's own badges, so the drawn inbox starts out agreeing with them. With no sign-in members
  // the id compared is undefined and the small inbox applies.
  const counts: InboxSeedCounts =
    member.id === store.signInMembers()[0]?.id
      ? DEMO_INBOX
      : {
          hosts: 4,
          members: 2,
          deleted: 1,
          unreadHosts: member.tabBadges.unreadHostMessages,
          unreadMembers: member.tabBadges.unreadVVerMessages,
        };
  return store.inbox.threadsOf(
    member,
    {
      hosts: store.hosts,
      members: store.members,
      hostThumb: (host) => sitePaths.hostThumb(host.id),
      memberThumb: (other) => sitePaths.memberThumb(other.id),
    },
    counts,
  );
}

function blockedByMe(context: StandInContext, member: MemberRecord, thread: Thread): boolean {
  // Blocks are looked up by two member ids, the one who blocks first. The who test keeps a host's
  // id from being taken for a member's.
  return thread.who === 'v' && context.store.blocks.has(member.id, thread.partner.id);
}

function blockedByOther(context: StandInContext, member: MemberRecord, thread: Thread): boolean {
  // The same lookup with the ids swapped: here the partner is the one who blocks.
  return thread.who === 'v' && context.store.blocks.has(thread.partner.id, member.id);
}

function replyRefusal(
  context: StandInContext,
  member: MemberRecord,
  thread: Thread,
): string | undefined {
  // A refusal set on the thread itself comes first and applies to hosts and members alike; blocks
  // are looked up just for member threads. Undefined means the reply is allowed.
  if (thread.replyRefused) return thread.replyRefused;
  if (thread.who === 'v') return blockRefusal(context, member.id, thread.partner.id);
  return undefined;
}

/** Why a member may not write to another member, if a block stands between them. */
export function blockRefusal(
  context: StandInContext,
  memberId: number,
  partnerId: number,
): string | undefined {
  // The partner's block is tested first, so when both have blocked each other the member is told
  // of the partner's refusal, not of the own block.
  if (context.store.blocks.has(partnerId, memberId)) {
    return 'This member does not want to be contacted.';
  }
  if (context.store.blocks.has(memberId, partnerId)) return 'You have blocked this member.';
  return undefined;
}

function newestOf(thread: Thread): ThreadMessage {
  // Relies on messages being kept from oldest to newest and on a thread having at least one; with
  // an empty list this would be undefined and the inbox sort would throw.
  return thread.messages[thread.messages.length - 1];
}

function matches(thread: Thread, search: string): boolean {
  const { partner } = thread;
  // Looks through all messages, not just the newest, so a hit may be in a text the inbox row does
  // not show. The search must arrive in lower case, as the inbox route passes it, because only the
  // texts are lowered here.
  return [partner.firstName, partner.firstName2, ...thread.messages.map((m) => m.subject)]
    .concat(thread.messages.map((message) => message.text))
    .some((text) => text.toLowerCase().includes(search));
}

function unreadIn(thread: Thread): number {
  // The direction matters: a sent message the partner has not read is unread as well, but must not
  // raise the member's own count.
  return thread.messages.filter((message) => message.direction === 'incoming' && isUnread(message))
    .length;
}

/**
 * The badges' message counts: conversations, not deleted, with unread incoming messages. So
 * the base data agrees with the inbox's unread rows, and a conversation loaded is off them.
 */
export function unreadConversations(
  context: StandInContext,
  member: MemberRecord,
): { unreadHostMessages: number; unreadVVerMessages: number } {
  // Counted afresh from the threads on each call, so reading, deleting and restoring need no
  // counter of their own to keep in step.
  const unread = threadsFor(context, member).filter(
    (thread) => !thread.deleted && unreadIn(thread) > 0,
  );
  return {
    unreadHostMessages: unread.filter((thread) => thread.who === 'h').length,
    unreadVVerMessages: unread.filter((thread) => thread.who === 'v').length,
  };
}

function inboxRow(
  thread: Thread,
  webUrl: string,
  now: number,
  lang: Lang,
): Record<string, unknown> {
  // The row mixes two messages: the subject comes from the first one, while the text, date,
  // direction and read state come from the newest. Whitespace is collapsed before cutting, so
  // "Line one\nline two" shows as one line. For an outgoing newest message, email_read tells
  // whether the partner has read it.
  const newest = newestOf(thread);
  const unread = unreadIn(thread);
  return {
    id: thread.id,
    userdata: {
      uid: thread.partner.uid,
      who: thread.who,
      firstName: thread.partner.firstName,
      firstName2: thread.partner.firstName2,
      photo: webAddress(webUrl, thread.partner.photoPath),
    },
    symbol: newest.direction,
    cutOffSubject: cut(thread.messages[0].subject, SUBJECT_CUT),
    cutOffMsg: cut(newest.text.replace(/\s+/g, ' '), MESSAGE_CUT),
    datum_f: displayDate(newest.sent, now, lang),
    mailaction: newest.mailAction,
    email_read: isUnread(newest) ? 0 : 1,
    unreadMessagesInConversation: unread,
  };
}

function wireMessage(
  thread: Thread,
  message: ThreadMessage,
  now: number,
  lang: Lang,
): Record<string, unknown> {
  // An incoming message takes the partner's kind, h or v, and an outgoing one is v because its
  // writer is a member. Messages without travel dates send zero dates and a 0 flag, so the fields
  // are present either way.
  return {
    id: message.id,
    date_sent: message.sent,
    who: message.direction === 'incoming' ? thread.who : 'v',
    time_read: message.timeRead,
    mailaction: message.mailAction,
    date_arrival: message.dateArrival ?? '0000-00-00',
    date_departure: message.dateDeparture ?? '0000-00-00',
    flexible_arrival: message.flexibleArrival ?? 0,
    timeAgo: timeAgo(message.sent, now, lang),
    direction: message.direction,
    cutOffSubject: cut(message.subject, SUBJECT_CUT),
    decodedMessage: message.text,
    decodedSubject: message.subject,
  };
}
