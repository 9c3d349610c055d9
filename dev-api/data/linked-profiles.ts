import { MemberRecord } from './members';

/** One link between two members: asked for by `fromId`, pending until `toId` accepts it. */
export interface MemberLink {
  id: number;
  fromId: number;
  toId: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  requestedOn: string;
  linked: boolean;
}

/**
 * The request's date as the service shows it, in the member's date format ("d/m/Y" in
 * English, "d.m.Y" in German), so the app shows it as it comes.
 */
export function requestedOnText(link: MemberLink, lang: 'en' | 'de'): string {
  const [year, month, day] = link.requestedOn.slice(0, 10).split('-');
  return [day, month, year].join(lang === 'de' ? '.' : '/');
}

/** Why a link request is refused. */
export type LinkRefusal = 'unknown' | 'own' | 'linked' | 'requested';

/**
 * Every member's link requests and links. The recipient's open-request badge follows the
 * pending requests addressed to them.
 */
export class MemberLinks {
  private links: MemberLink[] = [];
  private nextId = 501;

  constructor(private readonly memberById: (id: number) => MemberRecord | undefined) {}

  clear(): void {
    this.links = [];
    this.nextId = 501;
  }

  /** The demo member: two requests waiting for an answer and two accounts linked already. */
  seed(demo: MemberRecord, others: MemberRecord[]): void {
    const [first, second, third, fourth] = others;
    if (!fourth) return;
    this.add(first.id, demo.id, '2026-03-04 18:12:00', false);
    this.add(second.id, demo.id, '2026-02-27 09:40:00', false);
    this.add(demo.id, third.id, '2025-11-02 14:05:00', true);
    this.add(fourth.id, demo.id, '2025-08-19 20:30:00', true);
    this.syncBadge(demo);
  }

  /** Accepted links between a member and each of the others, made once. */
  linkOnce(memberId: number, otherIds: readonly number[], requestedOn: string): void {
    for (const id of otherIds) {
      if (id !== memberId && !this.between(memberId, id)) this.add(memberId, id, requestedOn, true);
    }
  }

  /** Pending requests addressed to the member, newest first. */
  incoming(memberId: number): MemberLink[] {
    return this.links
      .filter((link) => !link.linked && link.toId === memberId)
      .sort((a, b) => b.requestedOn.localeCompare(a.requestedOn));
  }

  /** The member's links, oldest first. */
  linked(memberId: number): MemberLink[] {
    return this.links.filter(
      (link) => link.linked && (link.fromId === memberId || link.toId === memberId),
    );
  }

  /** The member's partner in a link or request. */
  otherOf(link: MemberLink, memberId: number): MemberRecord | undefined {
    return this.memberById(link.fromId === memberId ? link.toId : link.fromId);
  }

  isLinked(a: number, b: number): boolean {
    return this.between(a, b)?.linked === true;
  }

  /** A new pending request, or why there is none. */
  request(from: MemberRecord, to: MemberRecord | undefined, now: number): MemberLink | LinkRefusal {
    if (!to) return 'unknown';
    if (to.id === from.id) return 'own';
    const known = this.between(from.id, to.id);
    if (known?.linked) return 'linked';
    if (known) return 'requested';
    const time = new Date(now).toISOString().slice(0, 19).replace('T', ' ');
    const link = this.add(from.id, to.id, time, false);
    this.syncBadge(to);
    return link;
  }

  /** Accepts or rejects a pending request addressed to the member; false for any other id. */
  answer(member: MemberRecord, id: number, accept: boolean): MemberLink | undefined {
    const link = this.links.find((known) => known.id === id);
    if (!link || link.linked || link.toId !== member.id) return undefined;
    if (accept) link.linked = true;
    else this.links = this.links.filter((known) => known !== link);
    this.syncBadge(member);
    return link;
  }

  /** Removes one of the member's own links; false for any other id. */
  unlink(member: MemberRecord, id: number): boolean {
    const link = this.links.find((known) => known.id === id);
    if (!link?.linked || (link.fromId !== member.id && link.toId !== member.id)) return false;
    this.links = this.links.filter((known) => known !== link);
    return true;
  }

  private between(a: number, b: number): MemberLink | undefined {
    return this.links.find(
      (link) => (link.fromId === a && link.toId === b) || (link.fromId === b && link.toId === a),
    );
  }

  private add(fromId: number, toId: number, requestedOn: string, linked: boolean): MemberLink {
    const link = { id: this.nextId++, fromId, toId, requestedOn, linked };
    this.links.push(link);
    return link;
  }

  private syncBadge(member: MemberRecord): void {
    member.tabBadges.connectProfileRequests = this.incoming(member.id).length;
  }
}
