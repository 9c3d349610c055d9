/*
 * Checks how the result map page joins its parts: swipes that select pins, cards that open
 * profiles, the search of the visible area and the record handed back on closing. The harness
 * supplies fakes for the session, the map, the strip and the profile openers, and the tests read
 * the results from those.
 */
import { LatLng } from '../../models/lat-lng.model';
import { MeetupResult } from '../../models/meetup-result.model';
import {
  answer,
  CENTRE,
  host,
  hosts,
  settle,
  useResultMap,
} from '../../../testing/result-map-harness';

describe('MapListingPage', () => {
  const { fakes, open } = useResultMap();

  describe('selecting', () => {
    it("a swipe selects its card's pin; the load-more slide selects none", async () => {
      const { pool, strip, page } = await open();
      strip().swipeTo(5);
      expect(pool()[5].get('activeMarker')).toBe(true);
      expect(page.currentSlideIndex).toBe(5);
      // 50 pins have the indexes 0 to 49, so index 50 is the load-more slide. Pin 5 stays the only
      // active one.
      strip().swipeTo(50);
      expect(pool()[5].get('activeMarker')).toBe(true);
      expect(pool().filter((pin) => pin.get('activeMarker'))).toHaveLength(1);
    });

    it('a tap on a card opens the host, or the member by user name', async () => {
      const { page } = await open();
      page.openMapSlidePreview(host(7));
      page.openMapSlidePreview(new MeetupResult({ userName: 'mia' }));
      expect(fakes.showHost).toHaveBeenCalledWith('h7');
      expect(fakes.showMember).toHaveBeenCalledWith('mia');
    });
  });

  describe('the area button', () => {
    // The last two rows end at the limits: 4 km is raised to 5 and 1500 km is cut to 500.
    it.each([
      [23.5, 11],
      [4, 5],
      [1500, 500],
    ])('with the corner %s km away searches %i km around the camera', async (km, distance) => {
      const loadBounds = vi.fn(async () => answer(hosts(100, 50), 60));
      const { map, page, text } = await open({ loadBounds });
      // For 23.5 km the corner lies 23.5 / 111.195 = 0.211 degrees south, at latitude 9.789.
      const target = { lat: 10, lng: 20 };
      // Due south: a degree of latitude is 111.19 km.
      map.camera = { target, zoom: 9, nearLeft: { lat: 10 - km / 111.195, lng: 20 } };
      await page.searchInMapBounds();
      await settle();
      expect(loadBounds).toHaveBeenCalledWith(new LatLng(10, 20), distance);
      expect(fakes.session.hostlist.centerLatLng).toEqual(new LatLng(10, 20));
      // The circle that was drawn on opening is moved to the new centre and shown again; no second
      // one is needed.
      expect(map.circles[0].center).toEqual(new LatLng(10, 20));
      expect(map.circles[0].visible).toBe(true);
      expect(text('map-range')).toBe('label_showing 1 - 50 label_of 60');
    });

    // The page catches the rejected load itself and goes on with no answer, so the circle hidden
    // before the request is not drawn again.
    it('a failed area search shows no results and hides the circle', async () => {
      const { map, page, text } = await open({
        loadBounds: () => Promise.reject(new Error('500')),
      });
      await page.searchInMapBounds().catch(() => undefined);
      await settle();
      expect(text('map-no-results')).toBe('app_listing_no_results_found');
      expect(map.circles[0].visible).toBe(false);
    });
  });

  describe('closing', () => {
    it('stores the zoom, removes the map and hands back everything it holds', async () => {
      const { page, map } = await open();
      map.camera.zoom = 9;
      page.numberOfSelectedFilters.set(2);
      // Asking for the record also takes the map down, so the fake map is inspected only after
      // this call.
      const data = page.getReturnData();
      expect(fakes.session.hostlist.MapSettings.zoomLevel).toBe(9);
      expect([map.cleared, map.removed, map.circles[0].removed]).toEqual([true, true, true]);
      expect(map.listeners('cameraMoveEnd')).toBe(0);
      expect(data).toEqual({
        centerChanged: false,
        centerLatLng: CENTRE,
        currentPage: 1,
        totalPages: 3,
        totalResults: 120,
        items: hosts(0, 50),
        maxLoadedPage: 1,
        numberOfSelectedFilters: 2,
      });
    });

    // The cards and the title come from the loaded results and not from the map, so a failed
    // creation leaves only a warning.
    it('without a map keeps toolbar, title and cards, and still hands back the record', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fakes.maps.failNext = new Error('no map');
      const { page, root, text } = await open();
      expect(warn).toHaveBeenCalled();
      expect(root.querySelectorAll('[data-testid="map-slide"]')).toHaveLength(50);
      expect(text('map-range')).toBe('label_showing 1 - 50 label_of 120');
      expect(page.getReturnData()).toMatchObject({ totalResults: 120, maxLoadedPage: 1 });
    });
  });
});
