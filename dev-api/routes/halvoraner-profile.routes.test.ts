/*
 * Exercises the member profile endpoint, first with a set of special members generated from the
 * configured seed, then with sign-in members whose data changes through other endpoints. The first
 * group checks single cases such as a couple, a hidden member or a blocked viewer. The second
 * changes the gallery order and the links between members, reads the received feedback, and checks
 * that the profile agrees with those screens. Some tests also reach into the app's store for
 * members and conversation partners that suit them.
 */
import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { profileCaseMembers } from '../data/halvoraner-profile';
import { memberSearchData } from '../data/member-search';
import { settings } from '../settings';
import { signIn, standIn, WEB_URL } from '../testing/harness';
import { threadsFor } from './inbox.routes';

async function profile(app: FastifyInstance, userName: string, headers: Record<string, string>) {
  // Encoding keeps a user name with special characters within one path segment. No method is
  // given, so inject sends a GET.
  const url = '/api/halvoraner/' + encodeURIComponent(userName);
  return (await app.inject({ url, headers })).json();
}

describe('member profiles', () => {
  // The tests pick these members by position, so their order is part of what they rely on: 0 is
  // the richly filled profile, 1 the couple, 2 the one who blocked the viewer, 3 the hidden one, 4
  // the one with markup and 5 the one with a plain http video.
  const cases = profileCaseMembers(settings.seed);

  it('answers sign-ins, generated members and members nearby alike, and fails unknown names', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    // Members without a password can't be among the sign-ins, which makes this one a generated
    // member. The assertion relies on the store holding at least one.
    const generated = app.standIn.store.members.find((member) => member.password === undefined)!;
    const buddy = memberSearchData(settings.seed).buddies[0];
    // The four names come from different origins: a sign-in, a generated member, a special case
    // and a member nearby. One lookup has to find them all and answer in the same shape.
    for (const userName of ['anna', generated.userName, cases[5].userName, buddy.userName]) {
      const { data } = await profile(app, userName, headers);
      expect(data).toMatchObject({
        userName,
        uid: expect.any(String),
        LanguageExchangeText: expect.any(String),
      });
      expect(Array.isArray(data.travellingTo)).toBe(true);
      // The languages must not arrive as a list, unlike the travel plans checked just before.
      expect(Array.isArray(data.userLanguagesAsString)).toBe(false);
    }
    const unknown = await profile(app, 'nobody-at-all', headers);
    expect(unknown).toMatchObject({
      success: false,
      errorMessage: 'app_halvoraner_profile_not_found',
    });
  });

  it('keeps the profile pictures as the first photos, two for the couple', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const rich = (await profile(app, cases[0].userName, headers)).data;
    expect(rich.photos).toHaveLength(40);
    // The picture shown as the profile's own and the first gallery photo must have the same
    // thumbnail.
    expect(rich.photos[0].srcThumb).toBe(rich.userPictures[0].thumb);
    expect(rich.interestsWithMatches).toHaveLength(30);
    expect(rich.connectedTo).toHaveLength(10);
    expect(rich.travellingTo.length).toBeGreaterThan(3);
    expect(rich.video.startsWith(WEB_URL)).toBe(true);
    expect(rich.additionalButtons).toHaveLength(2);
    expect(rich.numberOfFacebookFriends).toBeGreaterThan(0);
    // A proficiency of 0 has to occur at least once, so that a client meets a falsy number that is
    // still a real value.
    expect(rich.worktypeCategories.some((c: { proficiency: number }) => c.proficiency === 0)).toBe(
      true,
    );

    const couple = (await profile(app, cases[1].userName, headers)).data;
    expect(couple.accountType).toBe('couple');
    // Both persons' pictures lead the photos, in the same order as in userPictures.
    expect(couple.photos.slice(0, 2).map((photo: { srcThumb: string }) => photo.srcThumb)).toEqual(
      couple.userPictures.map((picture: { thumb: string }) => picture.thumb),
    );
    expect(couple.from2).not.toBe('');
    expect(couple.age2).not.toBe('');
  });

  it('answers the hidden member with a translated status message only', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const { data } = await profile(app, cases[3].userName, headers);
    // The comparison covers the whole object, so any further field of the hidden member would fail
    // the test.
    expect(data).toEqual({ profileStatusMessage: 'app_halvoraner_profile_not_available' });
    // The status message is a key, not a text, so the table has to hold a translation for it;
    // German stands for that here.
    expect(app.standIn.texts.table['app_halvoraner_profile_not_available']?.de).toBeTruthy();
  });

  it('flags the member who blocked the viewer and sends the bad video addresses as they are', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    // This flag says that the viewed member blocked the viewer. The opposite direction is
    // isOtherUserBlocked, which the toggle test follows.
    expect((await profile(app, cases[2].userName, headers)).data.isCurrentUserBlocked).toBe(1);
    const markup = (await profile(app, cases[4].userName, headers)).data;
    // The address has to reach the client unchanged, since dealing with such a scheme is the
    // client's part.
    expect(markup.video).toMatch(/^javascript:/);
    expect(markup.travellingTo[0]).toContain('<b>');
    expect((await profile(app, cases[5].userName, headers)).data.video).toMatch(/^http:\/\/videos/);
  });

  it('marks the interests the viewer shares', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const { data } = await profile(app, cases[0].userName, headers);
    const matches = data.interestsWithMatches.filter((entry: { match: number }) => entry.match);
    expect(matches.length).toBeGreaterThan(0);
    // At least one and at most 29 of the 30 interests may match, so both the marked and the
    // unmarked form are present.
    expect(matches.length).toBeLessThan(30);
  });

  it('follows the block toggle and lets members nearby be written to and blocked', async () => {
    const app = await standIn();
    const headers = await signIn(app);
    const member = cases[5];
    // The same request blocks and unblocks, depending on the state before it, so the number of
    // calls matters in this test.
    const put = (id: number) =>
      app.inject({
        method: 'PUT',
        url: '/api/halvoraner/toggle-block-halvoraner',
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'blockedId=' + id,
      });
    const check = async () =>
      (
        await app.inject({
          url: `/api/check-messaging-allowed?recID=${member.uid}&mailaction=vvi&msgsubmit=1`,
          headers,
        })
      ).json().data;
    // Messaging is open at first, which shows that the later refusal is caused by the block. After
    // the first toggle both the profile and the messaging check must reflect it.
    expect(await check()).toMatchObject({ showMessageForm: true });
    expect((await put(member.id)).json().data).toEqual({ toggled: true });
    expect((await profile(app, member.userName, headers)).data.isOtherUserBlocked).toBe(1);
    expect(await check()).toMatchObject({ showMessageForm: false });
    // The second toggle lifts the block again.
    await put(member.id);
    expect((await profile(app, member.userName, headers)).data.isOtherUserBlocked).toBe(0);
  });

  it("answers the profiles of the demo's conversation partners", async () => {
    const app = await standIn();
    const headers = await signIn(app);
    // The first sign-in member has to be the one signIn uses without a name, because the threads
    // are read for this record and the profiles with those headers.
    const demo = app.standIn.store.signInMembers()[0];
    // The threads are taken directly from the function behind the inbox, not over HTTP, and only
    // those whose who is 'v' are kept.
    const partners = threadsFor(app.standIn, demo)
      .filter((thread) => thread.who === 'v')
      .map((thread) => thread.partner);
    // Beyond the store's members too.
    expect(partners.some((partner) => !app.standIn.store.memberById(partner.id))).toBe(true);
    // Every partner has to have a profile, or opening one from a conversation would fail.
    for (const { userName } of partners) {
      expect((await profile(app, userName, headers)).data.userName).toBe(userName);
    }
  });

  describe('drawn from the screens the member edits', () => {
    // Picks one field from each record, whatever the key; it also serves for captions, user names
    // and messages.
    const thumbs = (list: Record<string, unknown>[], key: string) => list.map((p) => p[key]);
    // Returns the photos as the gallery screen gets them, in stored order and with the profile
    // flags. The profile is compared against these.
    const galleryOf = async (app: FastifyInstance, headers: Record<string, string>) =>
      (await app.inject({ url: '/api/gallery/' + headers['x-halvoran-userid'], headers })).json()
        .data[0].photos as Record<string, unknown>[];

    it('sends the gallery in its order after a rearrange, the profile pictures first', async () => {
      const app = await standIn();
      // The number is how many persons the account has, and so how many profile pictures lead its
      // photos.
      for (const [userName, password, people] of [
        ['demo', 'halvoran-demo', 1],
        ['couple', 'halvoran-couple', 2],
      ] as const) {
        const headers = await signIn(app, userName, password);
        const before = await galleryOf(app, headers);
        // The profile pictures move to the end, the rest turn round.
        const order = [...before.slice(people).reverse(), ...before.slice(0, people)];
        const query = order.map((photo) => 'picture_ids[]=' + photo['id']).join('&');
        await app.inject({
          method: 'PUT',
          url: '/api/gallery/picture/order?' + query,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          payload: 'user_id=' + headers['x-halvoran-userid'],
        });
        const after = await galleryOf(app, headers);
        // The flags, not the positions, tell which photos are the profile pictures after the move.
        const flagged = (key: string) => after.filter((photo) => photo[key] === 1);
        const pictures = [
          ...flagged('is_halvoraner_profilepic'),
          ...(people === 2 ? flagged('is_halvoraner_profilepic2') : []),
        ];
        // The profile pictures come first, the first person's before the second's, and the rest
        // keep their new gallery order.
        const expected = [...pictures, ...after.filter((photo) => !pictures.includes(photo))];

        // Anna does the looking, so the result is what another member sees and not the owner's own
        // view.
        const data = (await profile(app, userName, await signIn(app, 'anna', 'halvoran-anna')))
          .data;
        // The two endpoints name the same values differently, srcThumb against src_thumb and
        // descrShort against descr_short. Comparing captions as well shows that each one stayed
        // with its photo.
        expect(thumbs(data.photos, 'srcThumb')).toEqual(thumbs(expected, 'src_thumb'));
        expect(thumbs(data.photos, 'descrShort')).toEqual(thumbs(expected, 'descr_short'));
        expect(thumbs(data.userPictures, 'thumb')).toEqual(
          thumbs(data.photos.slice(0, people), 'srcThumb'),
        );
      }
    });

    it("shows a link on both members' profiles from its acceptance to its removal", async () => {
      const app = await standIn();
      const demo = await signIn(app);
      const anna = await signIn(app, 'anna', 'halvoran-anna');
      // Both profiles are read as anna, who isn't the one confirming or removing the link.
      const linkedNames = async (userName: string) =>
        thumbs((await profile(app, userName, anna)).data.connectedTo, 'userName');
      const call = (method: 'POST' | 'DELETE', path: string) =>
        app.inject({ method, url: '/api/halvoraners/' + path, headers: demo });
      const lists = async () =>
        (await app.inject({ url: '/api/halvoraners/connected-profiles', headers: demo })).json()
          .data;

      const { linkedAccounts, linkRequests } = await lists();
      // Before anything changes, the profile must already list the same members, in the same
      // order, as the demo member's own screen.
      expect(await linkedNames('demo')).toEqual(thumbs(linkedAccounts, 'userName'));
      const asking = linkRequests[0]['userName'];
      // A request that is still open must not show as a link.
      expect(await linkedNames(asking)).not.toContain('demo');

      await call('POST', 'confirm-connect-profiles/' + linkRequests[0]['request_id']);
      // One confirmation has to appear on both sides, though only the demo member acted.
      expect(await linkedNames('demo')).toContain(asking);
      expect(await linkedNames(asking)).toContain('demo');

      // The lists are read again because the accepted link is now among the linked accounts, and
      // the removal uses the request id given there.
      const link = (await lists()).linkedAccounts.find(
        (entry: Record<string, unknown>) => entry['userName'] === asking,
      );
      await call('DELETE', 'connected-profiles/' + link['request_id']);
      expect(await linkedNames('demo')).not.toContain(asking);
      expect(await linkedNames(asking)).not.toContain('demo');
    });

    it("sends the member's received feedback sets without private messages", async () => {
      const app = await standIn();
      const anna = await signIn(app, 'anna', 'halvoran-anna');
      const demo = await signIn(app);
      const received = (
        await app.inject({ url: '/api/halvoraner/feedback/received-feedbacks', headers: demo })
      ).json().data.feedbacks as Record<string, unknown>[][];
      // At least one private message must be visible in the member's own view; otherwise finding
      // none on the profile would prove nothing.
      expect(received.flat().some((entry) => entry['privateMessageVisible'] === 1)).toBe(true);

      // The same viewer's language on both.
      const sets = (await profile(app, 'demo', demo)).data.feedbacks as Record<string, unknown>[][];
      // The sizes are compared set by set, since the flattened messages alone wouldn't reveal
      // entries grouped differently.
      expect(sets.map((set) => set.length)).toEqual(received.map((set) => set.length));
      expect(thumbs(sets.flat(), 'message')).toEqual(thumbs(received.flat(), 'message'));
      // This holds even though the demo member is looking at their own profile: private messages
      // belong to the feedback screen only.
      for (const entry of sets.flat()) {
        expect(entry).toMatchObject({ privateMessageVisible: 0, privateMessage: '' });
      }
      // A member without feedback gets an empty list, while a generated member gets sets too, here
      // three.
      expect((await profile(app, 'newbie', anna)).data.feedbacks).toEqual([]);
      expect((await profile(app, cases[0].userName, anna)).data.feedbacks).toHaveLength(3);
    });
  });
});
