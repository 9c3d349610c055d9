/*
 * Turns requests about linked accounts into calls on the store's `memberLinks` and wraps the
 * outcomes in the `ok` or `failing` envelope. The rules about who may link, answer or unlink are
 * not applied here: handlers pass the signed-in member along and read refusal from the result.
 * Every route is registered with `member: true` and then casts `request.member`, so the member has
 * to be set before a handler runs. A link goes from a request by user name to an answer by id, and
 * can later be deleted by id.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { LinkRefusal, MemberLink, requestedOnText } from '../data/linked-profiles';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';
import { sitePaths, webAddress } from '../web/site-paths';

/**
 * Caps the rows of one search answer; further matches are dropped without a hint in the response.
 */
const SEARCH_LIMIT = 30;

// The server's own sentences after a request and an answer, in the member's language.
const SENTENCES = {
  en: {
    requested: (name: string) =>
      `Your request has been sent to ${name}. Once ${name} confirms it, your accounts are linked.`,
    accepted: (name: string) => `You and ${name} are now linked.`,
    rejected: (name: string) => `You declined the request of ${name}.`,
    refused: {
      unknown: 'There is no member with this user name.',
      own: 'This is your own account.',
      linked: 'Your accounts are linked already.',
      requested: 'A link request between your accounts is already waiting for an answer.',
    } satisfies Record<LinkRefusal, string>,
  },
  de: {
    requested: (name: string) =>
      `Deine Anfrage wurde an ${name} gesendet. Sobald ${name} sie bestätigt, sind eure Konten verknüpft.`,
    accepted: (name: string) => `Du und ${name} seid jetzt verknüpft.`,
    rejected: (name: string) => `Du hast die Anfrage von ${name} abgelehnt.`,
    refused: {
      unknown: 'Es gibt kein Mitglied mit diesem Benutzernamen.',
      own: 'Das ist dein eigenes Konto.',
      linked: 'Eure Konten sind bereits verknüpft.',
      requested: 'Eine Verknüpfungsanfrage zwischen euren Konten wartet bereits auf Antwort.',
    } satisfies Record<LinkRefusal, string>,
  },
};

/**
 * Linked accounts: the lists, the search by user name, requests and their answers. Every id
 * is checked against the token's member; another member's request or link is refused.
 */
export function linkedProfilesRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;
  const links = store.memberLinks;
  // Yields an empty string when the other member cannot be found, so `thumb` is a string in every
  // row.
  const thumbOf = (request: FastifyRequest, member: MemberRecord | undefined) =>
    member ? webAddress(webUrlOf(request, settings.webPath), sitePaths.memberThumb(member.id)) : '';
  // `textColumn` reduces the request's language to one of the keys of `SENTENCES`, so the lookup
  // needs no fallback.
  const sentences = (request: FastifyRequest, member: MemberRecord) =>
    SENTENCES[textColumn(requestLang(request, member.language))];

  api.get('/halvoraners/connected-profiles', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    // Shared by both lists, since `otherOf` returns the counterpart whichever side of the link the
    // asker is on. A link without a known counterpart keeps its row, with empty texts, and its id
    // stays usable for an answer or a deletion.
    const entry = (link: MemberLink) => {
      const other = links.otherOf(link, member.id);
      return {
        thumb: thumbOf(request, other),
        userName: other?.userName ?? '',
        request_id: link.id,
      };
    };
    return ok({
      is_public: member.profilePrivate ? 0 : 1,
      no_connectlink: 0,
      unlinkable: 1,
      linkedAccounts: links.linked(member.id).map(entry),
      linkRequests: links.incoming(member.id).map((link) => ({
        ...entry(link),
        requested_on: requestedOnText(link, textColumn(requestLang(request, member.language))),
      })),
    });
  });

  api.get('/halvoraners/search-profiles', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const text = textParam(request.query, 'finduser').trim().toLowerCase();
    // Every string includes the empty string, so without this test a blank search would list all
    // other members.
    const found = text
      ? store.members.filter(
          (other) => other.id !== member.id && other.userName.toLowerCase().includes(text),
        )
      : [];
    // Cutting before mapping limits the thumb and `isLinked` lookups to the rows that are sent.
    return ok({
      results: found.slice(0, SEARCH_LIMIT).map((other) => ({
        thumb: thumbOf(request, other),
        userName: other.userName,
        isLinked: links.isLinked(member.id, other.id),
      })),
    });
  });

  api.post('/halvoraners/connected-profiles', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    // A name without a match is not handled here; `request` receives it and reports it as a
    // refusal.
    const other = store.memberByUserName(textParam(request.body, 'finduser').trim());
    // A string result is a refusal and serves twice: `own`, for example, picks the sentence from
    // `refused` and is also sent as the second argument of `failing`.
    const made = links.request(member, other, context.now());
    // The server's sentence, which the app shows as sent.
    if (typeof made === 'string') return failing(sentences(request, member).refused[made], made);
    return ok({ output: sentences(request, member).requested(other?.userName ?? '') });
  });

  // Registers one route per answer; `accept` is fixed at registration, so the path alone decides
  // between confirming and rejecting.
  const answer = (path: string, accept: boolean) =>
    api.post<{ Params: { id: string } }>(path, { config: { member: true } }, async (request) => {
      const member = request.member as MemberRecord;
      const link = links.answer(member, Number(request.params.id), accept);
      if (!link) return failing('general_error', 'link_request_unknown');
      // The returned link still names both sides after a rejection, which is why the name can be
      // read after the answer.
      const name = links.otherOf(link, member.id)?.userName ?? '';
      const say = sentences(request, member);
      return ok({ message: accept ? say.accepted(name) : say.rejected(name) });
    });
  answer('/halvoraners/confirm-connect-profiles/:id', true);
  answer('/halvoraners/reject-connect-profiles/:id', false);

  api.delete<{ Params: { id: string } }>(
    '/halvoraners/connected-profiles/:id',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      if (!links.unlink(member, Number(request.params.id))) {
        return failing('general_error', 'link_unknown');
      }
      return ok({});
    },
  );
}
