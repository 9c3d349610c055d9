import { ContactDataRecord, generateContactData } from './contact-data';
import { MemberFeedback } from './feedback';
import { NotificationRecord } from './notifications';
import { randomBytes } from 'node:crypto';
import { settings as defaultSettings, StandInSettings } from '../settings';
import { Lang } from './base-data';
import { countryByCode } from './geography';
import { distanceKm } from './geo';
import { HostProfileCase } from './host-profile';
import { HostRecord, seededHosts } from './hosts';
import { Blocks } from './blocks';
import { Inbox } from './inbox';
import { BERLIN } from './places';
import { Galleries } from './gallery';
import { MemberLinks } from './linked-profiles';
import { generateMembers, MemberRecord } from './members';
import { generateOwnProfile, OwnProfileRecord } from './own-profile';
import { seededFaker } from './random';
import { SavedLists } from './saved-lists';
import { isPastTrip, TripPlans } from './trips';

export interface AppStatsEntry {
  memberId: number;
  time: string;
  stats: Record<string, unknown>;
}

export interface ErrorReportEntry {
  memberId?: number;
  time: string;
  report: Record<string, unknown>;
}

export interface SsoLink {
  memberId: number;
  targetUrl: string;
  expiresAt: number;
}

export interface AppRatingEntry {
  memberId: number;
  time: string;
  dismissed: boolean;
}

export interface PositionUploadEntry {
  memberId: number;
  time: string;
  /** The query as it came: "lat", "lng", "countryIso", "username", "userId". */
  query: Record<string, string>;
}

/** A member's private note on a host. */
export interface HostNoteRecord {
  id: number;
  lastupdate: string;
  note: string;
  rLhostID: number;
}

/** A first message of a member to a host, which starts a conversation. */
export interface ConversationRecord {
  id: number;
  memberId: number;
  hostId: number;
  subject: string;
  message: string;
  dateArrival?: string;
  dateDeparture?: string;
  flexibleArrival?: number;
  time: string;
}

/** The hosts the seed gives a profile case, by their rank nearest the home position. */
export interface ProfileCaseHosts {
  unavailable: HostRecord;
  withoutCalendar: HostRecord;
  writtenTo: HostRecord;
  messagingRefused: HostRecord;
  visaCountry: HostRecord;
}

export interface PushTokenEntry {
  memberId: number;
  time: string;
  registrationId: string;
}

/**
 * Everything the endpoints read and change. `reset` lays the seed again; sessions, sign-in
 * failures and recorded reports are not part of the seed and are dropped with it.
 */
export class Store {
  members: MemberRecord[] = [];
  hosts: HostRecord[] = [];
  // Indexes for lookups on every request; generators add whole lists, so they are built on reset.
  private membersById = new Map<number, MemberRecord>();
  private hostsById = new Map<number, HostRecord>();
  /** Auth token → member id. A token not in here is unknown or revoked. */
  readonly sessions = new Map<string, number>();
  /** Lower-cased user name → times of recent wrong passwords. */
  readonly loginFailures = new Map<string, number[]>();
  readonly ssoLinks = new Map<string, SsoLink>();
  appStats: AppStatsEntry[] = [];
  errorReports: ErrorReportEntry[] = [];
  appRatings: AppRatingEntry[] = [];
  /** Member id → the device's latest push registration. */
  readonly pushTokens = new Map<number, PushTokenEntry>();
  /** Drawn on first use from the member's own seed, then kept (and changed) until reset. */
  private readonly ownProfiles = new Map<number, OwnProfileRecord>();
  /** The same, for the contact data. */
  private readonly contactData = new Map<number, ContactDataRecord>();
  /** Pictures members uploaded: web site path → the file as stored. */
  readonly uploads = new Map<string, { type: string; bytes: Buffer }>();
  private nextUploadId = 1;
  passwordResets: { email: string; userType: string; time: string }[] = [];
  /** Every member's saved-host lists; a host on any of them is saved. */
  readonly savedLists = new SavedLists();
  /** Member id → host id → the member's notes on that host, oldest first. */
  readonly hostNotes = new Map<number, Map<number, HostNoteRecord[]>>();
  /** Member id → the member's notifications, drawn on first use. */
  readonly notifications = new Map<number, NotificationRecord[]>();
  /** Member id → the hosts awaiting the member's feedback and what was sent, drawn on first use. */
  readonly feedback = new Map<number, MemberFeedback>();
  /** The uid of a host that the demo member saved and that has gone since. */
  readonly vanishedHostUid = '999001';
  private hostsByUid = new Map<string, HostRecord>();
  private nextNoteId = 1;
  positionUploads: PositionUploadEntry[] = [];
  conversations: ConversationRecord[] = [];
  /** Every member's inbox, drawn on first use. */
  readonly inbox: Inbox;
  /** Who blocked whom; conversations and messaging checks read it. */
  readonly blocks = new Blocks();
  private nextConversationId = 7001;
  /** Host id → how its profile departs from the usual record. */
  readonly profileCases = new Map<number, HostProfileCase>();
  profileCaseHosts?: ProfileCaseHosts;
  /** Link requests and linked accounts between members. */
  readonly memberLinks = new MemberLinks((id) => this.memberById(id));
  /** Every member's own gallery, drawn on first use. */
  readonly galleries = new Galleries(() => this.settings.seed);
  /** Consent-log entries made here get ids above the seeded ones. */
  private nextConsentLogId = 1001;
  /** When the texts last changed, as seconds; sent with the member's texts. */
  readonly textsUpdatedAt: number;
  /** Every member's trip plan, drawn on first use. */
  readonly trips: TripPlans;

