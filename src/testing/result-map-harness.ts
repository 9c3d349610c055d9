/*
 * Mounts the real map listing page on fake collaborators and drives it to a known state. Setup
 * must come first, since it installs fake timers and the providers the page is created with;
 * opening then sets the inputs, settles, fires the map's `ready` event and advances the clock. The
 * data builders make numbered hosts and paged answers to feed it. Tests act through the returned
 * fakes and call `settle` again after each action that starts async work.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../app/core/analytics/analytics.service';
import { SessionService } from '../app/core/session/session.service';
import { HostProfileOpener, MemberProfileOpener } from '../app/core/features/profile-openers';
import { HostListItem } from '../app/models/host-list-item.model';
import { JsonRecord } from '../app/models/json';
import { LatLng } from '../app/models/lat-lng.model';
import { ListingKey } from '../app/models/listing-key';
import { UserType } from '../app/models/user.model';
import { ListingService } from '../app/search/listing/listing.service';
import { ProcessedApiResponse } from '../app/search/listing/processed-api-response';
import { LocationService } from '../app/search/location.service';
import { MapListingPage } from '../app/search/map/map-listing.page';
import { MapItem } from '../app/search/map/map-listing.rules';
import { MapViewFactory } from '../app/ui/map/map-view';
import { SlideStripFactory } from '../app/ui/shared/lazy-loaded-images-slider/slide-strip';
import { FakeMapView, FakeMapViewFactory } from './fake-map-view';
import { FakeSlideStrip, FakeSlideStripFactory } from './fake-shared-ui';

// The result map page with a fake map and card strip, on fake timers, for the map's tests.

export const CENTRE = new LatLng(52.52, 13.4);
export const OWN = new LatLng(52.5, 13.3);

/**
 * `json` is spread last, so it can replace any default. host(7) has uid "h7" and lies at 52.007,
 * 13.007, so different indexes give different ids and positions.
 */
export function host(index: number, json: JsonRecord = {}): HostListItem {
  return new HostListItem({
    uid: `h${index}`,
    displayName: `Host ${index}`,
    geo_lat: 52 + index / 1000,
    geo_lng: 13 + index / 1000,
    ...json,
  });
}

/**
 * hosts(50, 2) gives h50 and h51, so a second page can follow hosts(0, 50) without repeating ids.
 */
export function hosts(from: number, count: number): HostListItem[] {
  return Array.from({ length: count }, (_, i) => host(from + i));
}

/**
 * `pages` follows from 50 items a page: a total of 120 gives ceil(2.4) = 3. With an undefined
 * total the item count decides the pages, while `totalResults` stays undefined.
 */
export function answer(
  items: MapItem[],
  total: number | undefined,
  pages = Math.ceil((total ?? items.length) / 50),
): ProcessedApiResponse<MapItem> {
  return { listItems: items, totalPages: pages, totalResults: total, distance: 100 };
}

/**
 * Awaits resolved promises rather than a timeout, which would never fire while the fake clock
 * stands still. Promise chains longer than these ten turns need another call.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface Inputs {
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

export interface ResultMapFakes {
  maps: FakeMapViewFactory;
  strips: FakeSlideStripFactory;
  session: SessionService;
  showHost: ReturnType<typeof vi.fn>;
  showMember: ReturnType<typeof vi.fn>;
  position: ReturnType<typeof vi.fn>;
}

/** Fake timers and the test module (call it in `beforeEach`); hands back the fakes. */
export function setUpResultMap(): ResultMapFakes {
  vi.useFakeTimers();
  const maps = new FakeMapViewFactory();
  const strips = new FakeSlideStripFactory();
  const showHost = vi.fn(async () => undefined);
  const showMember = vi.fn(async () => undefined);
  const position = vi.fn(async () => OWN);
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
  const session = TestBed.inject(SessionService);
  session.hostlist.SearchOptions.distance = 100;
  return { maps, strips, session, showHost, showMember, position };
}

/**
 * Rendering can start promises, and their results can need rendering again, so the two alternate.
 * It doesn't advance the fake clock; pending timers stay pending.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    TestBed.tick();
    await flush();
  }
}

/** Opens the map and lets it become ready: pins placed, the first one selected. */
export async function openResultMap(
  maps: FakeMapViewFactory,
  strips: FakeSlideStripFactory,
  inputs: Inputs = {},
  ready = true,
) {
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
  // With `ready` false the page stays as it is before the map reports ready. The check on `map`
  // covers a page that created none.
  if (ready && map) {
    map.fire('ready');
    await settle();
    // Runs timers due within 100 ms; nothing settles afterwards, so a caller that depends on their
    // async results must call `settle`.
    vi.advanceTimersByTime(100);
  }
  const root = fixture.nativeElement as HTMLElement;
  const text = (testId: string) =>
    root.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const pool = () => map!.markers.slice(0, 50);
  const strip = () => strips.last as FakeSlideStrip;
  return { fixture, page, map: map!, root, text, pool, strip };
}

/**
 * The map tests' set-up: before each test of the calling `describe` the fakes and the test
 * module, after it the real timers again. `fakes` holds the running test's fakes; `open` opens
 * the map with them.
 */
export function useResultMap() {
  const fakes = {} as ResultMapFakes;
  // Fills the same object before each test, so the reference handed out at `describe` time stays
  // valid. Its fields are unset until then, so read them inside tests.
  beforeEach(() => void Object.assign(fakes, setUpResultMap()));
  afterEach(() => vi.useRealTimers());
  const open = (inputs?: Inputs, ready?: boolean) =>
    openResultMap(fakes.maps, fakes.strips, inputs, ready);
  return { fakes, open };
}
