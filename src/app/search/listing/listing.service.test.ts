/*
 * Checks how the listing service picks a search centre, decides on the visa hint, finds the
 * previously used context, and offers to take over that context's place. State is written straight
 * into the session the service injects, while the drawer and the device position are replaced by
 * stubs. The drawer stub just records requests, so a test plays the member by calling the recorded
 * dismiss handler; until then the service's promise stays open.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { AppData } from '../../models/app-base-data.model';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { DrawerRequest } from '../../ui/drawer/drawer-request';
import { PopupService } from '../../ui/popup/popup.service';
import { LocationService } from '../location.service';
import { SwitchDestinationPaneComponent } from '../switch-destination-pane/switch-destination-pane.component';
import { ListingService } from './listing.service';

/**
 * The places share the same coordinates, so in these tests they can be told apart by name or by
 * object identity alone.
 */
const place = (displayName: string) =>
  new GeocoderResult({ displayName, lat: 48.1, lng: 11.5, searchType: 'nearby' });

function setup() {
  const drawers: DrawerRequest<boolean>[] = [];
  const location = { getCurrentPosition: vi.fn(async () => new LatLng(52.5, 13.4)) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PopupService,
        useValue: { showDrawer: (r: DrawerRequest<boolean>) => drawers.push(r) },
      },
      { provide: LocationService, useValue: location },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const session = TestBed.inject(SessionService);
  return { service: TestBed.inject(ListingService), session, drawers, location };
}

