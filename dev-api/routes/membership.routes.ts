/*
 * Two member routes work on the member record that the request carries. The PUT writes the chosen
 * language into that record, and the GET hands the same field to the language choice for the
 * card's texts, so what the first stores can shape what the second answers. The card is built anew
 * for each request from the record, the web address and the context's clock.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { membershipCardRecord } from '../data/membership-card';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';

/** "set-user-lang" and "membership-card": the member's app language and digital card. */
export function membershipRoutes(api: FastifyInstance, context: StandInContext): void {
  const { settings } = context;

  // Stored for the member, so later answers without a language header use it too.
  api.put('/set-user-lang', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const language = textParam(request.body, 'language').trim();
    // The cast lets includes take a plain string. The match is exact, so a code in another letter
    // case is refused and the stored language stays as it was.
    if (!(settings.textLanguages as readonly string[]).includes(language)) {
      return failing('app_error_language_not_offered');
    }
    member.language = language;
    return ok({ language });
  });

  api.get('/membership-card', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const lang = textColumn(requestLang(request, member.language));
    return ok({
      membershipCard: {
        data: membershipCardRecord(
          member,
          lang,
          webUrlOf(request, settings.webPath),
          context.now(),
        ),
      },
    });
  });
}
