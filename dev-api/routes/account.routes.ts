import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { profileStatsRecord } from '../data/member-records';
import { MemberRecord } from '../data/members';
import { ownProfileAnswer } from '../data/own-profile';
import { ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';

/** The signed-in member's own account: "halvoraner/account/profile". */
export function accountRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.get('/halvoraner/account/profile', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    return ok(
      ownProfileAnswer(
        member,
        store.ownProfile(member),
        textColumn(requestLang(request, member.language)),
        webUrlOf(request, settings.webPath),
        profileStatsRecord(member),
        context.now(),
      ),
    );
  });
}
