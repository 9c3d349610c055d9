import { randomBytes } from 'node:crypto';
import { settings as defaultSettings, StandInSettings } from '../settings';
import { distanceKm } from './geo';
import { HostProfileCase } from './host-profile';
import { HostRecord, seededHosts } from './hosts';
import { BERLIN } from './places';
import { generateMembers, MemberRecord } from './members';
import { generateOwnProfile, OwnProfileRecord } from './own-profile';
import { seededFaker } from './random';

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
  private hostsByUid = new Map<string, HostRecord>();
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
  passwordResets: { email: string; userType: string; time: string }[] = [];
  /** Member id → ids of the hosts on the member's saved-host lists. */
  readonly savedHosts = new Map<number, Set<number>>();
  /** Member id → host id → the member's notes on that host, oldest first. */
  readonly hostNotes = new Map<number, Map<number, HostNoteRecord[]>>();
  positionUploads: PositionUploadEntry[] = [];
  conversations: ConversationRecord[] = [];
  private nextConversationId = 7001;
  /** Host id → how its profile departs from the usual record. */
  readonly profileCases = new Map<number, HostProfileCase>();
  profileCaseHosts?: ProfileCaseHosts;
  /** Consent-log entries made here get ids above the seeded ones. */
  private nextConsentLogId = 1001;
  /** When the texts last changed, as seconds; sent with the member's texts. */
  readonly textsUpdatedAt: number;

  constructor(
    readonly settings: StandInSettings = defaultSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.textsUpdatedAt = Math.floor(now() / 1000);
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
    this.seedSavedHosts();
    this.seedProfileCases();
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

  hostByUid(uid: string): HostRecord | undefined {
    return this.hostsByUid.get(uid);
  }

  /** The demo member keeps a few of the hosts nearest the home position, two with notes. */
  private seedSavedHosts(): void {
    this.savedHosts.clear();
    this.hostNotes.clear();
    const demo = this.signInMembers()[0];
    const [, second, , fourth, fifth] = this.hosts;
    if (!demo || !fifth) return;
    this.savedHosts.set(demo.id, new Set([second.id, fifth.id]));
    const note = (id: number, host: HostRecord, text: string, day: string): HostNoteRecord => ({
      id,
      lastupdate: day + ' 18:30:00',
      note: text,
      rLhostID: host.id,
    });
    this.hostNotes.set(
      demo.id,
      new Map([
        [
          fourth.id,
          [
            note(1, fourth, 'Asked about June, waiting for an answer.', '2026-03-02'),
            note(2, fourth, 'They answered: July works too.', '2026-03-09'),
          ],
        ],
        [fifth.id, [note(3, fifth, 'Friends stayed here, loved it.', '2026-02-14')]],
      ]),
    );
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
