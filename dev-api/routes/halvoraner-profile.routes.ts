import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import {
  findProfilePerson,
  inboxPartnerMember,
  publicProfileAnswer,
} from '../data/halvoraner-profile';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';
import { threadsFor } from './inbox.routes';

/** A member's public profile: "halvoraner/{userName}". */
export function halvoranerProfileRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.get<{ Params: { userName: string } }>(
    '/halvoraner/:userName',
    { config: { member: true } },
    async (request) => {
      const viewer = request.member as MemberRecord;
      const person = findProfilePerson(settings.seed, request.params.userName, {
        storeMember: (name) => store.memberByUserName(name),
        inboxPartner: (name) => {
          const partner = threadsFor(context, viewer).find(
            (thread) =>
              thread.who === 'v' && thread.partner.userName.toLowerCase() === name.toLowerCase(),
          )?.partner;
          return partner && inboxPartnerMember(partner);
        },
      });
      if (!person) return failing('app_halvoraner_profile_not_found', 'unknown user name');
      const { member } = person;
      // This member blocks whoever looks, so the profile shows the blocked state at once.
      if (person.case.hasBlockedViewer) {
        store.blocks.add(member.id, viewer.id, '2026-10-10 10:10:10');
      }
      return ok(
        publicProfileAnswer({
          seed: settings.seed,
          person,
          profile: store.ownProfile(person.member),
          viewer,
          lang: textColumn(requestLang(request, viewer.language)),
          webUrl: webUrlOf(request, settings.webPath),
          blockedByViewer: store.blocks.has(viewer.id, member.id),
          hasBlockedViewer: store.blocks.has(member.id, viewer.id),
          linkable: store.members.filter((member) => member.password === undefined).slice(0, 40),
          now: context.now(),
        }),
      );
    },
  );
}
