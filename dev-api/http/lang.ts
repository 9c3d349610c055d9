import { FastifyRequest } from 'fastify';
import { USER_LANG_HEADER } from './headers';
import { textParam } from './query';

/** The language of a request: the query's `lang`, else the user-language header, else the fallback. */
export function requestLang(request: FastifyRequest, fallback = 'en'): string {
  const header = request.headers[USER_LANG_HEADER];
  const raw = textParam(request.query, 'lang') || (typeof header === 'string' ? header : '');
  const code = raw.trim().toLowerCase().split(/[-_]/)[0];
  return /^[a-z]{2,3}$/.test(code) ? code : fallback;
}

/** The column of the text tables: German, or English for every other language. */
export function textColumn(lang: string): 'en' | 'de' {
  return lang === 'de' ? 'de' : 'en';
}