describe('ListingService', () => {
  describe('getCenterLatLng', () => {
    // Rounding is to seven decimals: 12.34567891 becomes 12.3456789. The meetup context has no
    // centre of its own here, so the fallback is taken, and the device is not asked in either
    // case.
    it("prefers the context's own centre over the fallback, rounded", async () => {
      const { service, session, location } = setup();
      session.hostlist.centerLatLng = new LatLng(12.34567891, 1.0);
      await expect(service.getCenterLatLng(ListingKey.Hostlist, new LatLng(3, 4))).resolves.toEqual(
        { lat: 12.3456789, lng: 1 },
      );
      await expect(service.getCenterLatLng(ListingKey.Meetup, new LatLng(3, 4))).resolves.toEqual({
        lat: 3,
        lng: 4,
      });
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
    });

    // The device position is the last resort, and a null fallback counts as none. Its error comes
    // through unchanged, so callers can still read the code.
    it('asks the device position without either, and fails as it fails', async () => {
      const { service, location } = setup();
      await expect(service.getCenterLatLng(ListingKey.Hostlist)).resolves.toEqual({
        lat: 52.5,
        lng: 13.4,
      });
      location.getCurrentPosition.mockRejectedValueOnce({ code: 3 });
      await expect(service.getCenterLatLng(ListingKey.Hostlist, null)).rejects.toEqual({
        code: 3,
      });
    });
  });

  // The code must equal a listed one exactly: 'D' shows that part of a code is not enough, and
  // 'de' that case matters.
  it.each([
    ['DE', true],
    ['D', false],
    ['de', false],
    ['FR', false],
    ['', false],
  ])('shows the visa hint for %j: %s', (code, shown) => {
    const { service, session } = setup();
    session.Data = { CountriesForVisaWarning: ['DE', 'IN'] } as AppData;
    expect(service.shouldShowVisaWarningHint(code)).toBe(shown);
  });

  describe('getPreviousListingKey', () => {
    // One shared object, so that a row can use the very same instance for both places and another
    // row an equal copy.
    const dashboardPick = place('Lisbon');
    // A context asking about itself gets its own key back when its place is the same object as the
    // dashboard pick, or when both are absent, with undefined and null treated alike. An equal
    // copy counts as a place of its own and yields undefined. For a different asking context the
    // places do not matter.
    it.each([
      ['another context', ListingKey.Meetup, undefined, undefined, ListingKey.Hostlist],
      ['itself, both places absent', ListingKey.Hostlist, undefined, null, ListingKey.Hostlist],
      [
        'itself, the very dashboard pick',
        ListingKey.Hostlist,
        dashboardPick,
        dashboardPick,
        ListingKey.Hostlist,
      ],
      [
        'itself, an equal copy of it',
        ListingKey.Hostlist,
        place('Lisbon'),
        dashboardPick,
        undefined,
      ],
      [
        'itself, with a place of its own',
        ListingKey.Hostlist,
        place('Porto'),
        undefined,
        undefined,
      ],
    ])('asked by %s', (_case, asking, own, general, expected) => {
      const { service, session } = setup();
      session.setState(SessionStateKey.PreviousListingKey, ListingKey.Hostlist);
      session.setState(SessionStateKey.SelectedPlace, general);
      session.hostlist.selectedPlace = own;
      expect(service.getPreviousListingKey(asking)).toBe(expected);
    });
  });

  describe('askIfUserWantsToChangeSelectedDestination', () => {
    // Leaves the state of a member who last used the host list with Berlin chosen, the starting
    // point for the switch questions.
    function pickedOnHostList() {
      const fixture = setup();
      const berlin = place('Berlin');
      fixture.session.setState(SessionStateKey.PreviousListingKey, ListingKey.Hostlist);
      fixture.session.hostlist.selectedPlace = berlin;
      return { ...fixture, berlin };
    }

    // The rejection carries no value, exactly as when the member declines, so a caller cannot tell
    // the two apart and simply goes on with its present place.
    it('asks nothing without a previous place', async () => {
      const { service, drawers } = setup();
      await expect(
        service.askIfUserWantsToChangeSelectedDestination(ListingKey.Meetup),
      ).rejects.toBeUndefined();
      expect(drawers).toEqual([]);
    });

    // This Berlin is a new object, so here the comparison goes by display name, not by identity as
    // in the previous-key lookup.
    it('asks nothing when the current place has the previous name', async () => {
      const { service, drawers } = pickedOnHostList();
      await expect(
        service.askIfUserWantsToChangeSelectedDestination(ListingKey.Meetup, place('Berlin')),
      ).rejects.toBeUndefined();
      expect(drawers).toEqual([]);
    });

    it('hands over the place, its centre and context on a switch, leaving the special modes', async () => {
      const { service, session, drawers, berlin } = pickedOnHostList();
      session.meetup.SearchOptions.inMyDestinations = 1;
      const asked = service.askIfUserWantsToChangeSelectedDestination(
        ListingKey.Meetup,
        place('Rome'),
      );
      // The drawer may be requested only after the call has returned, so the test waits before
      // reading the first entry.
      await vi.waitFor(() => expect(drawers).toHaveLength(1));
      expect(drawers[0].component).toBe(SwitchDestinationPaneComponent);
      expect(drawers[0].componentProps).toEqual({
        displayNamePrevPlace: 'Berlin',
        displayNameCurrentPlace: 'Rome',
      });
      drawers[0].onDidDismiss!(true);
      await expect(asked).resolves.toEqual({
        previousSelectedPlace: berlin,
        previousCenterLatLng: berlin.placeLatLng,
        previousListingKey: ListingKey.Hostlist,
      });
      // Taking over a place ends the destinations mode of the asking context, which would
      // otherwise compete with the place.
      expect(session.meetup.SearchOptions.inMyDestinations).toBe(0);
    });

    // Closing the drawer without an answer gives undefined and is treated like a refusal: the
    // promise rejects and the context's search mode stays as it was.
    it.each([
      ['stays', false],
      ['closes the drawer', undefined],
    ])('keeps the place when the member %s', async (_case, result) => {
      const { service, session, drawers } = pickedOnHostList();
      session.travelBuddySearch.SearchOptions.inMyDestinations = 1;
      const asked = service.askIfUserWantsToChangeSelectedDestination(ListingKey.TravelBuddySearch);
      await vi.waitFor(() => expect(drawers).toHaveLength(1));
      // No current place was passed, so the drawer gets an empty name instead of undefined.
      expect(drawers[0].componentProps?.['displayNameCurrentPlace']).toBe('');
      drawers[0].onDidDismiss!(result);
      await expect(asked).rejects.toBeUndefined();
      expect(session.travelBuddySearch.SearchOptions.inMyDestinations).toBe(1);
    });

    // With no previous key the general dashboard place is offered instead, and the result's key
    // stays undefined, so callers must cope with a place that belongs to no context. Agreeing also
    // switches off the search-anywhere mode.
    it('offers the dashboard pick when no context was used before', async () => {
      const { service, session, drawers } = setup();
      const lisbon = place('Lisbon');
      session.setState(SessionStateKey.SelectedPlace, lisbon);
      session.hostlist.SearchOptions.searchAnywhere = true;
      const asked = service.askIfUserWantsToChangeSelectedDestination(ListingKey.Hostlist);
      await vi.waitFor(() => expect(drawers).toHaveLength(1));
      drawers[0].onDidDismiss!(true);
      await expect(asked).resolves.toMatchObject({
        previousSelectedPlace: lisbon,
        previousListingKey: undefined,
      });
      expect(session.hostlist.SearchOptions.searchAnywhere).toBe(false);
    });
  });
});
