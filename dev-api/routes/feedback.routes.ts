/*
 * Registers the feedback endpoints for signed-in members and holds the rules a sent feedback must
 * meet. The list of awaiting hosts and the sending of a feedback share one book per member,
 * created on first use and kept in the store. An accepted feedback moves its host from the
 * awaiting entries to the rated ids, so the next list no longer has it. The received feedbacks and
 * the about page are built per request and don't use that book.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { RATING_DETAILS } from '../data/base-data';
import {
  aboutFeedbackHtml,
  awaitingHostRecord,
  MemberFeedback,
  receivedFeedbacks,
  seedMemberFeedback,
} from '../data/feedback';
import { countryByCode } from '../data/geography';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { bodyFields } from '../http/query';
import { webUrlOf } from '../http/web-host';

export const MESSAGE_MAX = 2000;
export const COMMENT_MAX = 400;

/** The form fields of a feedback, as texts. */
function fieldsOf(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(bodyFields(body))) {
    // A field sent more than once counts with its first value, and a null value or an empty list
    // becomes an empty text, so the rules below only meet strings.
    fields[key] = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  }
  return fields;
}

/** The first rule the feedback breaks, as a message key; nothing when it holds. */
export function invalidFeedback(fields: Record<string, string>): string | undefined {
  const noShow = fields['noShow'] === '1';
  // Exactly one digit from 0 to 5 gives a number; '6', '4.5', an empty or a missing text give NaN.
  const stars = (text: string | undefined) => (/^[0-5]$/.test(text ?? '') ? Number(text) : NaN);
  const rating = stars(fields['rating']);
  // A no-show must carry exactly 0 and any other feedback 1 to 5. The negated comparison matters:
  // NaN >= 1 is false, so an unreadable rating is refused, whereas rating < 1 would let NaN
  // through.
  if (noShow ? rating !== 0 : !(rating >= 1)) return 'feedback_error_rating';
  const message = (fields['message'] ?? '').trim();
  // The length is taken after trimming, so 2000 letters with spaces around them still fit and a
  // message of spaces counts as empty.
  if (!message || message.length > MESSAGE_MAX) return 'feedback_error_message';
  if (!['0', '1'].includes(fields['confidential'] ?? '')) return 'feedback_error_message';
  if ((fields['commentForAdmin'] ?? '').length > COMMENT_MAX) return 'feedback_error_comment';
  for (const detail of RATING_DETAILS) {
    const value = fields[detail.controlValue];
    // A missing detail and the text 'null' both mean that no stars were given. A detail of 0
    // passes even without noShow, unlike the total rating.
    if (value === undefined || value === 'null') continue;
    const detailStars = stars(value);
    if (Number.isNaN(detailStars) || (noShow && detailStars !== 0)) return 'feedback_error_rating';
  }
  return undefined;
}

/**
 * The feedback of the token's member: the hosts awaiting it, what others wrote, sending one
 * for a host and the page about feedback.
 */
export function feedbackRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings, texts } = context;
  const member = (request: FastifyRequest) => request.member as MemberRecord;
  const bookOf = (who: MemberRecord): MemberFeedback => {
    // The book is seeded on the first request and stored at once. Later requests must get this
    // same object, since sending a feedback changes it in place.
    let book = store.feedback.get(who.id);
    if (!book) {
      book = seedMemberFeedback(who, store.hosts);
      store.feedback.set(who.id, book);
    }
    return book;
  };
  const langOf = (request: FastifyRequest) =>
    textColumn(requestLang(request, member(request).language));
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the Z; the time stays in UTC.
  const timestamp = () => new Date(context.now()).toISOString().slice(0, 19).replace('T', ' ');

  api.get('/halvoraner/feedback/get-hosts', { config: { member: true } }, async (request) => {
    const who = member(request);
    const lang = langOf(request);
    const webUrl = webUrlOf(request, settings.webPath);
    // Keyed by id, as the service does, with a few text keys among them.
    const hosts: Record<string, unknown> = {};
    for (const awaiting of bookOf(who).awaiting) {
      const host = store.hostById(awaiting.hostId);
      // An awaiting entry whose host the store doesn't know is left out instead of failing the
      // whole list.
      if (!host) continue;
      const country = countryByCode(host.country);
      // Host 12 appears under '12', or under 'host-12' when its entry asks for a text key. The
      // notes are copied one by one, so the record doesn't hold the stored note objects.
      hosts[awaiting.textKey ? 'host-' + host.id : String(host.id)] = awaitingHostRecord(
        host,
        awaiting,
        {
          lang,
          webUrl,
          saved: store.isSavedHost(who.id, host.id),
          notes: store.notesOn(who.id, host.id).map((note) => ({ ...note })),
          countryName: country ? country[lang] : host.country,
        },
      );
    }
    return ok({ hosts });
  });

  api.get(
    '/halvoraner/feedback/received-feedbacks',
    { config: { member: true } },
    async (request) =>
      ok(
        receivedFeedbacks(member(request), store.hosts, {
          lang: langOf(request),
          webUrl: webUrlOf(request, settings.webPath),
          now: context.now(),
        }),
      ),
  );

  api.post<{ Params: { hostId: string } }>(
    '/halvoraner/feedback/:hostId',
    { config: { member: true } },
    async (request) => {
      const who = member(request);
      const book = bookOf(who);
      const { hostId } = request.params;
      // Number would also take forms such as '1e3', so only digits are let through before the
      // conversion.
      if (!/^\d+$/.test(hostId)) return failing('feedback_error_unknown_host');
      const id = Number(hostId);
      const awaiting = book.awaiting.find((entry) => entry.hostId === id);
      // This has to come before the awaiting check. An accepted feedback has already removed the
      // awaiting entry, so in the other order a repeat would be reported as an unknown host.
      if (book.rated.has(id)) {
        return ok({ success: false, message: 'feedback_error_already_left' });
      }
      if (!awaiting) return failing('feedback_error_unknown_host');
      const fields = fieldsOf(request.body);
      const invalid = invalidFeedback(fields);
      if (invalid) return failing(invalid);
      // Nothing in the book changes until all rules have passed, so the member can correct a
      // refused feedback and send it again.
      book.awaiting = book.awaiting.filter((entry) => entry !== awaiting);
      book.rated.add(id);
      book.sent.push({ hostId: id, time: timestamp(), fields });
      const name = store.hostById(id)?.name ?? '';
      // Sent as text, not as a key: the app shows it as it comes.
      const thanks = texts.table['feedback_sent_thanks']?.[langOf(request)] ?? '';
      return ok({ success: true, message: thanks.replace('##NAME##', name) });
    },
  );

  api.get('/halvoran/feedback/about', { config: { member: true } }, async (request) =>
    ok({ content: aboutFeedbackHtml(langOf(request), webUrlOf(request, settings.webPath)) }),
  );
}
