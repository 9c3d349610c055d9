/*
 * Opens the result map page through the shared harness and checks what reaches the fake map: pins,
 * circle, camera moves and the state of the area button. Most tests read the state after `open()`
 * has placed the first page; the first one passes `false` and fires `ready` itself to watch the
 * steps before that. Timers are advanced by hand, so delays such as 100, 400 and 1500 ms are
 * checked exactly, and `settle()` lets pending promises finish in between.
 */
import { MeetupResult } from '../../models/meetup-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchType } from '../../models/search-type';
import { UserType } from '../../models/user.model';
import {
  CENTRE,
  host,
  hosts,
  OWN,
  settle,
  useResultMap,
} from '../../../testing/result-map-harness';
import { MapItem } from './map-listing.rules';

describe('MapListingPage', () => {
  const { fakes, open } = useResultMap();

  describe('placing a page', () => {
    it('creates 50 pins once, places the page, shows them 100 ms later and selects the first', async () => {
      const fixture = await open({}, false);
      const { map, page } = fixture;
      // The opener gave a centre and no fit of all pins was asked for, so the first camera takes
      // the context's last zoom, which falls back to 6 when none is stored.
      expect(map.options.camera).toEqual({ target: CENTRE, zoom: 6, duration: 100 });
      expect([map.options.minZoom, map.options.maxZoom]).toEqual([1, 19]);
      map.fire('ready');
      await settle();
      // 50 pool pins and the member's own pin.
      expect(map.markers).toHaveLength(51);
      const pool = fixture.pool();
      expect(pool.every((pin) => pin.visible === false)).toBe(true);
      vi.advanceTimersByTime(100);
      expect(pool.every((pin) => pin.visible)).toBe(true);
      expect(pool[0].icon).toEqual({
        url: './assets/img/map/pin_host_active.png',
        size: { width: 36, height: 59 },
      });
      expect(pool[0].zIndex).toBe(1);
      // The own pin comes last although its call comes first: it waits for the position, while the
      // pool is created in the same run without waiting.
      expect(map.markers[50].icon.url).toBe('./assets/img/map/pin_me_home.png');
      expect(map.circles).toHaveLength(1);
      expect(map.circles[0].radius).toBe(100_000);
      expect(map.camera.zoom).toBe(7);
      expect(page.slidesEnabled()).toBe(true);
      expect(fixture.strip().touchable).toBe(true);
    });

    // The values cover text without a number, an empty text, null and numbers beyond the latitude
    // range of -90 to 90.
    it.each([['n/a'], [''], [null], [123.4], ['-95']])(
      'an item whose latitude is %j gets a card and no pin',
      async (lat) => {
        const items = hosts(0, 3);
        items[1] = host(1, { geo_lat: lat });
        const { pool, root } = await open({ listItems: items, totalPages: 1, totalResults: 3 });
        expect(root.querySelectorAll('[data-testid="map-slide"]')).toHaveLength(3);
        expect(pool()[1].get('markerData')).toBeUndefined();
        expect(pool()[1].visible).toBe(false);
        // The bad item leaves its pin empty instead of handing it to the next item. Pin 2 still
        // holds item 2, so pin and card indexes stay equal.
        expect(pool()[2].get('markerData')).toMatchObject({ idxListingPosition: 2, uid: 'h2' });
      },
    );

    // Trailing text is dropped: '48.5 N' becomes 48.5, and '11.25' becomes 11.25.
    it('reads coordinates sent as texts by their leading number', async () => {
      const { pool } = await open({
        listItems: [host(0, { geo_lat: '48.5 N', geo_lng: '11.25' })],
        totalPages: 1,
      });
      expect(pool()[0].position).toEqual({ lat: 48.5, lng: 11.25 });
    });

    it('fits all pins without a circle when not searching nearby, only at first', async () => {
      const { map, page } = await open({ zoomToFitAllMarkers: true });
      expect(map.options.camera.zoom).toBe(1);
      expect(map.circles).toHaveLength(0);
      expect(map.moves).toHaveLength(1);
      expect(map.moves[0]).toMatchObject({ zoom: 1, duration: 300 });
      expect((map.moves[0] as { points: unknown[] }).points).toHaveLength(50);
      // The next page is placed with `initial` false, and `recycleMarkers` fits all pins only when
      // it is true. The member's view therefore stays, and the count of moves remains 1.
      await page.loadMoreResults();
      expect(map.moves).toHaveLength(1);
    });

    // With a null centre `createMap` waits for the member's position and uses it as target. The
    // later fit then goes to the pins, because a circle needs a centre.
    it('without a centre looks at the own position first and fits the pins, drawing no circle', async () => {
      const { map } = await open({ centerLatLng: null });
      expect(map.options.camera.target).toEqual(OWN);
      expect(map.circles).toHaveLength(0);
      expect(map.moves[0]).toMatchObject({ duration: 300 });
    });

    // The pins span 0.5 to 1.5 degrees both ways, so the middle is (1, 1) and the corner (0.5,
    // 0.5). Each leg is about 55.6 km, and 55.6 times the root of 2 gives 78.6 km.
    it("a country place's circle reaches from the pins' middle to their south-west corner", async () => {
      fakes.session.hostlist.selectedPlace = {
        searchType: SearchType.ContinentsAndCountries,
      } as never;
      const { map } = await open({
        listItems: [
          host(0, { geo_lat: 0.5, geo_lng: 0.5 }),
          host(1, { geo_lat: 1.5, geo_lng: 1.5 }),
        ],
        totalPages: 1,
      });
      // Half a degree of latitude and of longitude near the equator: 78.6 km.
      expect(map.circles[0].radius).toBeGreaterThan(78_000);
      expect(map.circles[0].radius).toBeLessThan(79_000);
    });

    // The failed reading is caught and becomes `undefined`, so only the 50 pool pins are on the
    // map.
    it('no own pin when the position cannot be read', async () => {
      fakes.position.mockRejectedValue(new Error('off'));
      const { map } = await open();
      expect(map.markers).toHaveLength(50);
    });
  });

  describe('selecting', () => {
    it('a tap makes the pin active and gives the previous one its own image and z-index back', async () => {
      const items: MapItem[] = [
        new MeetupResult({ uid: 'm0', geo_lat: 1, geo_lng: 1, currently_travelling: 0 }),
        new MeetupResult({ uid: 'm1', geo_lat: 2, geo_lng: 2, currently_travelling: 1 }),
      ];
      const { pool, strip } = await open({
        userType: UserType.Halvoraner,
        listingKey: ListingKey.Meetup,
        listItems: items,
        totalPages: 1,
      });
      // Nothing was tapped yet: placing a page selects its first pin.
      expect(pool()[0].icon.url).toBe('./assets/img/map/pin_other_home_active.png');
      pool()[1].trigger();
      expect(pool()[1].icon).toEqual({
        url: './assets/img/map/pin_other_travelling_active.png',
        size: { width: 36, height: 59 },
      });
      expect([pool()[1].zIndex, pool()[0].zIndex]).toEqual([1, 0]);
      // The earlier pin goes back to the image of its own kind, here not travelling, and from 36 x
      // 59 to the normal 25 x 41.
      expect(pool()[0].icon).toEqual({
        url: './assets/img/map/pin_other_home.png',
        size: { width: 25, height: 41 },
      });
      // The strip follows the tapped pin to card 1 within 300 ms.
      expect(strip().moves.at(-1)).toEqual([1, 300]);
    });
  });

  describe('the area button', () => {
    // The first drag comes before the map listens, so its rest is ignored. After 1500 ms more a
    // drag counts, and each `cameraMoveEnd` starts the 400 ms wait again: 399 ms, a new end, 399
    // ms still show nothing, and 1 ms later the button appears.
    it('shows once the map rests after a drag that began while listening', async () => {
      const { map, page } = await open();
      map.fire('dragStart');
      map.fire('cameraMoveEnd');
      vi.advanceTimersByTime(400);
      expect(page.showSearchInThisAreaButton()).toBe(false);
      vi.advanceTimersByTime(1500);
      map.fire('dragStart');
      map.fire('cameraMoveEnd');
      vi.advanceTimersByTime(399);
      map.fire('cameraMoveEnd');
      vi.advanceTimersByTime(399);
      expect(page.showSearchInThisAreaButton()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.showSearchInThisAreaButton()).toBe(true);
    });

    it("marks the map while it takes the member's camera moves, from 1.5 s after its own", async () => {
      const { root } = await open();
      const canvas = root.querySelector('[data-testid="map-canvas"]')!;
      expect(canvas.hasAttribute('data-listening')).toBe(false);
      vi.advanceTimersByTime(1500);
      // The attribute follows a signal, so the page has to render before it can be read.
      await settle();
      expect(canvas.hasAttribute('data-listening')).toBe(true);
    });

    it('never shows without reload', async () => {
      const { map, page } = await open({ canReload: false });
      // 2000 ms is past the 1500 ms after which drags count, so only `canReload` can keep the
      // button away here.
      vi.advanceTimersByTime(2000);
      map.fire('dragStart');
      map.fire('cameraMoveEnd');
      vi.advanceTimersByTime(400);
      expect(page.showSearchInThisAreaButton()).toBe(false);
    });
  });
});
