import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { controlRefusal } from './control-guard';
import { MemberLink, requestedOnText } from '../data/linked-profiles';
import { MemberRecord } from '../data/members';
import { sitePaths, webAddress } from '../web/site-paths';
import { webUrlOf } from './web-host';
import { FaultError } from './faults';
import { isLoopback } from './loopback';

/**
 * The test controls under "/__control/". They exist only in the stand-in and answer only
 * requests from this machine that name it as their Host (and Origin, when sent), with JSON
 * bodies.
 */
export async function controlPlugin(
  control: FastifyInstance,
  context: StandInContext,
): Promise<void> {
  const { store, faults, requests } = context;

  control.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'the controls answer loopback addresses only' });
    }
    const refusal = controlRefusal(request.headers);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
  });

  control.get('/requests', async () => requests.list());
  control.delete('/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });

  control.post('/reset', async (_request, reply) => {
    store.reset();
    requests.clear();
    faults.clear();
    return reply.code(204).send();
  });

  control.get('/faults', async () => faults.list());
  control.post('/faults', async (request, reply) => {
    try {
      return reply.code(201).send(faults.add(request.body));
    } catch (error) {
      if (error instanceof FaultError) return reply.code(400).send({ error: error.message });
      throw error;
    }
  });
  control.delete('/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  control.get('/members', async () => store.signInMembers().map(memberListing));
  // Lets a membership lapse (or be renewed) while its member is signed in; a reset undoes it.
  control.patch<{ Params: { userName: string } }>('/members/:userName', async (request, reply) => {
    const member = store.memberByUserName(request.params.userName);
    if (!member || member.password === undefined) {
      return reply.code(404).send({ error: 'no member who can sign in has this user name' });
    }
    const paid = isRecord(request.body) ? request.body['membershipPaid'] : undefined;
    if (typeof paid !== 'boolean') {
      return reply.code(400).send({ error: 'membershipPaid must be true or false' });
    }
    member.membershipPaid = paid;
    return memberListing(member);
  });

  // Member area: another member asks to link with a member who can sign in; the answer is the
  // push the service would send, for a test to hand to the app's development push entry.
  control.post('/link-requests', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const to = typeof body['to'] === 'string' ? store.memberByUserName(body['to']) : undefined;
    if (!to || to.password === undefined) {
      return reply.code(404).send({ error: 'no member who can sign in has this user name' });
    }
    const candidates =
      typeof body['from'] === 'string'
        ? [store.memberByUserName(body['from'])]
        : store.members.filter((member) => member.password === undefined);
    for (const from of candidates) {
      if (!from) break;
      const link = store.memberLinks.request(from, to, context.now());
      if (typeof link === 'string') continue;
      return linkRequestPush(link, from, to, webUrlOf(request, context.settings.webPath));
    }
    return reply.code(409).send({ error: 'no member can send this member a link request' });
  });

  control.all('/*', async (_request, reply) => reply.code(404).send({ error: 'unknown control' }));
}

/** The service's link-request push: its fields arrive as texts, the request as JSON text. */
function linkRequestPush(link: MemberLink, from: MemberRecord, to: MemberRecord, webUrl: string) {
  const message =
    to.language === 'de'
      ? `${from.userName} möchte sein Konto mit deinem verknüpfen`
      : `${from.userName} would like to link accounts with you`;
  return {
    messageType: 'data',
    // The push code of a link request.
    code: '4',
    message,
    // Milliseconds, as the provider reports them.
    sent_time: String(Date.parse(link.requestedOn.replace(' ', 'T') + 'Z')),
    countUnseen: String(to.tabBadges.connectProfileRequests),
    connectProfileRequest: JSON.stringify({
      thumb: webAddress(webUrl, sitePaths.memberThumb(from.id)),
      userName: from.userName,
      requested_on: requestedOnText(link, to.language === 'de' ? 'de' : 'en'),
      request_id: link.id,
    }),
  };
}

/** A member who can sign in, as the controls list them. */
function memberListing(member: MemberRecord) {
  return {
    id: member.id,
    uid: member.uid,
    userName: member.userName,
    password: member.password,
    email: member.email,
    language: member.language,
    percentage: member.percentage,
    complete: member.percentage === 100,
    online: member.accountIsOnline === 1,
    membershipPaid: member.membershipPaid,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
