/*
 * Answers the host search and its count for a signed-in member. Both routes go through one search
 * helper, which parses the query, adds the member's destination countries when the query asks for
 * them and filters the store's hosts. The helper hands back either the matches or a finished
 * failure envelope, which the routes return as it is. The list route then cuts one page out of the
 * matches and builds a record for each host on it, while the preview sends just the total.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { hostListRecord } from '../data/host-records';
import {
  findHosts,
  FoundHost,
  HostQuery,
  HostQueryError,
  readHostQuery,
} from '../data/host-search';
import { MemberRecord } from '../data/members';
import { Envelope, failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';

/** What the service adds to an empty answer: the member may reset the filters (code 1). */
const NO_RESULTS = { errorMessage: 'app_error_hostsearch_no_results_location', errorCode: 1 };

/** The host search, "hosts", and its count, "hosts/preview", filtered here on every field. */
export function hostRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  // The callers tell the two outcomes apart by the key exitCode, so the success object must never
  // gain a field of that name.
  const search = (request: FastifyRequest): { query: HostQuery; found: FoundHost[] } | Envelope => {
    const member = request.member as MemberRecord;
    try {
      const query = readHostQuery((request.query ?? {}) as Record<string, unknown>);
      const destinations = query.inMyDestinations
        ? store.destinationCountries(member).map((country) => country.code)
        : [];
      return { query, found: findHosts(store.hosts, query, destinations) };
    } catch (error) {
      // Only a query that cannot be read becomes a failure answer; any other error is rethrown, so
      // a fault in the search is not reported as bad input.
      if (error instanceof HostQueryError) return failing('general_error', error.message);
      throw error;
    }
  };

  api.get('/hosts', { config: { member: true } }, async (request) => {
    const outcome = search(request);
    if ('exitCode' in outcome) return outcome;
    const { query, found } = outcome;
    const member = request.member as MemberRecord;
    const lang = textColumn(requestLang(request, member.language));
    const webUrl = webUrlOf(request, settings.webPath);
    const now = context.now();
    const notes = store.hostNotes.get(member.id);
    // Pages count from 1: page 3 with a pageMax of 20 starts at index 40 and stops before 60.
    const start = (query.page - 1) * query.pageMax;
    const result = found.slice(start, start + query.pageMax).map(({ host, distance }) =>
      hostListRecord(host, {
        lang,
        webUrl,
        now,
        distance,
        saved: store.isSavedHost(member.id, host.id),
        notes: notes?.get(host.id) ?? [],
      }),
    );
    // A page past the end is empty too, and is answered as such.
    return ok({
      hostlist: { result, results_num_total: found.length, ...(result.length ? {} : NO_RESULTS) },
    });
  });

  api.get('/hosts/preview', { config: { member: true } }, async (request) => {
    const outcome = search(request);
    if ('exitCode' in outcome) return outcome;
    const total = outcome.found.length;
    return ok({ hostlist: { results_num_total: total, ...(total ? {} : NO_RESULTS) } });
  });
}
