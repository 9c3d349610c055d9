/*
 * Serves a member's public profile to a signed-in viewer. The handler first resolves the user name
 * to a person and their profile case, and answers a failing envelope when there is none. The case
 * then steers the helpers above the route, which size the gallery, link accounts and pick the
 * number of feedback sets. Two steps write to the shared store during a GET: blocking the viewer
 * and linking members. The block has to be written before the answer reads the block state.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { publicFeedbackSets } from '../data/feedback';
import {
  findProfilePerson,
  inboxPartnerMember,
  MemberProfileCase,
  PublicPhoto,
  publicProfileAnswer,
} from '../data/halvoraner-profile';
import { seededFaker } from '../data/random';
import { webAddress } from '../web/site-paths';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { webUrlOf } from '../http/web-host';
import { threadsFor } from './inbox.routes';

/** A member's public profile: "halvoraner/{userName}". */
export function halvoranerProfileRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;

  /** The member's gallery, in the order GET "gallery/{userId}" gives it. */
  const galleryPhotos = (
    member: MemberRecord,
    profileCase: MemberProfileCase,
    webUrl: string,
  ): PublicPhoto[] => {
    // The rich case wins over the couple case, so a profile with both gets 40 photos. With
    // neither, undefined leaves the number to the gallery store.
    const count = profileCase.rich ? 40 : profileCase.couple ? 12 : undefined;
    return store.galleries.of(member, count).photos.map((photo) => ({
      thumb: webAddress(webUrl, store.galleries.picturePaths(member, photo).thumb),
      caption: photo.caption,
      profilePic: photo.profilePic,
      profilePic2: photo.profilePic2,
    }));
  };

  /** The links of the linked-profiles screen; the richest profile is linked to ten members. */
  const linkedAccounts = (member: MemberRecord, profileCase: MemberProfileCase) => {
    if (profileCase.rich) {
      const others = store.members.filter((other) => other.password === undefined).slice(0, 10);
      // This runs on each view of a rich profile, before the links are read below, so the first
      // view already shows them.
      store.memberLinks.linkOnce(
        member.id,
        others.map((other) => other.id),
        '2025-06-01 12:00:00',
      );
    }
    // A link joins two members, so the other end is looked up from this member's side. Links whose
    // other end cannot be found are dropped.
    return store.memberLinks
      .linked(member.id)
      .map((link) => store.memberLinks.otherOf(link, member.id))
      .filter((other) => other !== undefined);
  };

  /** Sign-ins show every set they receive; others a few or none. */
  const feedbackSetCount = (member: MemberRecord, profileCase: MemberProfileCase) => {
    // Tested before the rich case, so a member with a password is never cut to three sets.
    if (member.password !== undefined) return Number.POSITIVE_INFINITY;
    if (profileCase.rich) return 3;
    // The seed joins the settings' seed and the member's id, so the same member gets the same
    // count, 0 to 3 inclusive, on every request.
    return seededFaker(settings.seed, 'public-feedback:' + member.id).number.int({
      min: 0,
      max: 3,
    });
  };

  api.get<{ Params: { userName: string } }>(
    '/halvoraner/:userName',
    { config: { member: true } },
    async (request) => {
      const viewer = request.member as MemberRecord;
      const person = findProfilePerson(settings.seed, request.params.userName, {
        storeMember: (name) => store.memberByUserName(name),
        inboxPartner: (name) => {
          // Only the viewer's own threads of kind "v" are searched, with case ignored on both
          // sides. A partner known from the inbox alone can thus be opened by that viewer.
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
        // The blocking member comes first and the blocked one second. The answer below reads both
        // directions, so swapping the ids would report the viewer as the one who blocks.
        store.blocks.add(member.id, viewer.id, '2026-10-10 10:10:10');
      }
      const webUrl = webUrlOf(request, settings.webPath);
      const lang = textColumn(requestLang(request, viewer.language));
      return ok(
        publicProfileAnswer({
          seed: settings.seed,
          person,
          profile: store.ownProfile(person.member),
          viewer,
          lang,
          webUrl,
          blockedByViewer: store.blocks.has(viewer.id, member.id),
          hasBlockedViewer: store.blocks.has(member.id, viewer.id),
          photos: galleryPhotos(member, person.case, webUrl),
          linked: linkedAccounts(member, person.case),
          feedbacks: publicFeedbackSets(
            member,
            store.hosts,
            { lang, webUrl, now: context.now() },
            feedbackSetCount(member, person.case),
          ),
          tripCountries:
            member.password !== undefined
              ? store.destinationCountries(member, lang).map((country) => country.name)
              : undefined,
          now: context.now(),
        }),
      );
    },
  );
}
