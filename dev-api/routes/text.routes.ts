import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { ok } from '../http/envelope';
import { requestLang } from '../http/lang';
import { textParam } from '../http/query';
import { textsIn } from '../texts/load';

/** "translatepublic": the texts shown before sign-in. */
export function textRoutes(api: FastifyInstance, context: StandInContext): void {
  api.get('/translatepublic', async (request) => {
    const lang = requestLang(request);
    // Only the login pages' group is public; any other group gets no texts.
    const group = textParam(request.query, 'keys');
    const translation =
      group === 'login' ? textsIn(context.texts.table, lang, context.texts.loginKeys) : {};
    return ok({ translation, lang });
  });
}
