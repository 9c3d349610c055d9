/*
 * Checks how a list page is entered through `load`, where the `newDestinationSelected` flag
 * decides whether the member is asked about switching. Whichever way the question goes, one search
 * must go out, counted in `calls`. The cases also read the session, because the page's signals and
 * the stored filter have to agree afterwards.
 */
import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { flush, ListPageFakes, render, setUpListPage } from '../../../testing/list-page-harness';

describe('BaseListingPage', () => {
  let askToSwitch: ListPageFakes['askToSwitch'];
  let session: SessionService;

  beforeEach(() => ({ askToSwitch, session } = setUpListPage()));

  describe('load', () => {
    it('without a new destination runs one initPage and records the context', async () => {
      const { list } = render();
      await list.load();
      expect(askToSwitch).not.toHaveBeenCalled();
      expect(list.calls).toHaveLength(1);
      expect(session.state.previousListingKey).toBe(ListingKey.Hostlist);
    });

    it('a switch takes a copy of the previous place and searches there', async () => {
      // This flag alone makes `load` ask; without it the page goes straight to `initPage`.
      session.getFilter(ListingKey.Hostlist).SearchOptions.newDestinationSelected = true;
      const previous = new GeocoderResult({
        displayName: 'Rome, Italy',
        searchType: 'nearby',
        lat: 41.9,
        lng: 12.5,
      });
      askToSwitch.mockResolvedValue({
        previousSelectedPlace: previous,
        previousCenterLatLng: previous.placeLatLng,
        previousListingKey: ListingKey.Meetup,
      });
      const { list } = render();
      await list.load();
      // `initPage` starts the search without awaiting it, so `load` can finish while the location
      // check is still pending.
      await flush();
      expect(list.calls).toHaveLength(1);
      // The place is cloned, so this context never shares a mutable record with the one it came
      // from.
      expect(list.selectedPlace()).not.toBe(previous);
      expect(list.selectedPlace()?.displayName).toBe('Rome, Italy');
      // Signal and session hold the same copy, not two equal ones.
      expect(session.getFilter(ListingKey.Hostlist).selectedPlace).toBe(list.selectedPlace());
      expect(session.getFilter(ListingKey.Hostlist).SearchOptions.newDestinationSelected).toBe(
        false,
      );
    });

    it('staying searches with the own place, once', async () => {
      session.getFilter(ListingKey.Hostlist).SearchOptions.newDestinationSelected = true;
      const { list } = render();
      await list.load();
      await flush();
      expect(askToSwitch).toHaveBeenCalledTimes(1);
      expect(list.calls).toHaveLength(1);
      // Cleared after the answer, or the next `load` would ask again.
      expect(session.getFilter(ListingKey.Hostlist).SearchOptions.newDestinationSelected).toBe(
        false,
      );
    });
  });
});
