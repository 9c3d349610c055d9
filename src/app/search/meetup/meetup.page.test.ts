/*
 * Runs the meetup page with its real module against a faked request function and location check.
 * The fake answers by path, so tests can tell the two segments apart by the requests they send and
 * inspect each query. Most go through entered(), which waits out the page's start delay; session
 * values that should shape the first query must therefore be set before it. The tests cover the
 * delayed start, links, query fields, switching segments and searching without location.
 */
import { TestBed } from '@angular/core/testing';
import {
  renderSearchListPage,
  SearchListPageFakes,
  setUpSearchListPage,
} from '../../../testing/search-list-page-fakes';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { SessionService } from '../../core/session/session.service';
import { LocalNotificationService } from '../../messages/local-notification.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { FIRST_SEARCH_DELAY_MS } from './meetup.page';
import { MeetupPageModule } from './meetup.module';
import { MeetupPage } from './meetup.page';

/**
 * members(50, 120) gives rows m0 to m49 out of a reported total of 120, so more results remain
 * than were delivered.
 */
const members = (count: number, total: number) => ({
  others: {
    result: Array.from({ length: count }, (_, i) => ({ userName: 'm' + i, displayName: 'M' + i })),
    results_num_total: total,
  },
  distance: 50,
});
/**
 * The total equals the number of rows, so this answer is already the complete list.
 */
const buddies = (count: number) => ({
  travelbuddies: {
    result: Array.from({ length: count }, (_, i) => ({ userName: 'b' + i, fullName: 'B' + i })),
    results_num_total: count,
  },
});