  constructor(
    readonly settings: StandInSettings = defaultSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.textsUpdatedAt = Math.floor(now() / 1000);
    this.inbox = new Inbox(settings.seed, now);
    this.trips = new TripPlans(now);
    this.reset();
  }

  reset(): void {
    const { seed, signIns, sizes } = this.settings;
    this.members = generateMembers(seededFaker(seed, 'members'), signIns, sizes.otherMembers);
    this.hosts = seededHosts(seed, sizes.hosts, () => seededFaker(seed, 'hosts'));
    this.membersById = new Map(this.members.map((member) => [member.id, member]));
    this.hostsById = new Map(this.hosts.map((host) => [host.id, host]));
    this.hostsByUid = new Map(this.hosts.map((host) => [host.uid, host]));
    this.ownProfiles.clear();
    this.contactData.clear();
    this.uploads.clear();
    this.nextUploadId = 1;
    this.notifications.clear();
    this.feedback.clear();
    this.pushTokens.clear();
    this.appRatings = [];
    this.sessions.clear();
    this.loginFailures.clear();
    this.ssoLinks.clear();
    this.appStats = [];
    this.errorReports = [];
    this.passwordResets = [];
    this.positionUploads = [];
    this.nextConsentLogId = 1001;
    this.inbox?.clear();
    this.trips?.clear();
    this.seedSavedHosts();
    this.seedProfileCases();
    this.seedBlocks();
    this.seedMemberArea();
  }

  /**
   * The demo member has blocked three members, the newest block the partner of its fourth
   * member conversation; the partner of the third has blocked the demo member. The other
   * sign-ins block nobody.
   */
  private seedBlocks(): void {
    this.blocks.clear();
    const demo = this.signInMembers()[0];
    // The inbox draws its member partners from these, in this order.
    const others = this.members.filter((member) => member.password === undefined);
    if (!demo || others.length < 12) return;
    this.blocks.add(demo.id, others[3].id, '2026-11-28 19:42:10');
    this.blocks.add(demo.id, others[9].id, '2026-09-03 08:15:00');
    this.blocks.add(demo.id, others[11].id, '2025-12-24 23:59:59');
    this.blocks.add(others[2].id, demo.id, '2026-10-10 10:10:10');
  }

  /** The demo member's link requests and linked accounts; galleries are drawn again. */
  private seedMemberArea(): void {
    this.galleries.clear();
    this.memberLinks.clear();
    const demo = this.signInMembers()[0];
    const others = this.members.filter((member) => member.password === undefined);
    if (demo) this.memberLinks.seed(demo, others);
  }

