/*
 * Answers a host's profile, tells whether a member may write, and takes the first message to a
 * host or to another member. The mailaction value splits the work: "vhi" means a host named by
 * receiver_uid, "vvi" a member named by recID. A message to a host is stored as a conversation,
 * which the profile later lists, and is also added to the inbox when a partner can be built. A
 * message to a member goes to the inbox only. Checks come before any write, so a refused message
 * leaves nothing behind.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { searchedMember } from '../data/halvoraner-profile';
import { hostProfileRecord } from '../data/host-profile';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';
import { blockRefusal, MESSAGE_SENT, memberLang, replyCheck, threadsFor } from './inbox.routes';
import { hostPartner, ZERO_DATE } from '../data/inbox';
import { sitePaths } from '../web/site-paths';

/**
 * Year first and fixed width, so two texts of this shape compare in date order as plain strings.
 * The departure check below depends on that.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A host's public profile ("host/{uid}"), the messaging check and the first message to a host
 * ("conversation").
 */
export function hostProfileRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.get<{ Params: { uid: string } }>(
    '/host/:uid',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const host = store.hostByUid(request.params.uid);
      // Unknown and inactive hosts get the same successful envelope with profileAvailable 0. This
      // comes before the query check, so such a host is reported this way even when the parameters
      // are missing.
      if (!host || !host.active) {
        return ok({ profileAvailable: 0, profileStatusMessage: 'app_host_profile_not_available' });
      }
      const query = (request.query ?? {}) as Record<string, unknown>;
      if (query['receiver_uid'] !== host.uid || query['mailaction'] !== 'vhi') {
        return failing('general_error', 'receiver_uid and mailaction "vhi" are required');
      }
      // The record is built for this viewer: saved state, notes and emails are looked up by the
      // member's id. The other hosts are cut to the first 400 before inactive ones are dropped, so
      // fewer than 400 may remain.
      return ok(
        hostProfileRecord(host, {
          lang: textColumn(requestLang(request, member.language)),
          webUrl: webUrlOf(request, settings.webPath),
          now: context.now(),
          saved: store.isSavedHost(member.id, host.id),
          notes: store.hostNotes.get(member.id)?.get(host.id) ?? [],
          emails: store.conversations
            .filter((entry) => entry.memberId === member.id && entry.hostId === host.id)
            .map(({ id, subject }) => ({ id, subject })),
          otherHosts: store.hosts.slice(0, 400).filter((other) => other.active),
          feedbackAuthors: store.members.filter((other) => other.password === undefined),
          isSaved: (hostId) => store.isSavedHost(member.id, hostId),
          profileCase: store.profileCases.get(host.id) ?? {},
        }),
      );
    },
  );

  api.get('/check-messaging-allowed', { config: { member: true } }, async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    // A messageID marks a reply and is handled first, whatever mailaction says.
    if (query['messageID'] !== undefined) return replyCheck(context, request);
    if (query['mailaction'] === 'vvi') {
      const member = request.member as MemberRecord;
      const other = memberByUid(String(query['recID'] ?? ''));
      if (String(query['msgsubmit']) !== '1' || !other || other.id === member.id) {
        return failing('general_error', 'another member as recID, msgsubmit 1 and "vvi"');
      }
      // A refusal is a message key that goes out as errorMessage. Without one the form is shown
      // and the text is empty.
      const refusal = blockRefusal(context, member.id, other.id);
      return ok({ showMessageForm: !refusal, errorMessage: refusal ?? '' });
    }
    const uid = String(query['receiver_uid'] ?? '');
    const host = store.hostByUid(uid);
    if (query['mailaction'] !== 'vhi' || String(query['msgsubmit']) !== '1' || !host) {
      return failing(
        'general_error',
        'a known receiver_uid, msgsubmit 1 and mailaction "vhi" are required',
      );
    }
    // When no case hosts were seeded, the optional chain gives undefined, which equals no host id,
    // so nobody is refused here.
    if (store.profileCaseHosts?.messagingRefused.id === host.id) {
      return ok({ showMessageForm: false, errorMessage: 'app_error_messaging_not_allowed_host' });
    }
    return ok({ showMessageForm: true, errorMessage: '' });
  });

  api.post('/conversation', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing field or one that is not a string reads as an empty text. A flexible_arrival sent
    // as the JSON number 1 therefore counts as not given.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    if (text('mailaction') === 'vvi') return memberFirstMessage(request, member, text);
    const host = store.hostByUid(text('receiver_uid'));
    if (text('mailaction') !== 'vhi' || text('msgsubmit') !== '1' || !host || !host.active) {
      return failing(
        'general_error',
        'a known receiver_uid, msgsubmit 1 and mailaction "vhi" are required',
      );
    }
    // The same refusal as in the check route, repeated because a client can post without asking
    // first.
    if (store.profileCaseHosts?.messagingRefused.id === host.id) {
      return failing('app_error_messaging_not_allowed_host');
    }
    const subject = text('subject').trim();
    const message = text('message').trim();
    if (!subject || !message) return failing('app_error_message_subject_and_text');
    const arrival = text('date_arrival');
    const departure = text('date_departure');
    const flexible = text('flexible_arrival');
    // An arrival needs its switch: "2027-05-01" with "0" or "1" passes, while the same day with no
    // switch is refused.
    if (arrival && (!ISO_DAY.test(arrival) || !['0', '1'].includes(flexible))) {
      return failing('general_error', 'date_arrival as YYYY-MM-DD with flexible_arrival 0 or 1');
    }
    // From here on a departure or a switch implies an arrival, which the comparison below needs.
    if (!arrival && (departure || flexible)) {
      return failing('general_error', 'no departure or flexibility without an arrival');
    }
    // Leaving on the day of arrival passes, since only a smaller text is refused.
    if (departure && (!ISO_DAY.test(departure) || departure < arrival)) {
      return failing('general_error', 'date_departure as YYYY-MM-DD, not before the arrival');
    }
    // Dates that were not given leave their keys out entirely. The time is UTC cut to seconds, so
    // 2027-05-01T08:30:00.000Z is kept as "2027-05-01 08:30:00".
    const conversation = {
      id: store.newConversationId(),
      memberId: member.id,
      hostId: host.id,
      subject,
      message,
      ...(arrival ? { dateArrival: arrival, flexibleArrival: Number(flexible) } : {}),
      ...(departure ? { dateDeparture: departure } : {}),
      time: new Date(context.now()).toISOString().slice(0, 19).replace('T', ' '),
    };
    store.conversations.push(conversation);
    const partner = hostPartner(host, { hostThumb: (h) => sitePaths.hostThumb(h.id) });
    // Without a partner the inbox step is skipped, but the conversation is already stored and the
    // member still gets a success answer.
    if (partner) {
      // The inbox shows it as the newest conversation with that host.
      store.inbox.addFirstMessage(threadsFor(context, member), member.id, partner, {
        direction: 'outgoing',
        subject,
        text: message,
        sent: conversation.time,
        timeRead: ZERO_DATE,
        mailAction: 'vhi',
        ...(arrival ? { dateArrival: arrival, flexibleArrival: Number(flexible) as 0 | 1 } : {}),
        ...(departure ? { dateDeparture: departure } : {}),
      });
    }
    return ok({
      conversationId: conversation.id,
      successMessage: MESSAGE_SENT[memberLang(request)],
    });
  });

  // The handlers above use this constant before its line, which works because they run on
  // requests, after this function has finished. An empty uid finds nobody. Any other uid is sought
  // in the store first and then through searchedMember.
  const memberByUid = (uid: string) =>
    uid
      ? (store.members.find((member) => member.uid === uid) ??
        searchedMember(settings.seed, { uid }))
      : undefined;

  /** A first message to another member ("vvi", `recID` = the member's uid). */
  function memberFirstMessage(
    request: FastifyRequest,
    member: MemberRecord,
    text: (key: string) => string,
  ) {
    const other = memberByUid(text('recID'));
    // Writing to oneself is refused with the same answer as an unknown member.
    if (text('msgsubmit') !== '1' || !other || other.id === member.id) {
      return failing('general_error', 'another member as recID, msgsubmit 1 and "vvi"');
    }
    // Blocks are checked before the texts, so a blocked pair gets the refusal even when the
    // subject is empty.
    const refusal = blockRefusal(context, member.id, other.id);
    if (refusal) return failing(refusal);
    const subject = text('subject').trim();
    const message = text('message').trim();
    if (!subject || !message) return failing('app_error_message_subject_and_text');
    // No entry goes into store.conversations here, so the id in the answer is that of the inbox
    // thread.
    const thread = store.inbox.addFirstMessage(
      threadsFor(context, member),
      member.id,
      {
        id: other.id,
        uid: other.uid,
        userName: other.userName,
        firstName: other.firstName,
        firstName2: '',
        photoPath: sitePaths.memberThumb(other.id),
      },
      {
        direction: 'outgoing',
        subject,
        text: message,
        sent: new Date(context.now()).toISOString().slice(0, 19).replace('T', ' '),
        timeRead: ZERO_DATE,
        mailAction: 'vvi',
      },
      'v',
    );
    return ok({ conversationId: thread.id, successMessage: MESSAGE_SENT[memberLang(request)] });
  }
}
