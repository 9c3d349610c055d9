/*
 * Serves what the app needs around its screens: the base data it loads, the count of active hosts,
 * and the places it reports statistics, ratings, push registrations and errors to. Reads are put
 * together per request from the store, the member and the request language. Reports are stamped
 * with the context's clock, so a test can set the time, and kept in the store. Statistics, ratings
 * and error reports pile up in lists, while push registrations are held per member.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { baseData } from '../data/base-data';
import { MemberRecord } from '../data/members';
import { authToken } from '../http/headers';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { bodyFields, textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';
import { textsIn } from '../texts/load';
import { unreadConversations } from './inbox.routes';

/** "appdata", "active-hosts", "app-stats", "app-rating", "device/push-token" and "error". */
export function appRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.get('/appdata', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const lang = requestLang(request, member.language);
    // Base data needs the language in two forms: selectedLang is the code of the request, while
    // textColumn narrows it to a column the data has, such as en or de. In the badges the unread
    // conversation counts are spread last, so they win over counts of the same name on the member.
    return ok(
      baseData({
        lang: textColumn(lang),
        selectedLang: lang,
        translations: textsIn(context.texts.table, lang),
        tabBadges: { ...member.tabBadges, ...unreadConversations(context, member) },
        webUrl: webUrlOf(request, settings.webPath),
        offeredLanguages: settings.textLanguages,
        textsUpdatedAt: store.textsUpdatedAt,
      }),
    );
  });

  api.get('/active-hosts', async () => {
    // Open to signed-out callers. Three hosts in two countries give a host count of 3 and a
    // country count of 2, since the set drops repeated countries.
    const hosts = store.activeHosts();
    return ok({
      activeHostCount: hosts.length,
      activeCountriesCount: new Set(hosts.map((host) => host.country)).size,
    });
  });

  api.post('/app-stats', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    store.appStats.push({
      memberId: member.id,
      time: new Date(context.now()).toISOString(),
      stats: bodyFields(request.body),
    });
    return ok({ showFeedbackPrompt: false });
  });

  api.post('/app-rating', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const dismissed = textParam(request.body, 'dismissed');
    // Compared with the two accepted strings rather than converted, so a missing or unknown value
    // is refused and not recorded as a "no".
    if (dismissed !== '0' && dismissed !== '1')
      return failing('general_error', 'dismissed_not_0_or_1');
    store.appRatings.push({
      memberId: member.id,
      time: new Date(context.now()).toISOString(),
      dismissed: dismissed === '1',
    });
    request.log.info({ memberId: member.id, dismissed }, 'app rating decision');
    return ok({});
  });

  // The app sends it with PUT; POST is taken as well, so no device call ever meets a 404.
  const pushToken = async (request: FastifyRequest) => {
    const member = request.member as MemberRecord;
    const registrationId = textParam(request.body, 'registrationId').trim();
    if (!registrationId) return failing('general_error', 'registration_id_missing');
    // Keyed by member id, so a new registration replaces the one before and a member who uses two
    // devices keeps the later one.
    store.pushTokens.set(member.id, {
      memberId: member.id,
      time: new Date(context.now()).toISOString(),
      registrationId,
    });
    request.log.info({ memberId: member.id }, 'push registration stored');
    return ok({});
  };
  // Both routes need the member option, because the shared handler reads the id from
  // request.member without a check.
  api.put('/device/push-token', { config: { member: true } }, pushToken);
  api.post('/device/push-token', { config: { member: true } }, pushToken);

  // Reports come from signed-out apps too, so no member is needed; a known token is noted.
  api.post('/error', async (request) => {
    const report = bodyFields(request.body);
    // An unknown or absent token gives no member, and the report is still stored, with an
    // undefined memberId.
    const member = store.memberForToken(authToken(request));
    store.errorReports.push({
      memberId: member?.id,
      time: new Date(context.now()).toISOString(),
      report,
    });
    request.log.warn({ report, memberId: member?.id }, 'error report from the app');
    // Without a logger in the context, the status code and url go to the console, so a report does
    // not pass unnoticed during a run.
    if (!context.logger) {
      console.warn('[stand-in] error report:', report['httpResponseStatusCode'], report['url']);
    }
    return ok({ logged: true });
  });
}
