import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { baseData } from '../data/base-data';
import { MemberRecord } from '../data/members';
import { authToken } from '../http/headers';
import { ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { bodyFields } from '../http/query';
import { webUrlOf } from '../http/web-host';
import { textsIn } from '../texts/load';

/** "appdata", "active-hosts", "app-stats" and "error". */
export function appRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.get('/appdata', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const lang = requestLang(request, member.language);
    return ok(
      baseData({
        lang: textColumn(lang),
        selectedLang: lang,
        translations: textsIn(context.texts.table, lang),
        tabBadges: member.tabBadges,
        webUrl: webUrlOf(request, settings.webPath),
        offeredLanguages: settings.textLanguages,
        textsUpdatedAt: store.textsUpdatedAt,
      }),
    );
  });

  api.get('/active-hosts', async () => {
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

  // Reports come from signed-out apps too, so no member is needed; a known token is noted.
  api.post('/error', async (request) => {
    const report = bodyFields(request.body);
    const member = store.memberForToken(authToken(request));
    store.errorReports.push({
      memberId: member?.id,
      time: new Date(context.now()).toISOString(),
      report,
    });
    request.log.warn({ report, memberId: member?.id }, 'error report from the app');
    if (!context.logger) {
      console.warn('[stand-in] error report:', report['httpResponseStatusCode'], report['url']);
    }
    return ok({ logged: true });
  });
}
