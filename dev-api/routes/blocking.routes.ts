/*
 * Lets a signed-in member block and unblock others and read the resulting list. The store keeps a
 * block as two member ids with a time, and the person behind an id is looked up anew whenever it
 * is needed. Both routes do this through `personFor`, so whoever can be blocked can also be shown
 * in the list. The toggle validates the id before it touches the store, and the list route turns
 * each block into a flat record with absolute web addresses.
 */
import { FastifyInstance } from 'fastify';
import { searchedMember } from '../data/halvoraner-profile';
import { StandInContext } from '../context';
import { dateTime, ThreadPartner } from '../data/inbox';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { webUrlOf } from '../http/web-host';
import { sitePaths, webAddress } from '../web/site-paths';
import { threadsFor } from './inbox.routes';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Blocking members: the one toggle ("halvoraner/toggle-block-halvoraner", by the member's
 * `id`) and the member's block list ("halvoraner/blocked-halvoraners", newest block first).
 */
export function blockingRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.put('/halvoraner/toggle-block-halvoraner', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const raw = body['blockedId'];
    // Digits only, so "-1", "abc" and a repeated field that arrives as an array all leave `id`
    // undefined. They are then answered as an unknown member, not as an error.
    const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;
    // Only an absent or empty id is a failed request.
    if (raw === undefined || raw === '') return failing('general_error', 'blockedId is required');
    const other = id === undefined ? undefined : personFor(member, id);
    // An unknown member, or the member itself, changes nothing.
    if (!other || other.id === member.id) return ok({ toggled: false });
    // The time is passed on every toggle, although it matters only when a block is set. The answer
    // does not say which way the toggle went.
    store.blocks.toggle(member.id, other.id, dateTime(context.now()));
    return ok({ toggled: true });
  });

  api.get('/halvoraner/blocked-halvoraners', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const webUrl = webUrlOf(request, settings.webPath);
    // Read once, so that all records of one answer are reckoned from the same moment.
    const now = context.now();
    // `flatMap` drops a block whose person can no longer be found, instead of putting a hole in
    // the list. The order is the one `blockedBy` returns.
    const list = store.blocks.blockedBy(member.id).flatMap((block) => {
      const other = personFor(member, block.blockedId);
      return other ? [blockedRecord(other, block.createdAt, webUrl, now)] : [];
    });
    // As the service does: a member who blocked nobody gets no list at all.
    return ok(list.length ? { blockedHalvoraners: list } : {});
  });

  /** A member of the store, or a member partner the member's inbox drew beyond them. */
  function personFor(member: MemberRecord, id: number): Person | undefined {
    // The store is asked first, then the searchable profiles drawn from the seed. The inbox comes
    // last because its threads are needed only for ids that neither source knows.
    const record = store.memberById(id) ?? searchedMember(settings.seed, { id });
    // The inbox gives a couple's second person this name too.
    if (record) return { ...record, firstName2: record.couple ? 'Kim' : '' };
    // Only threads with `who` equal to 'v' are considered, so an equal id on another kind of
    // thread cannot match.
    const partner = threadsFor(context, member).find(
      (thread) => thread.who === 'v' && thread.partner.id === id,
    )?.partner;
    return partner && inboxPerson(partner);
  }
}

/**
 * The common shape of people from all three sources, which lets `blockedRecord` ignore where a
 * person came from.
 */
type Person = Pick<
  MemberRecord,
  'id' | 'uid' | 'userName' | 'firstName' | 'lastName' | 'couple' | 'filePic' | 'hideFullName'
> & { firstName2: string };

/**
 * A thread partner has no surname here. `hideFullName: 1` goes with the empty `lastName`;
 * otherwise the display name would end in a stray space.
 */
function inboxPerson(partner: ThreadPartner): Person {
  return {
    id: partner.id,
    uid: partner.uid,
    userName: partner.userName,
    firstName: partner.firstName,
    lastName: '',
    couple: !!partner.firstName2,
    firstName2: partner.firstName2,
    filePic: partner.photoPath,
    hideFullName: 1,
  };
}

function blockedRecord(
  other: Person,
  createdAt: string,
  webUrl: string,
  now: number,
): Record<string, unknown> {
  const second = other.firstName2;
  // Used for singles only. With a second name present, `displayName` becomes "Anna & Kim" and the
  // surname is left out whatever `hideFullName` says.
  const name = other.hideFullName ? other.firstName : `${other.firstName} ${other.lastName}`;
  // `lastLogin` is derived from the id, so it stays steady between calls apart from the moving
  // clock: id 85 gives 85 % 40 = 5, five days before `now`. The range is 0 to 39 days.
  return {
    who_id: other.id,
    userName: other.userName,
    firstName: other.firstName,
    createdAt,
    uid: other.uid,
    firstName2: second,
    file_pic: other.filePic,
    file_pic2: other.couple ? sitePaths.memberPicture(other.id, 2) : '',
    account: other.couple ? 'couple' : 'single',
    lastLogin: dateTime(now - (other.id % 40) * DAY_MS),
    userThumb: webAddress(webUrl, sitePaths.memberThumb(other.id)),
    userPicture: webAddress(webUrl, sitePaths.memberPicture(other.id)),
    userUrl: webAddress(webUrl, '/member/' + encodeURIComponent(other.userName)),
    displayName: second ? `${other.firstName} & ${second}` : name,
  };
}
