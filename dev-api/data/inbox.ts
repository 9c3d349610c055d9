/*
 * Seeds and holds the member inboxes of the dev API: conversations with hosts and other members,
 * plus the text forms of their message times. `threadsOf` draws a member's conversations on first
 * use and caches the array, while each message also goes into an index by id that `threadOf`
 * reads. `addFirstMessage` and `addMessage` then change those same objects, so later reads see the
 * new messages. Ids come from one counter shared by all members, so they depend on the order in
 * which inboxes are first opened; `clear` empties both maps and restarts the counter.
 */
import { Faker } from '@faker-js/faker';
import { Lang } from './base-data';
import { HostRecord } from './hosts';
import { MemberRecord } from './members';
import { seededFaker } from './random';

/** The read time of a message nobody has read yet, as the server writes it. */
export const ZERO_DATE = '0000-00-00 00:00:00';
/** Conversations to an inbox page. */
export const INBOX_PAGE_SIZE = 20;
/** Messages to a conversation page, counted from the newest. */
export const CONVERSATION_PAGE_SIZE = 50;
/** The demo member's long conversation, for the benchmark. */
export const LONG_CONVERSATION_SIZE = 550;

/**
 * 'h' marks a conversation with a host, 'v' one with another member; it decides how the partner is
 * built and which `mailAction` codes the messages carry.
 */
export type PartnerKind = 'h' | 'v';

export interface ThreadMessage {
  id: number;
  direction: 'incoming' | 'outgoing';
  subject: string;
  text: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  sent: string;
  /** `ZERO_DATE` while unread. */
  timeRead: string;
  /**
   * One code for the first message and another for the later ones, each pair chosen by the partner
   * kind in `fill`.
   */
  mailAction: string;
  /**
   * The three stay fields are seeded only on the first message to a host; the departure is left
   * out about half the time.
   */
  dateArrival?: string;
  dateDeparture?: string;
  flexibleArrival?: 0 | 1;
}

/**
 * The partner as copied when the conversation is made. Hosts have their name in `firstName` and
 * leave `userName` and `firstName2` empty.
 */
export interface ThreadPartner {
  id: number;
  uid: string;
  userName: string;
  firstName: string;
  firstName2: string;
  photoPath: string;
}

/** One conversation of a member; its id is its first message's id. */
export interface Thread {
  id: number;
  memberId: number;
  who: PartnerKind;
  partner: ThreadPartner;
  /** Oldest first. */
  messages: ThreadMessage[];
  /**
   * A deleted conversation stays in the member's array with this flag set, so readers have to
   * filter it out themselves.
   */
  deleted: boolean;
  /** The reply check refuses, with this text. */
  replyRefused?: string;
}

export interface InboxSeedCounts {
  hosts: number;
  members: number;
  /**
   * Comes on top of `hosts` and `members`: 45, 25 and 8 make up to 78 conversations.
   */
  deleted: number;
  unreadHosts: number;
  unreadMembers: number;
}

/** The demo member's inbox: unread rows agree with the base data's badges (3 hosts, 2 members). */
export const DEMO_INBOX: InboxSeedCounts = {
  hosts: 45,
  members: 25,
  deleted: 8,
  unreadHosts: 3,
  unreadMembers: 2,
};

