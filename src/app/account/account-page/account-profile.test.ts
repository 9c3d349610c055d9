/*
 * Runs the account page through a shared harness and checks what it requests, renders and
 * publishes for the member's profile and completeness figures. A case creates the page with a
 * member, sets the answer of the own-profile request, lets the page enter and then reads elements
 * by their test id. The order matters: an answer set after entering would reach only the next
 * load. The last table calls pictureAddress directly and needs no page.
 */
import { TestBed } from '@angular/core/testing';
import { Member, settle, useAccountPage } from '../../../testing/account-page-harness';
import { BUILT_IN_TEXTS } from '../../core/i18n/built-in-lang-texts';
import { TranslateService } from '../../core/i18n/translate.service';
import { ProfileStats } from '../../models/user.model';
import { OwnProfileMissingError } from '../own-profile.service';
import { pictureAddress } from './account-profile';

// The own profile and the completeness figures as the tab shows and reloads them.
describe('AccountPage', () => {
  const h = useAccountPage();
  const { create, enter, testId, disabled, gets, analytics } = h;

  describe('meetup tab status', () => {
    // The last column lists the statuses published, so an empty list means that no event went out.
    // For a complete online profile loginGeoOk has to be exactly 1; a value that is absent counts
    // as hidden and publishes 0. A complete offline profile makes meetupStatusFor return
    // undefined, which checkMeetupTab does not publish.
    it.each<[string, Member, unknown[]]>([
      ['an incomplete profile', { percentage: 80, accountIsOnline: 1, loginGeoOk: 1 }, [0]],
      ['figures without a number', { percentage: '100', accountIsOnline: 1, loginGeoOk: 1 }, [0]],
      ['complete, online, visible', { percentage: 100, accountIsOnline: 1, loginGeoOk: 1 }, [1]],
      ['complete, online, hidden', { percentage: 100, accountIsOnline: 1, loginGeoOk: 0 }, [0]],
      ['complete, online, visibility unknown', { percentage: 100, accountIsOnline: 1 }, [0]],
      ['complete and offline', { percentage: 100, accountIsOnline: 0, loginGeoOk: 1 }, []],
    ])('%s publishes %j on entering', async (_case, member, published) => {
      create(member);
      await enter();
      expect(h.meetupStatus).toEqual(published);
    });
  });

  it('loads the own profile on entering, not the figures, and keeps the menu off until then', async () => {
    create();
    // Keeps the promise's resolver outside, so the test decides when the load ends and can look at
    // the page while it is still running.
    let answer!: (value: unknown) => void;
    h.profileAnswer = () => new Promise((resolve) => (answer = resolve));
    h.page.ionViewDidEnter();
    await settle();
    // The exact list also proves that entering did not ask for profile/stats.
    expect(gets()).toEqual(['halvoraner/account/profile']);
    expect(disabled('account-menu-view-profile')).toBe(true);
    expect(testId('account-picture-spinner')).not.toBeNull();

    answer({ UserProfile: { descr: 'Hi' }, UserProfilePhoto: [{ thumb: '/pics/1.jpg' }] });
    await settle();
    expect(disabled('account-menu-view-profile')).toBe(false);
    const image = testId('account-picture-file_pic')?.querySelector('img');
    // The server named the picture by a path, and pictureAddress put the web host in front of it.
    expect(image?.getAttribute('src')).toBe('https://www.halvoran.example/pics/1.jpg');
    expect(analytics.trackView).toHaveBeenCalledWith('HalvoranerAccountPage');
  });

  it('offers the placeholder, not an endless spinner, when the member has no picture', async () => {
    create();
    // The load succeeds but leaves profileThumb undefined, so the end of the spinner has to follow
    // from the finished load and not from a picture being there.
    h.profileAnswer = async () => ({ UserProfile: {}, UserProfilePhoto: [] });
    await enter();
    expect(testId('account-picture-spinner')).toBeNull();
    expect(testId('account-picture-placeholder')).not.toBeNull();
  });

  it('keeps the menu off when the own profile fails to load', async () => {
    create();
    // loadProfileData logs a failed load with console.warn; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.profileAnswer = async () => Promise.reject({ status: 500 });
    await enter();
    expect(h.page.profileDataLoaded()).toBe(false);
    expect(disabled('account-menu-view-profile')).toBe(true);
  });

  describe('after a failed own-profile load', () => {
    // The last column makes the account a couple, whose two pictures both have to show the failed
    // state; a single account shows one.
    it.each<[string, unknown, boolean]>([
      ['a server error', { status: 500, statusText: 'Internal Server Error' }, false],
      ['a time-out', { status: 0, statusText: 'Timeout' }, false],
      ['an answer without a profile', new OwnProfileMissingError(), true],
    ])(
      'stops the spinner, says so, and loads again on a tap: %s',
      async (_case, failure, couple) => {
        create({ percentage: 100, accountIsOnline: 1, loginGeoOk: 1, couple });
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        h.profileAnswer = async () => Promise.reject(failure);
        await enter();
        expect(testId('account-picture-spinner')).toBeNull();
        const failed = testId('account-profile-failed')!;
        expect(failed.textContent).toContain('Your profile could not be loaded.');
        expect(failed.textContent).toContain('pull the page down');
        expect(disabled('account-menu-about-yourself')).toBe(true);
        expect(
          h.fixture.nativeElement.querySelectorAll('[data-testid=account-picture-failed]'),
        ).toHaveLength(couple ? 2 : 1);

        let answer!: (value: unknown) => void;
        // The second load is held open as well, because the state between the tap and the answer
        // is part of what is checked here.
        h.profileAnswer = () => new Promise((resolve) => (answer = resolve));
        failed.click();
        await settle();
        // One request comes from entering and one from the tap; the figures are not asked for
        // again.
        expect(gets()).toEqual(['halvoraner/account/profile', 'halvoraner/account/profile']);
        // While the next load runs, the pictures wait as the tab first showed them.
        expect(testId('account-picture-spinner')).not.toBeNull();
        // loadProfileData clears profileLoadFailed before it sends the request, so the message
        // goes away at the tap and not when the answer arrives.
        expect(testId('account-profile-failed')).toBeNull();

        answer({ UserProfile: { descr: 'Hi' }, UserProfilePhoto: [{ thumb: '/pics/1.jpg' }] });
        await settle();
        expect(disabled('account-menu-about-yourself')).toBe(false);
        expect(testId('account-picture-file_pic')?.querySelector('img')).not.toBeNull();
        expect(testId('account-profile-failed')).toBeNull();
      },
    );

    it('loads again from a tap on the picture', async () => {
      create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      h.profileAnswer = async () => Promise.reject({ status: 500 });
      await enter();
      // Replaced after the failed entering, so the first load has already been rejected and the
      // tap's load is the one that gets this answer.
      h.profileAnswer = async () => ({ UserProfile: {}, UserProfilePhoto: [{ thumb: '/p.jpg' }] });
      testId('account-picture-failed')!.click();
      await settle();
      expect(h.page.profileDataLoaded()).toBe(true);
      expect(h.alerts.alerts).toHaveLength(0);
    });

    it('says it in German for a German member', async () => {
      create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The language has to be in place before the page enters and the failed load renders its
      // message.
      TestBed.inject(TranslateService).init({ de: { ...BUILT_IN_TEXTS['de'] } }, 'de');
      h.profileAnswer = async () => Promise.reject({ status: 500 });
      await enter();
      expect(testId('account-profile-failed')!.textContent).toContain(
        'Dein Profil konnte nicht geladen werden.',
      );
    });
  });

  it('shows 80 % in the overlay and keeps the online and visibility switches off', async () => {
    // The account is online and visible by its own values, so the switches checked below can be
    // off only because 80 is short of a complete profile.
    create({ percentage: 80, accountIsOnline: 1, loginGeoOk: 1 });
    await enter();
    expect(testId('account-completeness')?.textContent).toContain('Profile 80% complete');
    // The bar's width and its label come from the same figure and have to agree.
    expect(testId('account-completeness-fill')?.style.width).toBe('80%');
    expect(testId('account-completeness-fill')?.textContent?.trim()).toBe('80%');
    const online = testId('account-online-toggle') as HTMLIonToggleElement;
    const visible = testId('account-privacy-login_geo_ok')?.querySelector('ion-toggle');
    expect(online.disabled).toBe(true);
    expect(visible?.disabled).toBe(true);
    expect(testId('account-privacy-hide_from_zadized')).toBeNull();
  });

  it('shows no overlay for a complete profile; visibility stays off while offline', async () => {
    create({ percentage: 100, accountIsOnline: 0, loginGeoOk: 1 });
    await enter();
    expect(testId('account-completeness')).toBeNull();
    expect(testId('account-privacy-login_geo_ok')?.querySelector('ion-toggle')?.disabled).toBe(
      true,
    );
    // Being offline locks the visibility switch alone of these two; the private-profile switch can
    // still be used.
    expect(testId('account-privacy-profile_private')?.querySelector('ion-toggle')?.disabled).toBe(
      false,
    );
  });

  describe('alert icons', () => {
    // Every part is done (1), and a case overrides single parts with 0. The keys have the record's
    // spelling, such as travel_dates, while AccountProfile reads travelDates.
    const complete = {
      descr: 1,
      languages: 1,
      worktype: 1,
      typesofhelp: 1,
      destinations: 1,
      travel_dates: 1,
      file_pic: 1,
      birthday2: 1,
      firstName2: 1,
      lastName2: 1,
      gender2: 1,
      country2: 1,
      file_pic2: 1,
    };
    // The columns are the couple flag, the parts set to 0 and the menu rows expected to show an
    // alert. The percentage stays at 90 throughout, yet the first case expects no alert: the icons
    // follow the details, not the percentage. The second person's parts count as done for a single
    // account, so firstName2: 0 raises an alert for a couple only.
    it.each<[string, boolean, Record<string, number>, string[]]>([
      ['nothing missing', false, {}, []],
      ['no description', false, { descr: 0 }, ['about-yourself']],
      ['no work types', false, { worktype: 0 }, ['skills']],
      ['no types of help', false, { typesofhelp: 0 }, ['skills']],
      ['no destinations', false, { destinations: 0 }, ['destinations']],
      ['no travel dates', false, { travel_dates: 0 }, ['travel-dates']],
      ['a single without a first name 2', false, { firstName2: 0, birthday2: 0 }, []],
      ['a couple without a first name 2', true, { firstName2: 0 }, ['contact-data']],
      ['a couple without birthday 2', true, { birthday2: 0 }, ['about-yourself']],
    ])('%s', async (_case, couple, missing, alerted) => {
      create({ percentage: 90, couple, details: { ...complete, ...missing } });
      await enter();
      // Goes from each alert icon up to its menu row and shortens the row's id, so
      // account-menu-skills becomes skills. The ids come in page order, and a row with two icons
      // would appear twice and fail the comparison.
      const shown = [
        ...h.fixture.nativeElement.querySelectorAll('[data-testid=account-menu-alert]'),
      ]
        .map((icon: Element) => icon.closest('ion-item')?.getAttribute('data-testid'))
        .map((id) => id?.replace('account-menu-', ''));
      expect(shown).toEqual(alerted);
    });
  });

  describe('screens', () => {
    it('refresh reloads the figures and the profile and ends the pull', async () => {
      create();
      // A refresh sends two different requests through the same mock, so the answer is chosen by
      // path.
      h.api.get.mockImplementation(async (path: unknown) =>
        path === 'profile/stats' ? { profileStats: { percentage: 70 } } : h.profileAnswer(),
      );
      const complete = vi.fn();
      // A plain object will do as the event: refresherOf accepts any record whose target has a
      // complete function.
      await h.page.refresh({ target: { complete } });
      expect(gets()).toEqual(['profile/stats', 'halvoraner/account/profile']);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(h.session.User!.profileStats.percentage).toBe(70);
      // 70 is an incomplete profile, so writing the new figures publishes 0 for the meetup tab.
      expect(h.meetupStatus).toEqual([0]);
    });
    // Three ways for getProfileStats to return before it writes anything: the request rejects, the
    // answer has its percentage at the top level instead of under profileStats, or the session has
    // lost its member by the time the answer is there.
    it.each<[string, () => void]>([
      ['the call fails', () => h.api.get.mockRejectedValueOnce({ status: 500 })],
      ['the answer has no figures', () => h.api.get.mockResolvedValueOnce({ percentage: 10 })],
      [
        'the member signed out meanwhile',
        () =>
          h.api.get.mockImplementationOnce(async () => {
            // Cleared while the request is being answered, so the session has to be checked after
            // the await; a check before it would still find the member.
            h.session.User = undefined;
            return { profileStats: { percentage: 10 } };
          }),
      ],
    ])('keeps the figures when %s', async (_case, answer) => {
      create({ percentage: 100, accountIsOnline: 1, loginGeoOk: 1 });
      // Keeps hold of the member, since one case empties the session and the old figures could not
      // be read through it afterwards.
      const before = h.session.User;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer();
      await h.page.getProfileStats();
      expect(before!.profileStats).toBeInstanceOf(ProfileStats);
      expect(before!.profileStats.percentage).toBe(100);
      // The status is published as part of writing the figures, so an update that was dropped must
      // not publish one.
      expect(h.meetupStatus).toEqual([]);
    });
  });

  // Full http and https addresses pass unchanged, and a path is joined to the web host with a
  // single slash whether or not it starts with one. The address with two leading slashes has to be
  // refused before that join, because it would otherwise pass for a path.
  it.each([
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['/pics/members/42.jpg', 'https://www.halvoran.example/pics/members/42.jpg'],
    ['pics/members/42.jpg', 'https://www.halvoran.example/pics/members/42.jpg'],
    ['javascript:alert(1)', undefined],
    ['//evil.example/p.jpg', undefined],
    ['', undefined],
    [null, undefined],
  ])('a picture given as %j is shown from %j', (value, address) => {
    expect(pictureAddress(value, 'https://www.halvoran.example/')).toBe(address);
  });
});
