import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { SessionService } from '../../core/session/session.service';
import { HostProfileOpener, MemberProfileOpener } from '../../core/features/profile-openers';
import { HostListItem } from '../../models/host-list-item.model';
import { JsonRecord } from '../../models/json';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { MeetupResult } from '../../models/meetup-result.model';
import { SearchType } from '../../models/search-type';
import { UserType } from '../../models/user.model';
import { MapViewFactory } from '../../ui/map/map-view';
import { SlideStripFactory } from '../../ui/shared/lazy-loaded-images-slider/slide-strip';
import { FakeMapView, FakeMapViewFactory } from '../../../testing/fake-map-view';
import { FakeSlideStrip, FakeSlideStripFactory } from '../../../testing/fake-shared-ui';
import { ListingService } from '../listing/listing.service';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { LocationService } from '../location.service';
import { MapListingPage } from './map-listing.page';
import { MapItem, pageSlice, zoomForCircle } from './map-listing.rules';

const CENTRE = new LatLng(52.52, 13.4);
const OWN = new LatLng(52.5, 13.3);

function host(index: number, json: JsonRecord = {}): HostListItem {
  return new HostListItem({
    uid: `h${index}`,
    displayName: `Host ${index}`,
    geo_lat: 52 + index / 1000,
    geo_lng: 13 + index / 1000,
    ...json,
  });
}

function hosts(from: number, count: number): HostListItem[] {
  return Array.from({ length: count }, (_, i) => host(from + i));
}

