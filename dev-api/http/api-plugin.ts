/*
 * Puts a request pipeline in front of the API's endpoints: a hook that logs, injects faults and
 * checks the token, an error handler, the endpoint routes and a catch-all. The hook stores the
 * decoded path, and on member routes the member, on the request for later handlers. The log,
 * faults, member store and held replies live in the shared context, so the control routes can read
 * or change them between requests.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { accountRoutes } from '../routes/account.routes';
import { appRoutes } from '../routes/app.routes';
import { authRoutes } from '../routes/auth.routes';
import { blockingRoutes } from '../routes/blocking.routes';
import { feedbackRoutes } from '../routes/feedback.routes';
import { hostProfileRoutes } from '../routes/host-profile.routes';
import { halvoranerProfileRoutes } from '../routes/halvoraner-profile.routes';
import { hostRoutes } from '../routes/host.routes';
import { memberSearchRoutes } from '../routes/member-search.routes';
import { membershipRoutes } from '../routes/membership.routes';
import { myTripRoutes } from '../routes/my-trip.routes';
import { editorRoutes } from '../routes/editor.routes';
import { notificationRoutes } from '../routes/notification.routes';
import { placeRoutes } from '../routes/place.routes';
import { profileRoutes } from '../routes/profile.routes';
import { savedHostsRoutes } from '../routes/saved-hosts.routes';
import { textRoutes } from '../routes/text.routes';
import { inboxRoutes } from '../routes/inbox.routes';
import { visaRoutes } from '../routes/visa.routes';
import { linkedProfilesRoutes } from '../routes/linked-profiles.routes';
import { galleryRoutes } from '../routes/gallery.routes';
import { failing, malformed, ok } from './envelope';
import { Fault } from './faults';
import { authToken } from './headers';
import { registerMultipart } from './multipart';

/**
 * Everything under "/api/". Each request is logged, then meets its injected fault, then the
 * member check, then its endpoint.
 */
export async function apiPlugin(api: FastifyInstance, context: StandInContext): Promise<void> {
  api.decorateRequest('member', undefined);
  api.decorateRequest('apiPath', undefined);
  await registerMultipart(api);

  // preHandler runs once the body is parsed, so the log entry can include it. A branch that
  // answers also returns the reply, which makes Fastify skip the endpoint.
  api.addHook('preHandler', async (request, reply) => {
    const path = apiPathOf(request.url);
    request.apiPath = path;
    // Added before the fault is taken, so a request that a fault answers or leaves hanging is
    // still listed.
    context.requests.add({
      method: request.method,
      path,
      query: request.query ?? {},
      headers: { ...request.headers },
      body: request.body ?? null,
      time: new Date(context.now()).toISOString(),
    });

    const fault = context.faults.take(request.method, path);
    if (fault) {
      const answered = await applyFault(fault, request, reply, context);
      if (answered) return reply;
    }

    // Only routes with `member` in their config need a token. The catch-all has none, so an
    // unknown path gives 404 even without signing in.
    if (request.routeOptions.config.member) {
      const member = context.store.memberForToken(authToken(request));
      if (!member) {
        return reply.code(401).send(failing('app_error_not_signed_in', 'unauthorized'));
      }
      request.member = member;
    }
  });

  api.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // An error carrying 415 keeps it; one without a code, or with a code below 400, becomes 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(failing('general_error', error.message));
  });

  authRoutes(api, context);
  textRoutes(api, context);
  appRoutes(api, context);
  accountRoutes(api, context);
  profileRoutes(api, context);
  hostRoutes(api, context);
  hostProfileRoutes(api, context);
  memberSearchRoutes(api, context);
  savedHostsRoutes(api, context);
  placeRoutes(api, context);
  visaRoutes(api, context);
  inboxRoutes(api, context);
  blockingRoutes(api, context);
  notificationRoutes(api, context);
  // The trip plan, the app language and the membership card.
  myTripRoutes(api, context);
  membershipRoutes(api, context);

  // Member profiles.
  halvoranerProfileRoutes(api, context);
  // The profile editors.
  editorRoutes(api, context);
  // Feedback: hosts awaiting it, feedback received, sending one, the page about it.
  feedbackRoutes(api, context);
  // Member area: linked profiles and the own gallery.
  linkedProfilesRoutes(api, context);
  galleryRoutes(api, context);

  // A route rather than a not-found handler, so unknown paths are logged and take faults too.
  const unknown = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(404)
      .send(
        failing(
          'Unknown API path: ' + request.method + ' /api/' + (request.apiPath ?? ''),
          'not_found',
        ),
      );
  api.all('/', unknown);
  api.all('/*', unknown);
}

/** Completes with true when the fault has answered (or will never answer) the request. */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  context: StandInContext,
): Promise<boolean> {
  // Happens before the member check, so on a member route this very request gets 401, unless the
  // fault answers it first.
  if (fault.revokeToken) context.store.revokeToken(authToken(request));
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.timeout) {
    // The promise below never settles, so the hook never finishes. The reply stays in the set
    // until its connection closes.
    context.heldReplies.add(reply);
    reply.raw.on('close', () => context.heldReplies.delete(reply));
    await new Promise<never>(() => undefined);
  }
  // Compared with undefined so that null, false or 0 can be sent as data. It also wins over
  // `status`: okData with status 500 answers 200.
  if (fault.okData !== undefined) {
    reply.code(200).send(ok(fault.okData));
    return true;
  }
  if (fault.envelope || fault.status) {
    const body =
      fault.envelope === 'malformed' ? malformed() : failing('general_error', 'injected_fault');
    // A status of 503 alone sends a failing envelope with 503; an envelope alone goes out with
    // 200.
    reply.code(fault.status ?? 200).send(body);
    return true;
  }
  return false;
}

function apiPathOf(url: string): string {
  // '/api/hosts?a=1' becomes 'hosts'. The query is cut before decoding, so an encoded '%3F' in the
  // path stays part of it.
  const path = url.split('?')[0].replace(/^\/api\/?/, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
