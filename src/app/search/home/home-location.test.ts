/*
 * Checks how the home page deals with the device's location: a failed check, the alert leading to
 * the settings, and when the check runs again. Tests make the mocked check reject or succeed,
 * enter the page, then leave, return, resume or pick a place. The number of calls to the check and
 * to the host preview tells whether the page started its load again or kept what it had.
 */
import { TestBed } from '@angular/core/testing';
import { NativeSettingsTarget } from '../../core/device/native-settings-target';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { ListingKey } from '../../models/listing-key';
import { BERGEN, DEVICE, HomePageHarness, useHomePage } from '../../../testing/home-page-harness';

describe('HomePage', () => {
  const h = useHomePage();
  const { enter, devices } = h;
  let hostPreview: HomePageHarness['hostPreview'];
  let locationCheck: HomePageHarness['locationCheck'];
  let alerts: HomePageHarness['alerts'];
  let lifecycle: HomePageHarness['lifecycle'];
  beforeEach(() => ({ hostPreview, locationCheck, alerts, lifecycle } = h));

  describe('location', () => {
    // The check rejects with a plain boolean, which the page keeps as `locationServicesEnabled`.
    // It decides the settings page: true leads to the app's own details, false to the device's
    // location settings.
    it.each<[boolean, NativeSettingsTarget]>([
      [true, NativeSettingsTarget.ApplicationDetails],
      [false, NativeSettingsTarget.Location],
    ])(
      'a failed check (%j) blocks both rows; the warning opens the alert and its settings page',
      async (enabled, target) => {
        locationCheck.mockRejectedValue(enabled);
        const { page, root, shown, show, redirects } = await enter();
        // With no count, no failure, no authorisation and no place, `countState` ends at
        // `blocked`; a refused check is not shown as a failed count.
        expect(shown('home-host-row').state).toBe('blocked');
        expect(shown('home-member-row').state).toBe('blocked');
        expect(page.locationServicesEnabled()).toBe(enabled);
        expect(hostPreview).not.toHaveBeenCalled();

        // Watched from here on, so that the click proves to open the alert alone and not a list as
        // well.
        const goToTab = vi.spyOn(page, 'goToTab');
        root.querySelector<HTMLElement>('[data-testid="home-location-warning"]')!.click();
        await show();
        expect(goToTab).not.toHaveBeenCalled();
        expect(redirects).toEqual([]);
        expect(alerts.last!.options.header).toBeUndefined();
        expect(alerts.last!.buttonTexts).toEqual([
          'label_go_to_app_location_settings',
          'label_cancel',
        ]);
        await alerts.last!.tap('label_go_to_app_location_settings');
        expect(devices.openNativeSettings).toHaveBeenCalledWith(target);
      },
    );

    it('the alert shows the words of a translation that carries markup', async () => {
      // Replaces the texts before the page is entered. The tags are dropped and the line break
      // becomes a space, so the two sentences do not run together.
      TestBed.inject(TranslateService).init(
        { en: { app_location_turned_off_message: '<b>Location is off.</b><br>Turn it on.' } },
        'en',
      );
      locationCheck.mockRejectedValue(false);
      const { page } = await enter();
      await page.showLocationAlert();
      expect(alerts.last!.message).toBe('Location is off. Turn it on.');
    });

    it('a position arriving later closes the open alert', async () => {
      // Only the first check fails; the one run by the resume succeeds, brings a position and with
      // it closes the alert.
      locationCheck.mockRejectedValueOnce(true);
      const { page, show, shown } = await enter();
      await page.showLocationAlert();
      expect(alerts.open).toHaveLength(1);
      lifecycle.resume.next();
      await show();
      expect(alerts.open).toHaveLength(0);
      expect(shown('home-host-row').state).toBe('counted');
    });

    it('entries and resumes run the check again only while not authorised and no place is picked', async () => {
      // Rejects every time, so the page stays unauthorised throughout. The calls add up to one for
      // the first entry, one for the second and one for the resume; after the pick, a further
      // entry and resume leave them at three.
      locationCheck.mockRejectedValue(true);
      const { page, leave, visit, show } = await enter();
      leave();
      await visit();
      expect(locationCheck).toHaveBeenCalledTimes(2);
      lifecycle.resume.next();
      await show();
      expect(locationCheck).toHaveBeenCalledTimes(3);

      page.onDestinationSelected(BERGEN);
      leave();
      await visit();
      lifecycle.resume.next();
      await show();
      expect(locationCheck).toHaveBeenCalledTimes(3);
    });

    // One check and one host count must serve two entries and a resume.
    it('entering again while authorised keeps the counts', async () => {
      const { leave, visit, show } = await enter();
      leave();
      await visit();
      lifecycle.resume.next();
      await show();
      expect(locationCheck).toHaveBeenCalledOnce();
      expect(hostPreview).toHaveBeenCalledOnce();
    });

    it('clearing the bar unsets the place, clears every new-destination flag and counts again', async () => {
      const { page, session, show } = await enter();
      page.onDestinationSelected(BERGEN);
      for (const key of [ListingKey.Hostlist, ListingKey.Meetup, ListingKey.TravelBuddySearch]) {
        // Set by hand on all three contexts, so the false values below can only come from the
        // clearing.
        session.getFilter(key)!.SearchOptions.newDestinationSelected = true;
      }
      // Follows the pick with no `show()` between, so the pick's counts may still be under way;
      // the last host query must be the device's even then.
      page.onSearchbarClearedHandler();
      await show();
      expect(page.selectedPlace()).toBeUndefined();
      expect(session.state[SessionStateKey.SelectedPlace]).toBeUndefined();
      for (const key of [ListingKey.Hostlist, ListingKey.Meetup, ListingKey.TravelBuddySearch]) {
        expect(session.getFilter(key)!.SearchOptions.newDestinationSelected).toBe(false);
      }
      // One check from the entry and one from the clearing; the pick adds none.
      expect(locationCheck).toHaveBeenCalledTimes(2);
      expect(hostPreview.mock.calls.at(-1)![0]).toMatchObject({ lat: DEVICE.lat });
    });
  });
});