function answer(
  items: MapItem[],
  total: number | undefined,
  pages = Math.ceil((total ?? items.length) / 50),
): ProcessedApiResponse<MapItem> {
  return { listItems: items, totalPages: pages, totalResults: total, distance: 100 };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

interface Inputs {
  userType?: UserType;
  listingKey?: ListingKey;
  currentPage?: number;
  totalPages?: number;
  totalResults?: number;
  listItems?: MapItem[];
  centerLatLng?: LatLng | null;
  zoomToFitAllMarkers?: boolean;
  canReload?: boolean;
  loadMore?: () => Promise<ProcessedApiResponse<MapItem> | undefined>;
  loadBounds?: (c: LatLng, d: number) => Promise<ProcessedApiResponse<MapItem> | undefined>;
  openFilter?: () => Promise<unknown>;
}

describe('MapListingPage', () => {
  let maps: FakeMapViewFactory;
  let strips: FakeSlideStripFactory;
  let session: SessionService;
  let showHost: ReturnType<typeof vi.fn>;
  let showMember: ReturnType<typeof vi.fn>;
  let position: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeMapViewFactory();
    strips = new FakeSlideStripFactory();
    showHost = vi.fn(async () => undefined);
    showMember = vi.fn(async () => undefined);
    position = vi.fn(async () => OWN);
    TestBed.configureTestingModule({
      providers: [
        { provide: MapViewFactory, useValue: maps },
        { provide: SlideStripFactory, useValue: strips },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: LocationService, useValue: { getCurrentPosition: position } },
        { provide: ListingService, useValue: { allowedListingKeys: [] } },
        { provide: HostProfileOpener, useValue: { show: showHost } },
        { provide: MemberProfileOpener, useValue: { show: showMember } },
      ],
    });
    session = TestBed.inject(SessionService);
    session.hostlist.SearchOptions.distance = 100;
  });

  afterEach(() => vi.useRealTimers());

  async function settle(): Promise<void> {
    for (let round = 0; round < 3; round++) {
      TestBed.tick();
      await flush();
    }
  }

  /** Opens the map and lets it become ready: pins placed, the first one selected. */
  async function open(inputs: Inputs = {}, ready = true) {
    const items = inputs.listItems ?? hosts(0, 50);
    const props: Inputs = {
      userType: UserType.Host,
      listingKey: ListingKey.Hostlist,
      currentPage: 1,
      totalPages: 3,
      totalResults: 120,
      centerLatLng: CENTRE,
      zoomToFitAllMarkers: false,
      canReload: true,
      ...inputs,
      listItems: items,
    };
    const fixture = TestBed.createComponent(MapListingPage);
    for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
    await settle();
    const page = fixture.componentInstance;
    const map = maps.maps[0] as FakeMapView | undefined;
    if (ready && map) {
      map.fire('ready');
      await settle();
      vi.advanceTimersByTime(100);
    }
    const root = fixture.nativeElement as HTMLElement;
    const text = (testId: string) =>
      root.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    const pool = () => map!.markers.slice(0, 50);
    const strip = () => strips.last as FakeSlideStrip;
    return { fixture, page, map: map!, root, text, pool, strip };
  }

  describe('rules', () => {
    it.each([
      [undefined, 11],
      [Number.NaN, 11],
      [0, 19],
      [1, 19],
      [5_000, 12],
      [100_000, 7],
      [500_000, 5],
      [1e9, 2],
    ])('a circle of radius %s m gets zoom %i', (radius, zoom) => {
      const circle = radius === undefined ? undefined : { getRadius: () => radius };
      expect(zoomForCircle(circle)).toBe(zoom);
    });

    it.each([
      [30, 1, [0, 29]],
      [150, 1, [0, 49]],
      [150, 3, [100, 149]],
      [120, 3, [100, 119]],
    ])('a list of %i on page %i shows positions %j', (length, page, [first, last]) => {
      const list = Array.from({ length }, (_, i) => i);
      const slice = pageSlice(list, page, 50);
      expect([slice[0], slice.at(-1)]).toEqual([first, last]);
    });
  });

  describe('title', () => {
    it.each([
      [1, 3, 120, 'Showing 1 - 50 of 120', true, false],
      [2, 3, 120, 'Showing 51 - 100 of 120', true, true],
      [3, 3, 120, 'Showing 101 - 120 of 120', false, true],
    ])(
      'page %i of %i (%i results) reads "%s"',
      async (current, pages, total, range, more, prev) => {
        const { text, root } = await open({
          currentPage: current,
          totalPages: pages,
          totalResults: total,
          listItems: hosts(0, 50 * (current - 1) + (current === 3 ? 20 : 50)),
        });
        expect(text('map-range')).toBe(
          range.replace('Showing', 'label_showing').replace('of', 'label_of'),
        );
        expect(!!root.querySelector('[data-testid="map-next"]')).toBe(more);
        expect(!!root.querySelector('[data-testid="map-load-more"]')).toBe(more);
        expect(!!root.querySelector('[data-testid="map-prev"]')).toBe(prev);
      },
    );

    it('counts the loaded results when the server sent no total', async () => {
      const { text } = await open({
        totalResults: undefined,
        totalPages: 1,
        listItems: hosts(0, 30),
      });
      expect(text('map-range')).toBe('label_showing 1 - 30 label_of 30');
      expect(text('map-range')).not.toContain('undefined');
    });

    it('says there are no results for an empty answer', async () => {
      const { page, text, root } = await open({
        openFilter: async () => ({ numberOfSelectedFilters: 2 }),
      });
      await page.openSearchFilterModal();
      await settle();
      expect(text('map-no-results')).toBe('app_listing_no_results_found');
      expect(root.querySelectorAll('[data-testid="map-slide"]')).toHaveLength(0);
      expect(text('map-filter-badge')).toBe('2');
    });
  });

  describe('placing a page', () => {
    it('creates 50 pins once, places the page, shows them 100 ms later and selects the first', async () => {
      const fixture = await open({}, false);
      const { map, page } = fixture;
      expect(map.options.camera).toEqual({ target: CENTRE, zoom: 6, duration: 100 });
      expect([map.options.minZoom, map.options.maxZoom]).toEqual([1, 19]);
      map.fire('ready');
      await settle();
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
      expect(map.markers[50].icon.url).toBe('./assets/img/map/pin_me_home.png');
      expect(map.circles).toHaveLength(1);
      expect(map.circles[0].radius).toBe(100_000);
      expect(map.camera.zoom).toBe(7);
      expect(page.slidesEnabled()).toBe(true);
      expect(fixture.strip().touchable).toBe(true);
    });

    it.each([['n/a'], [''], [null], [123.4], ['-95']])(
      'an item whose latitude is %j gets a card and no pin',
      async (lat) => {
        const items = hosts(0, 3);
        items[1] = host(1, { geo_lat: lat });
        const { pool, root } = await open({ listItems: items, totalPages: 1, totalResults: 3 });
        expect(root.querySelectorAll('[data-testid="map-slide"]')).toHaveLength(3);
        expect(pool()[1].get('markerData')).toBeUndefined();
        expect(pool()[1].visible).toBe(false);
        expect(pool()[2].get('markerData')).toMatchObject({ idxListingPosition: 2, uid: 'h2' });
      },
    );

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
      await page.loadMoreResults();
      expect(map.moves).toHaveLength(1);
    });

    it('without a centre looks at the own position first and fits the pins, drawing no circle', async () => {
      const { map } = await open({ centerLatLng: null });
      expect(map.options.camera.target).toEqual(OWN);
      expect(map.circles).toHaveLength(0);
      expect(map.moves[0]).toMatchObject({ duration: 300 });
    });

    it("a country place's circle reaches from the pins' middle to their south-west corner", async () => {
      session.hostlist.selectedPlace = { searchType: SearchType.ContinentsAndCountries } as never;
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

    it('no own pin when the position cannot be read', async () => {
      position.mockRejectedValue(new Error('off'));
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
      expect(pool()[0].icon.url).toBe('./assets/img/map/pin_other_home_active.png');
      pool()[1].trigger();
      expect(pool()[1].icon).toEqual({
        url: './assets/img/map/pin_other_travelling_active.png',
        size: { width: 36, height: 59 },
      });
      expect([pool()[1].zIndex, pool()[0].zIndex]).toEqual([1, 0]);
      expect(pool()[0].icon).toEqual({
        url: './assets/img/map/pin_other_home.png',
        size: { width: 25, height: 41 },
      });
      expect(strip().moves.at(-1)).toEqual([1, 300]);
    });

    it("a swipe selects its card's pin; the load-more slide selects none", async () => {
      const { pool, strip, page } = await open();
      strip().swipeTo(5);
      expect(pool()[5].get('activeMarker')).toBe(true);
      expect(page.currentSlideIndex).toBe(5);
      strip().swipeTo(50);
      expect(pool()[5].get('activeMarker')).toBe(true);
      expect(pool().filter((pin) => pin.get('activeMarker'))).toHaveLength(1);
    });

    it('a tap on a card opens the host, or the member by user name', async () => {
      const { page } = await open();
      page.openMapSlidePreview(host(7));
      page.openMapSlidePreview(new MeetupResult({ userName: 'mia' }));
      expect(showHost).toHaveBeenCalledWith('h7');
      expect(showMember).toHaveBeenCalledWith('mia');
    });
  });

  describe('the area button', () => {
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
      await settle();
      expect(canvas.hasAttribute('data-listening')).toBe(true);
    });

    it('never shows without reload', async () => {
      const { map, page } = await open({ canReload: false });
      vi.advanceTimersByTime(2000);
      map.fire('dragStart');
      map.fire('cameraMoveEnd');
      vi.advanceTimersByTime(400);
      expect(page.showSearchInThisAreaButton()).toBe(false);
    });

    it.each([
      [23.5, 11],
      [4, 5],
      [1500, 500],
    ])('with the corner %s km away searches %i km around the camera', async (km, distance) => {
      const loadBounds = vi.fn(async () => answer(hosts(100, 50), 60));
      const { map, page, text } = await open({ loadBounds });
      const target = { lat: 10, lng: 20 };
      // Due south: a degree of latitude is 111.19 km.
      map.camera = { target, zoom: 9, nearLeft: { lat: 10 - km / 111.195, lng: 20 } };
      await page.searchInMapBounds();
      await settle();
      expect(loadBounds).toHaveBeenCalledWith(new LatLng(10, 20), distance);
      expect(session.hostlist.centerLatLng).toEqual(new LatLng(10, 20));
      expect(map.circles[0].center).toEqual(new LatLng(10, 20));
      expect(map.circles[0].visible).toBe(true);
      expect(text('map-range')).toBe('label_showing 1 - 50 label_of 60');
    });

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

  describe('paging', () => {
    it('loads page 2 once, then pages through what is loaded', async () => {
      const loadMore = vi.fn(async () => answer(hosts(50, 50), 120));
      const { page, pool, text } = await open({ loadMore });
      await page.loadMoreResults();
      await settle();
      expect(text('map-range')).toBe('label_showing 51 - 100 label_of 120');
      expect(pool()[0].get('markerData')).toMatchObject({ uid: 'h50' });
      page.loadPrevResults();
      await page.loadMoreResults();
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(page.getReturnData()).toMatchObject({ maxLoadedPage: 2, currentPage: 2 });
    });

    it.each([
      ['fails', () => Promise.reject(new Error('500'))],
      ['is dropped', async () => undefined],
    ])('a next page that %s leaves the map on its page with its pins', async (_, loadMore) => {
      const { page, pool, text } = await open({ loadMore });
      await page.loadMoreResults();
      await settle();
      vi.advanceTimersByTime(100);
      expect(page.currentPage()).toBe(1);
      expect(text('map-range')).toBe('label_showing 1 - 50 label_of 120');
      expect(pool().every((pin) => pin.visible && pin.get('markerData'))).toBe(true);
      expect(pool()[0].get('activeMarker')).toBe(true);
    });

    it('starts no second request while one runs', async () => {
      let finish!: (value: ProcessedApiResponse<MapItem>) => void;
      const loadMore = vi.fn(() => new Promise<ProcessedApiResponse<MapItem>>((r) => (finish = r)));
      const loadBounds = vi.fn(async () => answer([], 0));
      const openFilter = vi.fn(async () => undefined);
      const { page } = await open({ loadMore, loadBounds, openFilter });
      const first = page.loadMoreResults();
      await page.loadMoreResults();
      await page.searchInMapBounds();
      await page.openSearchFilterModal();
      page.loadPrevResults();
      expect([loadMore, loadBounds, openFilter].map((fn) => fn.mock.calls.length)).toEqual([
        1, 0, 0,
      ]);
      finish(answer(hosts(50, 50), 120));
      await first;
      expect(page.currentPage()).toBe(2);
    });

    it('opened on page 3 of three loaded pages shows its slice and goes back without loading', async () => {
      const loadMore = vi.fn();
      const { page, text, pool } = await open({
        currentPage: 3,
        totalPages: 3,
        totalResults: 150,
        listItems: hosts(0, 150),
        loadMore,
      });
      expect(text('map-range')).toBe('label_showing 101 - 150 label_of 150');
      expect(pool()[0].get('markerData')).toMatchObject({ uid: 'h100' });
      page.loadPrevResults();
      await settle();
      expect(text('map-range')).toBe('label_showing 51 - 100 label_of 150');
      expect(loadMore).not.toHaveBeenCalled();
      expect(page.getReturnData()).toMatchObject({ maxLoadedPage: 3, items: hosts(0, 150) });
    });
  });

  describe('closing', () => {
    it('stores the zoom, removes the map and hands back everything it holds', async () => {
      const { page, map } = await open();
      map.camera.zoom = 9;
      page.numberOfSelectedFilters.set(2);
      const data = page.getReturnData();
      expect(session.hostlist.MapSettings.zoomLevel).toBe(9);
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

    it('without a map keeps toolbar, title and cards, and still hands back the record', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      maps.failNext = new Error('no map');
      const { page, root, text } = await open();
      expect(warn).toHaveBeenCalled();
      expect(root.querySelectorAll('[data-testid="map-slide"]')).toHaveLength(50);
      expect(text('map-range')).toBe('label_showing 1 - 50 label_of 120');
      expect(page.getReturnData()).toMatchObject({ totalResults: 120, maxLoadedPage: 1 });
    });
  });
});