  /**
   * The first hosts near the home position show the profile's cases, so the demo member's
   * first page of hosts meets them: the five hard cases first, then an unavailable profile,
   * one without a calendar, one the demo member has written to and one that refuses messages.
   * The first host's other hosts begin with a host in a visa-note country.
   */
  private seedProfileCases(): void {
    this.profileCases.clear();
    this.conversations = [];
    this.nextConversationId = 7001;
    const home = this.hosts
      .filter((host) => host.active && host.country === 'DE')
      .map((host) => ({ host, km: distanceKm(host, BERLIN) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, 9)
      .map(({ host }) => host);
    // The demo member has accepted Australia's note, not New Zealand's.
    const visaCountry = this.hosts.find((host) => host.active && host.country === 'NZ');
    const demo = this.signInMembers()[0];
    if (home.length < 9 || !visaCountry || !demo) return;
    const [first, second, third, fourth, fifth, unavailable, withoutCalendar, writtenTo, refused] =
      home;
    this.profileCases.set(first.id, {
      asObjects: true,
      replyRate: '87.5 %',
      extraButtons: true,
      firstOtherHosts: [visaCountry, second],
    });
    this.profileCases.set(second.id, { replyRate: 0, charity: true });
    this.profileCases.set(third.id, { replyRate: 'absent' });
    this.profileCases.set(fourth.id, { noFeedback: true, nextYearOnly: true, replyRate: 'absent' });
    this.profileCases.set(fifth.id, { replyRate: 64 });
    this.profileCases.set(unavailable.id, { unavailable: true });
    this.profileCases.set(withoutCalendar.id, { withoutCalendar: true });
    this.profileCaseHosts = {
      unavailable,
      withoutCalendar,
      writtenTo,
      messagingRefused: refused,
      visaCountry,
    };
    this.conversations.push({
      id: this.nextConversationId++,
      memberId: demo.id,
      hostId: writtenTo.id,
      subject: 'Help in spring?',
      message: 'Hello, could I come and help in April?',
      time: '2026-02-01 10:00:00',
    });
  }

  newConversationId(): number {
    return this.nextConversationId++;
  }

  /**
   * The demo member's lists: the default one with six hosts near the home position, two own
   * lists of three (one shares a host with the default list, one holds a host that has gone)
   * and an empty one; notes on some hosts. Every other member starts with the empty default.
   */
  private seedSavedHosts(): void {
    this.savedLists.clear();
    this.hostNotes.clear();
    this.nextNoteId = 1;
    const demo = this.signInMembers()[0];
    const h = this.hosts;
    if (!demo || h.length < 14) return;
    const uids = (...at: number[]) => at.map((index) => h[index].uid);
    const [defaultList] = this.savedLists.listsOf(demo.id);
    defaultList.items.push(...uids(1, 4, 5, 6, 7, 8));
    this.savedLists.create(demo.id, 'Friends &amp; family', uids(9, 10, 4));
    this.savedLists.create(demo.id, 'Северное сияние – Nordlichter 2027 ✨', [
      ...uids(11, 12),
      this.vanishedHostUid,
    ]);
    this.savedLists.create(demo.id, 'Someday, maybe');
    const note = (host: HostRecord, text: string, day: string): HostNoteRecord => ({
      id: this.nextNoteId++,
      lastupdate: day + ' 18:30:00',
      note: text,
      rLhostID: host.id,
    });
    this.hostNotes.set(
      demo.id,
      new Map([
        [
          h[3].id,
          [
            note(h[3], 'Asked about June, waiting for an answer.', '2026-03-02'),
            note(h[3], 'They answered: July works too.', '2026-03-09'),
          ],
        ],
        [h[4].id, [note(h[4], 'Friends stayed here, loved it.', '2026-02-14')]],
        [
          h[6].id,
          [
            note(
              h[6],
              'Bring warm boots 🥾 — the walk from the bus stop is 4 km. Ask for Jörg at the gate; ' +
                'he speaks English, Deutsch and a little 日本語.',
              '2026-01-20',
            ),
          ],
        ],
      ]),
    );
  }

  /** Whether the host is on one of the member's lists: searches and profiles show this. */
  isSavedHost(memberId: number, hostId: number): boolean {
    const host = this.hostById(hostId);
    return host ? this.savedLists.isSaved(memberId, host.uid) : false;
  }

  hostByUid(uid: string): HostRecord | undefined {
    return this.hostsByUid.get(uid);
  }

  /** The member's notes on the host, made on first use. */
  notesOn(memberId: number, hostId: number): HostNoteRecord[] {
    let byHost = this.hostNotes.get(memberId);
    if (!byHost) {
      byHost = new Map();
      this.hostNotes.set(memberId, byHost);
    }
    let notes = byHost.get(hostId);
    if (!notes) {
      notes = [];
      byHost.set(hostId, notes);
    }
    return notes;
  }

  newNoteId(): number {
    return this.nextNoteId++;
  }

  newConsentLogId(): number {
    return this.nextConsentLogId++;
  }

  memberById(id: number): MemberRecord | undefined {
    return this.membersById.get(id);
  }

  hostById(id: number): HostRecord | undefined {
    return this.hostsById.get(id);
  }

  /** The member's own profile: the same for the same seed and member. */
  ownProfile(member: MemberRecord): OwnProfileRecord {
    let profile = this.ownProfiles.get(member.id);
    if (!profile) {
      const faker = seededFaker(this.settings.seed, 'own-profile:' + member.id);
      profile = generateOwnProfile(faker, member, this.now());
      this.ownProfiles.set(member.id, profile);
    }
    return profile;
  }

  /**
   * The countries of a sign-in's upcoming destinations, each once, in the plan's order: the
   * host search "in my destinations", the own profile's countries and "Travelling to". A
   * country the geography tables lack is named as the destination's name ends.
   */
  destinationCountries(member: MemberRecord, lang: Lang = 'en'): { code: string; name: string }[] {
    const now = this.now();
    const countries = new Map<string, string>();
    for (const trip of this.trips.planOf(member).trips) {
      const code = trip.countryIso.trim().toUpperCase();
      if (!code || countries.has(code) || isPastTrip(trip, now)) continue;
      countries.set(code, countryByCode(code)?.[lang] ?? trip.name.split(',').at(-1)!.trim());
    }
    return [...countries].map(([code, name]) => ({ code, name }));
  }

  contactDataOf(member: MemberRecord): ContactDataRecord {
    let data = this.contactData.get(member.id);
    if (!data) {
      data = generateContactData(seededFaker(this.settings.seed, 'contact:' + member.id), member);
      this.contactData.set(member.id, data);
    }
    return data;
  }

  /** Keeps an uploaded picture on the web host; completes with its site path. */
  storeUpload(member: MemberRecord, bytes: Buffer, type: string, extension: string): string {
    const path = `/pics/members/${member.id}/upload-${this.nextUploadId++}.${extension}`;
    this.uploads.set(path, { type, bytes });
    return path;
  }

  memberByUserName(userName: string): MemberRecord | undefined {
    const wanted = userName.toLowerCase();
    return this.members.find((member) => member.userName.toLowerCase() === wanted);
  }

  /** The members of the settings' sign-in list, in that order. */
  signInMembers(): MemberRecord[] {
    return this.members.filter((member) => member.password !== undefined);
  }

  openSession(member: MemberRecord): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, member.id);
    return token;
  }

  memberForToken(token: string | undefined): MemberRecord | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.memberById(id);
  }

  revokeToken(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  /** A single-use code that signs the member in on the web host. */
  issueSsoLink(member: MemberRecord, targetUrl: string): string {
    const code = randomBytes(18).toString('hex');
    this.ssoLinks.set(code, {
      memberId: member.id,
      targetUrl,
      expiresAt: this.now() + this.settings.ssoLinkLifetimeMs,
    });
    return code;
  }

  /** The link of a code, which is used up by this; undefined once used or expired. */
  takeSsoLink(code: string): SsoLink | undefined {
    const link = this.ssoLinks.get(code);
    if (!link) return undefined;
    this.ssoLinks.delete(code);
    return link.expiresAt > this.now() ? link : undefined;
  }

  activeHosts(): HostRecord[] {
    return this.hosts.filter((host) => host.active);
  }
}
