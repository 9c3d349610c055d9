/*
 * Checks what `goToTab` does before it hands off to a list: the account checks, the search type it
 * resets and the new-destination flags it sets. The tests change the signed-in user and the
 * filters held by the session, call `goToTab`, and read the drawers, alerts and redirects the
 * harness recorded. Drawer callbacks are taken from the mocks and called by hand, as a closing
 * drawer would.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { ListingKey } from '../../models/listing-key';
import {
  BERGEN,
  HomePageHarness,
  NORWAY,
  place,
  settle,
  useHomePage,
} from '../../../testing/home-page-harness';

describe('HomePage', () => {
  const h = useHomePage();
  const { enter, drawers } = h;
  let alerts: HomePageHarness['alerts'];
  beforeEach(() => ({ alerts } = h));

  describe('goToTab', () => {
    // Changes the session's user in place, so a `goToTab` run again from a drawer's callback reads
    // the new values. The first two are 0 or 1, the last is the profile's percentage.
    function account(online: number, visible: number, percentage = 100) {
      const user = TestBed.inject(SessionService).User!;
      user.Account.accountIsOnline = online;
      user.Account.loginGeoOk = visible;
      user.profileStats.percentage = percentage;
    }

    it('the host row hands off with empty parameters and no checks', async () => {
      // These values would stop the other two tabs at their first check; the host list opens all
      // the same.
      account(0, 0, 10);
      const { page, redirects } = await enter();
      await page.goToTab(ListingKey.Hostlist);
      expect(redirects).toEqual([{ appTab: 1, appParams: '' }]);
      expect(drawers.showToggleAccountOnlinePane).not.toHaveBeenCalled();
    });

    it.each([ListingKey.Meetup, ListingKey.TravelBuddySearch])(
      '%s: online, then visible, then complete; each drawer answered true runs it again',
      async (key) => {
        // Fails all three checks at once, so the drawer that opens shows which comes first.
        account(0, 0, 80);
        const { page, redirects, session } = await enter();
        await page.goToTab(key);
        expect(drawers.showToggleAccountOnlinePane).toHaveBeenCalledOnce();
        expect(drawers.showToggleVisibleToVVPane).not.toHaveBeenCalled();

        // Closed without a switch: nothing more.
        drawers.showToggleAccountOnlinePane.mock.calls[0][0]();
        await settle();
        expect(drawers.showToggleVisibleToVVPane).not.toHaveBeenCalled();

        // Set before the callback is answered, since the rerun goes through the checks from the
        // start and must now pass the first to reach the second.
        account(1, 0, 80);
        drawers.showToggleAccountOnlinePane.mock.calls[0][0](true);
        await settle();
        expect(drawers.showToggleVisibleToVVPane).toHaveBeenCalledOnce();

        // Online and visible now pass, and 80 percent is left to stop the run with the alert.
        account(1, 1, 80);
        drawers.showToggleVisibleToVVPane.mock.calls[0][0](true);
        await settle();
        expect(alerts.last!.options.header).toBe('app_profile_not_complete_title');
        expect(alerts.last!.buttonTexts).toEqual(['to_my_account', 'label_cancel']);
        await alerts.last!.tap('label_cancel');
        expect(redirects).toEqual([]);

        // Cancelling ended the first run without a redirect; a second run brings a fresh alert for
        // the other button.
        await page.goToTab(key);
        await alerts.last!.tap('to_my_account');
        expect(redirects).toEqual([{ appTab: 5 }]);

        account(1, 1, 100);
        // Set to something else first, so that `nearby` at the end proves the reset.
        session.getFilter(key)!.SearchOptions.searchType = 'continents-and-countries';
        await page.goToTab(key);
        // The redirect to the account tab is still in the list, so the hand-off is the last entry.
        expect(redirects.at(-1)).toEqual({ appTab: 2, appParams: 'listingKey:' + key });
        expect(session.getFilter(key)!.SearchOptions.searchType).toBe('nearby');
      },
    );

    // Flags are set for the other contexts as well, not just for the tab being opened. The third
    // is given no place in this test and is marked too.
    it('marks every context whose place has another display name', async () => {
      const { page, session } = await enter();
      session.getFilter(ListingKey.Hostlist)!.selectedPlace = place({
        displayName: 'Bergen, Norway',
      });
      session.getFilter(ListingKey.Meetup)!.selectedPlace = place({ displayName: 'Oslo, Norway' });
      page.onDestinationSelected(BERGEN);
      await page.goToTab(ListingKey.Hostlist);
      const flag = (key: ListingKey) =>
        session.getFilter(key)!.SearchOptions.newDestinationSelected;
      expect(flag(ListingKey.Hostlist)).toBe(false);
      expect(flag(ListingKey.Meetup)).toBe(true);
      expect(flag(ListingKey.TravelBuddySearch)).toBe(true);
    });

    it("without a picked place it falls back to the session's, and without a name it marks none", async () => {
      const { page, session } = await enter();
      const flag = (key: ListingKey) =>
        session.getFilter(key)!.SearchOptions.newDestinationSelected;
      // Both steps share one visit, so the session's place must be read at each hand-off and not
      // kept from the entry.
      session.setState(SessionStateKey.SelectedPlace, place({ displayName: '' }));
      await page.goToTab(ListingKey.Hostlist);
      expect(flag(ListingKey.Meetup)).toBe(false);
      session.setState(SessionStateKey.SelectedPlace, NORWAY);
      await page.goToTab(ListingKey.Hostlist);
      expect(flag(ListingKey.Meetup)).toBe(true);
    });
  });
});
