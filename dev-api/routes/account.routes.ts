import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { profileStatsRecord } from '../data/member-records';
import { MemberRecord } from '../data/members';
import { ownProfileAnswer } from '../data/own-profile';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';

/** The privacy settings "toggle-privacysetting" flips, by the form field `fieldName`. */
const PRIVACY_FIELDS = {
  login_geo_ok: 'loginGeoOk',
  login_geo_hosts_ok: 'loginGeoHostsOk',
  profile_private: 'profilePrivate',
  hide_full_name: 'hideFullName',
} as const satisfies Record<string, keyof MemberRecord>;

/**
 * The signed-in member's own account: "halvoraner/account/profile" and the switches, which
 * flip the token's member's setting and answer its new value.
 */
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

  api.put(
    '/halvoraner/account/toggle-account-online',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      if (textParam(request.body, 'fieldName') !== 'account_is_online') {
        return failing('general_error', 'unknown fieldName');
      }
      // The service keeps an incomplete profile offline.
      if (member.accountIsOnline === 0 && member.percentage < 100) {
        return failing('app_profile_not_complete_message', 'profile_incomplete');
      }
      member.accountIsOnline = member.accountIsOnline === 1 ? 0 : 1;
      return ok({ accountIsOnline: member.accountIsOnline });
    },
  );

  api.put(
    '/halvoraner/account/toggle-privacysetting',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const fieldName = textParam(request.body, 'fieldName');
      if (!Object.hasOwn(PRIVACY_FIELDS, fieldName)) {
        return failing('general_error', 'unknown fieldName');
      }
      const field = PRIVACY_FIELDS[fieldName as keyof typeof PRIVACY_FIELDS];
      member[field] = member[field] === 1 ? 0 : 1;
      return ok({ enabled: member[field] });
    },
  );
}