const LONG_TEXTS = [
  'Hallo! Wir würden uns sehr freuen, wenn du im Mai zu uns kommst.\nDie Arbeit im Garten ' +
    'beginnt um acht, Mittagessen gibt es gemeinsam um eins.\n\nViele Grüße aus dem Schwarzwald',
  'Здравствуйте! Я могу приехать в июне и помочь с ремонтом крыши. Напишите, пожалуйста, ' +
    'какие даты вам подходят.',
  'こんにちは！来月そちらに伺ってもよろしいでしょうか。畑仕事の経験があります。',
  'مرحبا، هل ما زال لديكم مكان في شهر أغسطس؟ شكرا جزيلا',
  'A text that looks like markup: <b>not bold</b> & <i>not italic</i> <script>alert(1)</script>',
  'Thanks so much for last summer 🌻🐝 — the bees miss you!\nCome back any time.',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Formats in UTC and drops the milliseconds, so 0 gives "1970-01-01 00:00:00". The parsers here
 * put the "T" and "Z" back to get the same moment.
 */
export function dateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The server's words for message times, in the member's language. */
const TIME_WORDS = {
  en: {
    justNow: 'just now',
    minutes: (n: number) => `${n} min ago`,
    hours: (n: number) => `${n} h ago`,
    yesterday: 'yesterday',
    days: (n: number) => `${n} days ago`,
  },
  de: {
    justNow: 'gerade eben',
    minutes: (n: number) => `vor ${n} Min.`,
    hours: (n: number) => `vor ${n} Std.`,
    yesterday: 'gestern',
    days: (n: number) => `vor ${n} Tagen`,
  },
};

/** The server's short display date of a message time. */
export function displayDate(sent: string, now: number, lang: Lang = 'en'): string {
  const words = TIME_WORDS[lang];
  const ms = Date.parse(sent.replace(' ', 'T') + 'Z');
  // Counts full spans of 24 hours, not calendar days: a message sent 23 hours ago still shows its
  // time, one sent 30 hours ago gives 1 and shows "yesterday". From 7 on the numeric date is used,
  // the same in both languages. A time ahead of `now` gives a negative count and shows as a time
  // of day.
  const days = Math.floor((now - ms) / DAY_MS);
  if (days < 1) return sent.slice(11, 16);
  if (days < 7) return days === 1 ? words.yesterday : words.days(days);
  const [y, m, d] = sent.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
}

/**
 * Rounds down at each unit: 90 minutes give "1 h ago", 47 hours give "yesterday". A time in the
 * future is clamped to 0 and reads "just now"; days have no upper limit.
 */
export function timeAgo(sent: string, now: number, lang: Lang = 'en'): string {
  const words = TIME_WORDS[lang];
  const ms = Date.parse(sent.replace(' ', 'T') + 'Z');
  const minutes = Math.max(0, Math.floor((now - ms) / 60_000));
  if (minutes < 1) return words.justNow;
  if (minutes < 60) return words.minutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return words.hours(hours);
  const days = Math.floor(hours / 24);
  return days === 1 ? words.yesterday : words.days(days);
}

/**
 * Looks at the read time alone, so an outgoing message the partner has not opened counts as unread
 * too.
 */
export function isUnread(message: ThreadMessage): boolean {
  return message.timeRead.startsWith('0000-00-00');
}

/**
 * What the inbox needs from its caller to draw partners: the records to pick from and how to find
 * a picture for each.
 */
interface Partners {
  hosts: HostRecord[];
  members: MemberRecord[];
  hostThumb: (host: HostRecord) => string;
  memberThumb: (member: MemberRecord) => string;
}

/** The conversations of every member, drawn on a member's first use from its own seed. */
export class Inbox {
  private readonly byMember = new Map<number, Thread[]>();
  /**
   * Every message id leads to its conversation, not just the first one. It fills as inboxes are
   * drawn, so a member's ids are found only after `threadsOf` has run for them.
   */
  private readonly byMessageId = new Map<number, Thread>();
  private nextMessageId = 500_001;

  constructor(
    private readonly seed: number,
    private readonly now: () => number,
  ) {}

  clear(): void {
    this.byMember.clear();
    this.byMessageId.clear();
    this.nextMessageId = 500_001;
  }

  threadsOf(member: MemberRecord, partners: Partners, counts: InboxSeedCounts): Thread[] {
    // `partners` and `counts` matter only on the first call for a member; later calls return the
    // cached array itself, so a conversation put into it by `addFirstMessage` stays.
    let threads = this.byMember.get(member.id);
    if (!threads) {
      threads = this.generate(member, partners, counts);
      this.byMember.set(member.id, threads);
    }
    return threads;
  }

  /** The member's conversation holding this message id (a conversation's id is one). */
  threadOf(memberId: number, messageId: number): Thread | undefined {
    const thread = this.byMessageId.get(messageId);
    return thread && thread.memberId === memberId ? thread : undefined;
  }

  /** A first message: a new conversation in front, or a new message of the one with the partner. */
  addFirstMessage(
    threads: Thread[],
    memberId: number,
    partner: ThreadPartner,
    message: Omit<ThreadMessage, 'id'>,
    who: PartnerKind = 'h',
  ): Thread {
    // The kind is compared along with the uid, so a host and a member with equal uids keep
    // separate conversations.
    const known = threads.find(
      (thread) => thread.who === who && thread.partner.uid === partner.uid,
    );
    // Writing to the partner again brings a deleted conversation back; it keeps its id and its
    // place in the array.
    if (known) {
      known.deleted = false;
      this.addMessage(known, message);
      return known;
    }
    const thread: Thread = {
      id: 0,
      memberId,
      who,
      partner,
      messages: [],
      deleted: false,
    };
    // The id is known only once the first message has drawn one. The index holds the object
    // itself, so setting the id afterwards reaches it there as well.
    thread.id = this.addMessage(thread, message).id;
    threads.unshift(thread);
    return thread;
  }

  /**
   * Stores a copy with the next id and returns that copy. The message goes to the end, so it must
   * be newer than those before it to keep the oldest-first order.
   */
  addMessage(thread: Thread, message: Omit<ThreadMessage, 'id'>): ThreadMessage {
    const added = { ...message, id: this.nextMessageId++ };
    thread.messages.push(added);
    this.byMessageId.set(added.id, thread);
    return added;
  }

  private generate(member: MemberRecord, partners: Partners, counts: InboxSeedCounts): Thread[] {
    const faker = seededFaker(this.seed, 'inbox:' + member.id);
    const now = this.now();
    // The first 20 active hosts are passed over. The 4 extra ones serve the deleted conversations,
    // enough for 8 of them, as every second one is with a host.
    const hosts = partners.hosts.filter((host) => host.active).slice(20, 20 + counts.hosts + 4);
    const members = partners.members
      .filter((other) => other.id !== member.id && other.password === undefined)
      .slice(0, counts.members + 4);
    const threads: Thread[] = [];
    // Newest first on the wire; drawn with falling times so that order holds.
    let newest = now - 40 * 60_000;
    const step = () => (newest -= faker.number.int({ min: 2, max: 40 }) * 60 * 60_000);

    // `index` picks the partner, so live and deleted conversations use different ranges and no
    // partner comes twice. A missing host yields no conversation and no step back in time; a
    // missing member is drawn instead.
    const add = (who: PartnerKind, index: number, unread: boolean, deleted: boolean) => {
      const partner =
        who === 'h'
          ? hostPartner(hosts[index], partners)
          : memberPartner(members[index], partners, faker, index);
      if (!partner) return undefined;
      const size = faker.number.int({ min: 1, max: 24 });
      const thread = this.thread(faker, member.id, who, partner, size, newest, unread);
      thread.deleted = deleted;
      threads.push(thread);
      step();
      return thread;
    };

    let unreadHosts = counts.unreadHosts;
    let unreadMembers = counts.unreadMembers;
    // Compares the object, not its numbers: a copy of `DEMO_INBOX` would get the plain inbox
    // without the special cases.
    const demo = counts === DEMO_INBOX;
    for (let index = 0; index < Math.max(counts.hosts, counts.members); index++) {
      // Hosts and members take turns, and the unread ones are used up first, so they are the
      // newest of their kind.
      if (index < counts.hosts) add('h', index, unreadHosts-- > 0, false);
      if (index < counts.members) add('v', index, unreadMembers-- > 0, false);
    }
    // Drawn after the live ones and therefore older. With 45 hosts and 25 members, indexes 0 to 3
    // give host 45, member 25, host 46 and member 26.
    for (let index = 0; index < counts.deleted; index++) {
      const who: PartnerKind = index % 2 === 0 ? 'h' : 'v';
      add(
        who,
        who === 'h' ? counts.hosts + (index >> 1) : counts.members + (index >> 1),
        false,
        true,
      );
    }
    if (demo) this.demoCases(faker, threads, now);
    return threads;
  }

  /** The seeded cases on the first page of each segment. */
  private demoCases(faker: Faker, threads: Thread[], now: number): void {
    // The fixed positions below need at least six live host conversations. Positions 0 to 2 are
    // the unread ones, so 3 to 5 start out read.
    const hostThreads = threads.filter((thread) => thread.who === 'h' && !thread.deleted);
    // The long conversation is the newest host row, unread; the next is read, with 20 messages.
    const long = hostThreads[0];
    this.refill(faker, long, LONG_CONVERSATION_SIZE, true, now - 40 * 60_000);
    // `lastTime` is worked out before `refill` empties the messages, so the conversation keeps its
    // place in the order.
    this.refill(faker, hostThreads[3], 20, false, lastTime(hostThreads[3]));
    hostThreads[4].replyRefused = 'This host does not take messages at the moment.';
    // The newest outgoing message of this host conversation has not been read.
    const unreadOut = hostThreads[5];
    const last = unreadOut.messages.at(-1);
    if (last) {
      last.direction = 'outgoing';
      last.timeRead = ZERO_DATE;
    }
    // The blocks between the demo member and its member partners are the store's.
  }

  private thread(
    faker: Faker,
    memberId: number,
    who: PartnerKind,
    partner: ThreadPartner,
    size: number,
    newest: number,
    unread: boolean,
  ): Thread {
    const thread: Thread = {
      id: 0,
      memberId,
      who,
      partner,
      messages: [],
      deleted: false,
    };
    this.fill(faker, thread, size, unread, newest);
    return thread;
  }

  private refill(
    faker: Faker,
    thread: Thread,
    size: number,
    unread: boolean,
    newest: number,
  ): void {
    // Old ids leave the index first, or they would still lead to a conversation that no longer
    // holds those messages. The first id is handed on, so the conversation's own id does not
    // change.
    for (const message of thread.messages) this.byMessageId.delete(message.id);
    const id = thread.id;
    thread.messages = [];
    this.fill(faker, thread, size, unread, newest, id);
  }

  private fill(
    faker: Faker,
    thread: Thread,
    size: number,
    unread: boolean,
    newest: number,
    firstId?: number,
  ): void {
    const subject = faker.helpers.arrayElement([
      'Help in spring?',
      'Volunteering in the garden',
      'Anfrage für August',
      'Стажировка летом',
      'Question about the workshop & the bees',
      faker.lorem.sentence({ min: 3, max: 9 }).replace(/\.$/, ''),
    ]);
    const initial = thread.who === 'h' ? 'vhi' : 'vvi';
    const reply = thread.who === 'h' ? 'vhr' : 'vvr';
    // Outgoing first message, then alternating with a little chance, newest last.
    let time = newest - (size - 1) * faker.number.int({ min: 20, max: 300 }) * 60_000;
    const spacing = size > 1 ? (newest - time) / (size - 1) : 0;
    for (let index = 0; index < size; index++) {
      const isLast = index === size - 1;
      let direction: 'incoming' | 'outgoing' =
        index === 0 ? 'outgoing' : faker.datatype.boolean() ? 'incoming' : 'outgoing';
      // Only a received message can wait for the member, so this overrides the drawn direction,
      // even for a conversation of one message.
      if (isLast && unread) direction = 'incoming';
      const sent = dateTime(Math.round(time));
      const readLater = dateTime(Math.round(time) + 5 * 60_000);
      const message: ThreadMessage = {
        id: index === 0 && firstId ? firstId : this.nextMessageId++,
        direction,
        subject: index === 0 ? subject : 'Re: ' + subject,
        text:
          faker.number.int({ min: 0, max: 5 }) === 0
            ? faker.helpers.arrayElement(LONG_TEXTS)
            : faker.lorem.sentences({ min: 1, max: 4 }),
        sent,
        timeRead: isLast && unread ? ZERO_DATE : readLater,
        mailAction: index === 0 ? initial : reply,
      };
      // Arrival is 30 days after sending and departure, if drawn, 58 days after, which makes a
      // stay of 28 days.
      if (index === 0 && thread.who === 'h') {
        // A stay request: the first message to a host asks for dates.
        const arrival = new Date(Math.round(time) + 30 * DAY_MS).toISOString().slice(0, 10);
        message.dateArrival = arrival;
        message.flexibleArrival = faker.datatype.boolean() ? 1 : 0;
        if (faker.datatype.boolean()) {
          message.dateDeparture = new Date(Math.round(time) + 58 * DAY_MS)
            .toISOString()
            .slice(0, 10);
        }
      }
      thread.messages.push(message);
      this.byMessageId.set(message.id, thread);
      time += spacing;
    }
    // Needs a `size` of at least 1, since the id is read from the first message.
    thread.id = thread.messages[0].id;
  }
}

function lastTime(thread: Thread): number {
  const last = thread.messages.at(-1);
  return last ? Date.parse(last.sent.replace(' ', 'T') + 'Z') : Date.now();
}

export function hostPartner(
  host: HostRecord | undefined,
  partners: Pick<Partners, 'hostThumb'>,
): ThreadPartner | undefined {
  if (!host) return undefined;
  return {
    id: host.id,
    uid: host.uid,
    userName: '',
    firstName: host.name,
    firstName2: '',
    photoPath: partners.hostThumb(host),
  };
}

/** A member of the store, or one drawn here when the store holds too few. */
function memberPartner(
  member: MemberRecord | undefined,
  partners: Partners,
  faker: Faker,
  index: number,
): ThreadPartner {
  // Ids and uids follow from the index, so index 2 gives 80002 and "m7300074". The user name keeps
  // only the letters a to z and ends in the id, which keeps it from being empty. `memberThumb`
  // gets a record with nothing but an id here, so it can rely on no other field.
  if (!member) {
    const id = 80_000 + index;
    const firstName = faker.person.firstName();
    return {
      id,
      uid: 'm' + (7_300_000 + index * 37),
      userName: firstName.toLowerCase().replace(/[^a-z]/g, '') + id,
      firstName,
      firstName2: index % 7 === 3 ? faker.person.firstName() : '',
      photoPath: partners.memberThumb({ id } as MemberRecord),
    };
  }
  return {
    id: member.id,
    uid: member.uid,
    userName: member.userName,
    firstName: member.firstName,
    firstName2: member.couple ? 'Kim' : '',
    photoPath: partners.memberThumb(member),
  };
}