describe('MeetupPage', () => {
  let get: SearchListPageFakes['get'];
  let locationCheck: SearchListPageFakes['locationCheck'];

  beforeEach(() => {
    ({ get, locationCheck } = setUpSearchListPage(
      MeetupPageModule,
      async (path: string) => (path === 'meetup' ? members(50, 120) : buddies(3)),
      [{ provide: NotificationLinkHandler, useExisting: LocalNotificationService }],
    ));
  });

  // Renders the page without entering it, so no search timer runs yet. calls(path) picks the
  // recorded requests by their first argument; each entry is a pair of path and query.
  function create() {
    const { fixture, page, root, show } = renderSearchListPage(MeetupPage);
    const calls = (path: string) => get.mock.calls.filter(([called]) => called === path);
    const testIds = (id: string) => root.querySelectorAll(`[data-testid="${id}"]`).length;
    return { fixture, page, root, show, calls, testIds };
  }

  async function entered() {
    const view = create();
    view.page.ionViewDidEnter();
    // Waits in real time for 110 ms, 10 more than the delay, so the search timer has fired before
    // the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve, FIRST_SEARCH_DELAY_MS + 10));
    await view.show();
    return view;
  }

  it('searches 100 ms after entering, so a link set meanwhile chooses the segment', async () => {
    // Must come before ionViewDidEnter, or the page would start a real timer that the advances
    // below cannot move.
    vi.useFakeTimers();
    try {
      const { page, calls } = create();
      page.ionViewDidEnter();
      TestBed.inject(LocalNotificationService).parseAppParams('listingKey:travelBuddySearch', page);
      // At 99 ms nothing may have been sent; the one further millisecond reaches the delay of 100
      // and triggers the search.
      await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS - 1);
      expect(get).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(calls('travelbuddies')).toHaveLength(1);
      expect(calls('meetup')).toHaveLength(0);
    } finally {
      // Restored even after a failure, because entered() in the later tests waits on a real
      // timeout and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it.each(['User', 'hostlist', 'saved-hosts', ''])(
    'ignores a link with listingKey %j',
    async (value) => {
      // The page's setter warns about each key it ignores; the mock keeps that out of the test
      // output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page } = create();
      TestBed.inject(LocalNotificationService).parseAppParams('listingKey:' + value, page);
      // Also assigned directly, so the setter's own check is tested and not just the link
      // parser's.
      page.listingKey = value;
      expect(page.listingKey).toBe(ListingKey.Meetup);
    },
  );

  it('members nearby: the order fields and the centre, the counter and the map button', async () => {
    const { page, calls, testIds, root } = await entered();
    const [[, query]] = calls('meetup');
    expect(Object.keys(query)).toEqual([
      'pageMax',
      'Page',
      'orderby',
      'orderdirection',
      'distance',
      'languages',
      'lat',
      'lon',
    ]);
    // The distance key is present in the list above although its value is undefined, because
    // plainSearch assigns it even when unset.
    expect(query).toMatchObject({ distance: undefined, lat: 52.520008, lon: 13.404954 });
    expect(page.listItems()).toHaveLength(50);
    // Only the rows near the view are drawn; each names its place in the whole list.
    const firstRow = root.querySelector('[data-testid="meetup-list-row"]');
    // The set size is the 50 loaded rows, not the server's total of 120.
    expect(firstRow?.getAttribute('aria-setsize')).toBe('50');
    expect(firstRow?.querySelector('[data-testid="meetup-row"]')).toBeTruthy();
    expect(testIds('meetup-map-button')).toBe(1);
    expect(root.querySelector('places-autocomplete-search')).toBeTruthy();
    // It was unset when the query went out, so the 50 comes from the answer's distance field.
    expect(TestBed.inject(SessionService).meetup.SearchOptions.distance).toBe(50);
  });

  // Distances are held within bounds before sending: 600 is lowered to 500, 3 is raised to 5, and
  // 250 passes unchanged.
  it.each([
    [600, 500],
    [3, 5],
    [250, 250],
  ])('members nearby with distance %d send %d', async (distance, sent) => {
    TestBed.inject(SessionService).meetup.SearchOptions.distance = distance;
    const { calls } = await entered();
    expect(calls('meetup')[0][1]).toMatchObject({ distance: sent });
  });

  it("uses a picked place's centre", async () => {
    const session = TestBed.inject(SessionService);
    // Set before entering, since starting the segment copies the context's place into the page,
    // and plainSearch then prefers its centre.
    session.meetup.selectedPlace = new GeocoderResult({
      displayName: 'Potsdam',
      lat: 52.39,
      lng: 13.06,
    });
    const { calls } = await entered();
    expect(calls('meetup')[0][1]).toMatchObject({ lat: 52.39, lon: 13.06 });
  });

  it('a tap on the other segment empties the list at once; on the active one does nothing', async () => {
    const { page, calls, show, testIds } = await entered();
    page.numberOfSelectedFilters.set(1);
    TestBed.inject(SessionService).travelBuddySearch.SearchOptions.numberOfSelectedFilters = 2;
    // Members nearby is already active, so the call returns early and the request count stays at
    // one.
    page.initMeetupSearch(true);
    expect(calls('meetup')).toHaveLength(1);

    // Keeps the next request open, so the emptied list can be checked before any buddies arrive.
    let answer!: (value: unknown) => void;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    page.initTravelBuddySearch(true);
    expect(page.listItems()).toEqual([]);
    expect(page.totalResults()).toBe(0);
    expect(page.numberOfSelectedFilters()).toBe(2);
    expect(page.placeholderLangtext()).toBe('app_label_travelbuddy_searchbar');
    expect(page.enabledMapsView()).toBe(false);
    await show();
    // answer is assigned only once the request has been made, so the show() before it must stay.
    answer(buddies(3));
    await show();
    const [[, query]] = calls('travelbuddies');
    // Absent keys stay off the wire.
    expect(query['lat']).toBeUndefined();
    expect(query['geo_lat']).toBeUndefined();
    expect(testIds('travelbuddy-row')).toBe(3);
    expect(testIds('meetup-map-button')).toBe(0);
  });

  it('with location off: members nearby show the notice and send nothing; travel buddies search', async () => {
    // A rejected check stands for location being off; it must be set before the page is entered.
    locationCheck.mockRejectedValue(false);
    const { page, calls, testIds, root, show } = await entered();
    expect(calls('meetup')).toHaveLength(0);
    expect(page.locationNoticeShown()).toBe(true);
    expect(root.querySelector('app-location-service-disabled-notification')).toBeTruthy();
    expect(testIds('meetup-filter-button')).toBe(0);

    // Switching segments alone lifts the notice: the location check still fails, but travel
    // buddies do not depend on it.
    page.initTravelBuddySearch(true);
    await show();
    expect(calls('travelbuddies')).toHaveLength(1);
    expect(page.locationNoticeShown()).toBe(false);
    expect(root.querySelector('app-location-service-disabled-notification')).toBeNull();
    expect(testIds('meetup-filter-button')).toBe(1);
  });
});
