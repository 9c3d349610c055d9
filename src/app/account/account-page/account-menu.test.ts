/*
 * Checks where the rows of the account page lead and which counts they show, against a page built
 * by a shared harness whose API, modals, browser and navigation are fakes. A test first calls
 * create(), then changes the session, the screen openers or the profile answer, and then lets the
 * page enter, which loads the profile and renders the rows. Screens are opened through the page's
 * own methods, and the result is read from the calls the fakes recorded. The harness object holds
 * the state of the current test, so its page and fixture are usable only after create().
 */
import { TestBed } from '@angular/core/testing';
import {
  EditorStubComponent,
  fakeModal,
  settle,
  useAccountPage,
} from '../../../testing/account-page-harness';
import { FEATURE_SCREEN_STUBS } from '../../../testing/feature-seam-fakes';
import { TabService } from '../../core/tabs/tab.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { AccountPage } from './account.page';

// Where the tab's rows lead, and the counts they show.
describe('AccountPage', () => {
  const h = useAccountPage();
  const { create, enter, testId, disabled, gets, browser, modals, nav } = h;

  it('shows the server buttons after the fixed entries, untranslated, opening their address', async () => {
    create();
    // Set before enter(), so that the entries are there when the page reads the session's base
    // data.
    h.session.Data = {
      myAccountButtons: [
        { text: 'refer_a_friend', url: '/account/x', icon: '/img/x.svg' },
        { text: 'Zweiter', url: 'https://cdn.example/y' },
      ],
    } as never;
    await enter();
    const rows = [
      ...h.fixture.nativeElement.querySelectorAll('[data-testid=account-server-button]'),
    ];
    expect(rows.map((row: Element) => row.textContent?.trim())).toEqual([
      'refer_a_friend',
      'Zweiter',
    ]);
    const menu = testId('account-profile-menu')!;
    expect(menu.lastElementChild?.getAttribute('data-testid')).toBe('account-server-button');
    (rows[0] as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith('https://www.halvoran.example/account/x');
  });

  it.each<[keyof AccountPage, string]>([
    ['openInviteFriendsModal', '/account/halvoraner/invite'],
    ['openInterests', '/account/halvoraner/interests#interests'],
    ['goToMySettings', '/account/halvoraner/settings'],
    ['goToNotificationSettings', '/account/halvoraner/settings/notifications'],
  ])('%s opens the web page %s in the member language', async (operation, path) => {
    // The address is joined from the web URL with its closing slash, the language and the path:
    // ".../" + "de" + "/account/halvoraner/invite". No enter() is needed, as none of this depends
    // on the page being shown.
    create();
    await (h.page[operation] as () => Promise<void>).call(h.page);
    expect(browser.open).toHaveBeenCalledWith('https://www.halvoran.example/de' + path);
  });

  describe('screens', () => {
    it('shows a row disabled while its screen is not there, and opens it once it is', async () => {
      create();
      // An undefined opener makes canOpen() false, which disables the row. Calling the operation
      // anyway must do nothing, since a link can reach it without the row.
      h.screens['openWorktypeSelectionModal'] = undefined;
      h.screens['mangeMyTrip'] = { component: async () => EditorStubComponent };
      await enter();
      expect(disabled('account-menu-skills')).toBe(true);
      expect(disabled('account-menu-destinations')).toBe(false);
      await h.page.openWorktypeSelectionModal();
      expect(modals.openModal).not.toHaveBeenCalled();
    });

    // The last column lists the requests expected after closing. A form that was edited but not
    // saved (formDirty) counts as no change, and so does a modal dismissed without data.
    it.each<[string, unknown, string[]]>([
      ['a change', { dataChanged: true }, ['profile/stats', 'halvoraner/account/profile']],
      ['no change', { dataChanged: false, formDirty: true }, []],
      ['no data', undefined, []],
    ])('reloads figures and profile after an editor closes with %s', async (_case, data, after) => {
      create();
      h.screens['openAboutYourselfModal'] = { component: async () => EditorStubComponent };
      const { modal, close } = fakeModal();
      modals.openModal.mockResolvedValueOnce(modal);
      await enter();
      // Entering already requested the profile; clearing the record leaves only what the closing
      // editor causes.
      h.api.get.mockClear();

      await h.page.openAboutYourselfModal();
      expect(modals.openModal.mock.calls[0][0]).toMatchObject({
        component: EditorStubComponent,
        canDismiss: true,
      });
      close(data);
      await settle();
      expect(gets()).toEqual(after);
    });

    it('does not reload after screens that change nothing of the profile', async () => {
      create();
      // The membership card is not among RELOADING_SCREENS, so even a reported change must cause
      // no request.
      h.screens['viewMembershipCard'] = { component: async () => EditorStubComponent };
      const { modal, close } = fakeModal();
      modals.openModal.mockResolvedValueOnce(modal);
      await enter();
      h.api.get.mockClear();
      await h.page.viewMembershipCard();
      close({ dataChanged: true });
      await settle();
      expect(gets()).toEqual([]);
    });

    // The inputs can come from a link, so keys other than selectedSegment must not reach the
    // screen. An opener gets the injector first and the inputs second, hence call[1]; a call
    // without inputs still hands over an empty object.
    it('hands the feedback page only a link’s selectedSegment', async () => {
      create();
      const open = vi.fn(async (..._args: unknown[]) => undefined);
      h.screens['goToFeedbackSection'] = { open };
      await h.page.goToFeedbackSection({ selectedSegment: 'received', innerHTML: 'x', fn: 'y' });
      await h.page.goToFeedbackSection();
      expect(open.mock.calls.map((call) => call[1])).toEqual([{ selectedSegment: 'received' }, {}]);
    });

    it('opens an editor named by a link only once the running profile load succeeded', async () => {
      create();
      h.screens['openAboutYourselfModal'] = { component: async () => EditorStubComponent };
      let answer!: (value: unknown) => void;
      // Keeps the profile request pending until the test calls answer(), so the editor is asked
      // for while the load is still running.
      h.profileAnswer = () => new Promise((resolve) => (answer = resolve));
      h.page.ionViewDidEnter();
      await settle();

      // Not awaited here: the promise settles only after answer(), and awaiting it now would hang
      // the test.
      const opening = h.page.openAboutYourselfModal();
      await settle();
      expect(modals.openModal).not.toHaveBeenCalled();
      answer({ UserProfile: {} });
      await opening;
      expect(modals.openModal).toHaveBeenCalledTimes(1);
    });

    it('does not open an editor named by a link when the profile load fails', async () => {
      create();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      h.screens['openAboutYourselfModal'] = { component: async () => EditorStubComponent };
      // The failed load makes whenLoaded() give a falsy result, so openScreen returns before it
      // asks for a modal.
      h.profileAnswer = async () => Promise.reject({ status: 500 });
      h.page.ionViewDidEnter();
      await h.page.openAboutYourselfModal();
      expect(modals.openModal).not.toHaveBeenCalled();
    });
  });

  it('follows the notification and link request counts only while shown', async () => {
    create();
    const tabs = TestBed.inject(TabService);
    // Sets the counts before the page enters; the subscriptions replay the last value, so 3 and 1
    // show without a new event.
    tabs.init({ unreadNotifications: 3, connectProfileRequests: 1 });

    await enter();
    expect(testId('account-notifications')?.textContent).toContain('3');
    expect(testId('account-menu-connect-profiles')?.textContent).toContain('1');

    tabs.updateNotificationsPushByValue({ countUnseen: 5 });
    expect(h.page.countUnseen()).toBe(5);

    // Leaving ends both subscriptions, so the later 4 does not arrive and the count stays at 1.
    h.page.ionViewWillLeave();
    tabs.updateConnectProfilesRequestByValue({ countUnseen: 4 });
    expect(h.page.connectProfileRequestsCount()).toBe(1);
    expect(testId('account-online-row')).toBeNull();
  });

  it('opens the blocked contacts from their row', async () => {
    create();
    const opened = vi
      .spyOn(TestBed.inject(BasicModalService), 'openModal')
      .mockResolvedValue(undefined);
    // Installed before the click, so that a timer started by it can be run by advancing 250 ms
    // instead of waiting. Real timers return before waitFor, which then polls by the real clock.
    vi.useFakeTimers();
    testId('account-menu-blocked')!.click();
    await vi.advanceTimersByTimeAsync(250);
    vi.useRealTimers();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toMatchObject({
      component: FEATURE_SCREEN_STUBS.blockedMembers,
      canDismiss: true,
    });
  });

  it('opens app settings as the child page', async () => {
    create();
    await h.page.goToAppSettings();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs', 'account', 'app-settings']);
  });
});
