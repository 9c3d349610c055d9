import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { findProfilePerson, publicProfileAnswer } from '../data/halvoraner-profile';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';

/** A member's public profile: "halvoraner/{userName}". */
export function halvoranerProfileRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  api.get<{ Params: { userName: string } }>(
    '/halvoraner/:userName',
    { config: { member: true } },
    async (request) => {
      const viewer = request.member as MemberRecord;
      const person = findProfilePerson(settings.seed, request.params.userName, (name) =>
        store.memberByUserName(name),
      );
      if (!person) return failing('app_halvoraner_profile_not_found', 'unknown user name');
      return ok(
        publicProfileAnswer({
          seed: settings.seed,
          person,
          profile: store.ownProfile(person.member),
          viewer,
          lang: textColumn(requestLang(request, viewer.language)),
          webUrl: webUrlOf(request, settings.webPath),
          blockedByViewer: false,
          linkable: store.members.filter((member) => member.password === undefined).slice(0, 40),
          now: context.now(),
        }),
      );
    },
  );
}
