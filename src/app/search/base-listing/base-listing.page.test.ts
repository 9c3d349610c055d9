/*
 * Exercises the shared list page logic through a small subclass whose searches stay open until the
 * test settles them. A test prepares the session filter, renders the page, starts a search, lets
 * pending promises run with `flush`, then answers the latest recorded call and reads the page's
 * signals. Alerts, location checks, modals and the question about switching destination are fakes
 * built anew for each case. The order matters: a call has to be recorded before it can be settled,
 * and a second search started in between is dropped.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Mock } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { DeviceService } from '../../core/device/device.service';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchType } from '../../models/search-type';
import { FakeAlertController, FakeAppLifecycle } from '../../../testing/fake-shell';
import { provideFeatureSeamFakes } from '../../../testing/feature-seam-fakes';
import { ListingService } from '../listing/listing.service';
import { LocationService } from '../location.service';
import { VisaWarningService } from '../visa/visa-warning.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { LatLng } from '../../models/lat-lng.model';
import { FilterModalResultData } from '../listing/filter-modal-result-data';
import { SearchService } from '../listing/search.service';
import { MapListingPage } from '../map/map-listing.page';
import { BaseListingPage, LOCATION_UNAVAILABLE } from './base-listing.page';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SearchError } from '../listing/search-error';

interface Item {
  uid: string;
}

/**
 * How a call can end: results, undefined for a dropped search, a `SearchError` with message and
 * code, or an `Error` such as a lost network.
 */
type Outcome = ProcessedApiResponse<Item> | undefined | SearchError | Error;

/** One search call as the page made it, answered when the test says. */
interface Call {
  searchType: SearchType;
  page: number;
  showLoading: boolean;
  /**
   * Ends the open search and returns after a `flush`, so expectations can follow directly.
   */
  settle: (outcome: Outcome) => Promise<void>;
}

/**
 * Fills in the search, reset and filter steps of the base page and records their use. The empty
 * template suffices because the tests read signals and not rendered markup.
 */
@Component({ selector: 'app-test-list', template: '' })
class TestListPage extends BaseListingPage<Item> {
  /**
   * The tests prepare the session filter of this same key; with another key here the page would
   * not see their settings.
   */
  readonly listingKey = ListingKey.Hostlist;
  readonly calls: Call[] = [];
  resets = 0;
  filterOpenings = 0;
  /**
   * Up from the start of a search until its `settle`. It is kept apart from `isLoading`, which one
   * map test switches by hand.
   */
  private running = false;

  /** Like the search services: a call while one runs is dropped at once. */
  plainSearch(searchType: SearchType, _query?: Record<string, unknown>, showLoading = true) {
    // A dropped call is not recorded, so the length of `calls` counts only the searches that were
    // really started.
    if (this.running) return Promise.resolve(undefined);
    this.running = true;
    this.isLoading.set(true);
    return new Promise<ProcessedApiResponse<Item> | undefined>((resolve, reject) => {
      // The page number is captured at this moment, because `currentPage` may be lowered or reset
      // before a test looks at the call.
      this.calls.push({
        searchType,
        page: this.currentPage(),
        showLoading,
        settle: async (outcome) => {
          // Has to fall before the promise settles: a waiting search that the page sends in
          // reaction to the answer would otherwise be dropped as well.
          this.running = false;
          this.isLoading.set(false);
          // Only results carry `listItems`, so a `SearchError` and an `Error` both reject, while
          // undefined skips the first test and resolves as a dropped search.
          if (outcome && !('listItems' in outcome)) reject(outcome);
          else resolve(outcome);
          await flush();
        },
      });
    });
  }

  /**
   * Counts without searching, so a reset can be told apart from a started search.
   */
  resetFiltersAndRerunSearch(): void {
    this.resets++;
  }

  /** What the filter modal hands back when it closes; no modal while unset. */
  filterResult?: Partial<FilterModalResultData>;

  override async performOpenSearchFilterModal(): Promise<HTMLIonModalElement | undefined> {
    this.filterOpenings++;
    const data = this.filterResult;
    if (!data) return undefined;
    // The result is ready at once, so the filter closes as soon as it opens. Only `onWillDismiss`
    // exists on this object, hence the cast through `unknown`.
    return { onWillDismiss: async () => ({ data }) } as unknown as HTMLIonModalElement;
  }
}

/** The modal registry, handing the test the options of every modal and closing it on demand. */
class FakeModals {
  readonly opened: { componentProps?: Record<string, unknown>; cssClass?: unknown }[] = [];
  /**
   * Belongs to the latest modal; opening another one replaces it, so `closeWith` reaches only the
   * last.
   */
  private close?: (data: unknown) => void;

  async openModal(options: { componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    // A promise runs its executor immediately, so `close` is already set when the modal is handed
    // back.
    const dismissed = new Promise((resolve) => (this.close = resolve));
    return { onWillDismiss: async () => ({ data: await dismissed }) };
  }

  closeWith(data: unknown): void {
    this.close?.(data);
  }
}

async function flush(): Promise<void> {
  // Each turn lets queued promise callbacks run once. Ten turns carry a chain of several awaits,
  // but timers do not advance, and a much longer chain in the page would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds one answer with running ids: `page(100, 20, 120)` gives h100 to h119, a total of 120 and
 * 3 pages, as 120 / 50 is rounded up. A total of 0 still counts as 1 page.
 */
function page(from: number, count: number, total: number): ProcessedApiResponse<Item> {
  return {
    listItems: Array.from({ length: count }, (_, i) => ({ uid: `h${from + i}` })),
    totalPages: Math.max(1, Math.ceil(total / 50)),
    totalResults: total,
    distance: 100,
  };
}

describe('BaseListingPage', () => {
  let alerts: FakeAlertController;
  let locationCheck: Mock<() => Promise<void>>;
  let askToSwitch: Mock<ListingService['askIfUserWantsToChangeSelectedDestination']>;
  let session: SessionService;
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    alerts = new FakeAlertController();
    // Resolving means location is on and permitted. Tests reject with false for a service that is
    // off and with true for one that is on but not permitted.
    locationCheck = vi.fn(async () => undefined);
    // A rejection stands for staying with the own place, so a test that wants a switch has to set
    // a resolved value.
    askToSwitch = vi.fn(() => Promise.reject());
    TestBed.configureTestingModule({
      providers: [
        ...provideFeatureSeamFakes(),
        { provide: AlertController, useValue: alerts },
        { provide: AppLifecycle, useClass: FakeAppLifecycle },
        { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
        {
          provide: DeviceService,
          useValue: { checkDeviceLocationEnabledAndAuthorized: locationCheck },
        },
        {
          provide: ListingService,
          useValue: {
            allowedListingKeys: [
              ListingKey.Meetup,
              ListingKey.Hostlist,
              ListingKey.TravelBuddySearch,
            ],
            shouldShowVisaWarningHint: (code?: string) => code === 'IR',
            askIfUserWantsToChangeSelectedDestination: askToSwitch,
          },
        },
        {
          provide: LocationService,
          useValue: {
            // `session` is assigned only after this setup; that works because the arrow function
            // reads the variable when it is called.
            saveGeocoderResultToSession: (p: GeocoderResult, key: ListingKey) =>
              (session.getFilter(key)!.selectedPlace = p),
          },
        },
        { provide: VisaWarningService, useValue: { showNote: vi.fn(async () => false) } },
        { provide: BasicModalService, useValue: modals },
      ],
    });
    // Comes after the providers, because the first `inject` builds the injector and `TestBed`
    // accepts no further configuration afterwards.
    session = TestBed.inject(SessionService);
  });

  function render() {
    const fixture = TestBed.createComponent(TestListPage);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    const uids = () => list.listItems().map((item) => item.uid);
    // `last` is a function because `calls` grows during a test. Before any search was sent it
    // gives undefined, despite the `!`.
    return { list, uids, last: () => list.calls.at(-1)! };
  }

  /** The first search answered with 120 hosts: 3 pages. */
  async function withFirstPage() {
    const view = render();
    view.list.initPage();
    await flush();
    // Leaves h0 to h49 listed and no search running, which is where the paging and map tests
    // begin.
    await view.last().settle(page(0, 50, 120));
    return view;
  }

  describe('paging', () => {
    it('replaces with page 1, appends further pages and stops at the last', async () => {
      const { list, uids, last } = await withFirstPage();
      expect(last().page).toBe(1);
      expect(list.totalPages()).toBe(3);
      expect(list.totalResults()).toBe(120);

      // The scroll finishes only after its search has been answered, so its promise is kept and
      // awaited after `settle`; awaiting it here would block the test.
      const scroll = list.handleInfiniteScroll();
      await flush();
      expect(last()).toMatchObject({ page: 2, showLoading: false });
      await last().settle(page(50, 50, 120));
      await scroll;
      void list.handleInfiniteScroll();
      await flush();
      await last().settle(page(100, 20, 120));
      expect(uids()).toHaveLength(120);
      // Looks at the seam between pages 1 and 2: h49 followed by h50 shows that nothing was lost,
      // repeated or reordered.
      expect(uids().slice(48, 52)).toEqual(['h48', 'h49', 'h50', 'h51']);
      expect(list.currentPage()).toBe(3);
      expect(list.currentPage() >= list.totalPages()).toBe(true);
    });

    it('a dropped further page changes nothing and asks for the same page next time', async () => {
      const { list, uids, last } = await withFirstPage();
      // The unanswered refresh keeps a search running, so the scroll's own search is dropped. The
      // raised page has to fall from 2 back to 1, or the next scroll would ask for page 3 and skip
      // one.
      void list.refreshList();
      await flush();
      await list.handleInfiniteScroll();
      expect(list.currentPage()).toBe(1);
      expect(uids()).toHaveLength(50);
      await last().settle(page(0, 50, 120));
      void list.handleInfiniteScroll();
      await flush();
      expect(last().page).toBe(2);
    });

    it.each([
      ['offline', new Error('network')],
      ['a server error', { status: 500 } as unknown as Error],
    ])(
      'a further page failing (%s) keeps the list and counts, and lowers the page',
      async (_, failure) => {
        const { list, uids, last } = await withFirstPage();
        const scroll = list.handleInfiniteScroll();
        await flush();
        await last().settle(failure);
        // Would throw if the failure came through, so this also shows that the scroll deals with
        // the rejection itself.
        await scroll;
        expect(uids()).toHaveLength(50);
        expect(list.totalResults()).toBe(120);
        expect(list.currentPage()).toBe(1);
        // This failure stays silent, unlike the coded search error of the next case, which brings
        // up an alert.
        expect(alerts.alerts).toHaveLength(0);
        void list.handleInfiniteScroll();
        await flush();
        expect(last().page).toBe(2);
      },
    );

    it('an empty further page empties the whole list and shows its alert', async () => {
      const { list, uids, last } = await withFirstPage();
      const scroll = list.handleInfiniteScroll();
      await flush();
      // A coded error counts as an answer and not as an outage: the 50 listed items go and the
      // page returns to 1, where a network failure would have kept them.
      await last().settle({
        errorMessage: 'app_error_hostsearch_no_results_location',
        errorCode: 1,
      });
      await scroll;
      expect(uids()).toEqual([]);
      expect(list.currentPage()).toBe(1);
      expect(list.totalResults()).toBe(0);
      expect(alerts.last!.buttonTexts).toEqual(['label_ok', 'label_cancel']);
    });

    it('a failed first page empties the list', async () => {
      const { list, uids, last } = await withFirstPage();
      void list.refreshList();
      await flush();
      // The kind of failure that a further page survives clears the list here, because a first
      // page replaces what was shown. The page count drops from 3 to 1.
      await last().settle(new Error('timeout'));
      expect(uids()).toEqual([]);
      expect(list.totalPages()).toBe(1);
    });
  });

  describe('a replacing search dropped while another runs', () => {
    it('is sent once the running one ends, the latest only', async () => {
      const { list, uids, last } = await withFirstPage();
      // Page 2 stays unanswered during both selections, so neither can be sent yet and the count
      // remains at 2: the first page and this scroll.
      const scroll = list.handleInfiniteScroll();
      await flush();
      list.selectDestination(
        new GeocoderResult({
          displayName: 'Lyon, France',
          searchType: 'nearby',
          lat: 45.7,
          lng: 4.8,
        }),
      );
      list.selectDestination(
        new GeocoderResult({
          displayName: 'Spain',
          searchType: 'continents-and-countries',
          countryIso: 'ES',
        }),
      );
      await flush();
      expect(list.calls).toHaveLength(2);

      await last().settle(page(50, 50, 120));
      await scroll;
      await flush();
      // Two selections add just one call, from 2 to 3, since Spain took the place of Lyon while
      // waiting.
      expect(list.calls).toHaveLength(3);
      expect(last()).toMatchObject({ searchType: SearchType.ContinentsAndCountries, page: 1 });
      await last().settle(page(500, 10, 10));
      // The late answer for page 2 must not stay mixed in; only h500 to h509 remain.
      expect(uids()).toEqual(page(500, 10, 10).listItems.map((item) => item.uid));
      // A waiting search that was not cleared after being sent would show up here as a fourth
      // call.
      expect(list.calls).toHaveLength(3);
    });
  });

  describe('the no-results alert', () => {
    // The code picks the buttons. Code 3 still shows an alert, only without any, whereas 0, -1 and
    // NaN in the next table show no alert at all.
    it.each([
      [1, ['label_ok', 'label_cancel']],
      [2, ['label_ok']],
      [3, []],
    ])('code %i shows the buttons %j', async (code, buttons) => {
      const { list } = render();
      await list.showNoResultsFoundAlert('some_message', code);
      expect(alerts.last!.message).toBe('some_message');
      expect(alerts.last!.options.header).toBeUndefined();
      expect(alerts.last!.buttonTexts).toEqual(buttons);
    });

    it.each([0, -1, Number.NaN])('code %s shows nothing', async (code) => {
      const { list } = render();
      await list.showNoResultsFoundAlert('some_message', code);
      expect(alerts.alerts).toHaveLength(0);
    });

    it('code 1 "label_ok" resets the host filters; "label_cancel" opens the filter', async () => {
      const { list } = render();
      await list.showNoResultsFoundAlert('m', 1);
      await alerts.last!.tap('label_cancel');
      // Read as resets, then filter openings: cancel raises only the second number, ok only the
      // first.
      expect([list.resets, list.filterOpenings]).toEqual([0, 1]);
      await list.showNoResultsFoundAlert('m', 1);
      await alerts.last!.tap('label_ok');
      expect([list.resets, list.filterOpenings]).toEqual([1, 1]);
    });
  });

  describe('initPage', () => {
    // Each row gives a title, the stored options, the place, the expected type and whether
    // distances show. The country 'ES' turns 'in-my-destinations' into a country search,
    // `searchAnywhere` wins over a place marked 'nearby', and the nearby row with 'FR' shows no
    // distance.
    it.each([
      ['no place, no options', {}, undefined, SearchType.Nearby, true],
      [
        'a place searched by country',
        {},
        { searchType: 'continents-and-countries', countryIso: 'ES' },
        SearchType.ContinentsAndCountries,
        false,
      ],
      [
        'options with a country',
        { searchType: 'in-my-destinations', countryIso: 'ES' },
        undefined,
        SearchType.ContinentsAndCountries,
        false,
      ],
      [
        'the destinations mode',
        { searchType: 'in-my-destinations' },
        undefined,
        SearchType.InMyDestinations,
        false,
      ],
      [
        'anywhere',
        { searchAnywhere: true },
        { searchType: 'nearby' },
        SearchType.AnywhereByInterest,
        false,
      ],
      [
        'nearby in another country',
        { searchType: 'nearby', countryIso: 'FR' },
        undefined,
        SearchType.Nearby,
        false,
      ],
    ])('with %s searches %s', async (_, options, placeJson, type, distance) => {
      const filter = session.getFilter(ListingKey.Hostlist);
      // Merges into the filter's own options object, so the defaults that a row does not name stay
      // in force.
      Object.assign(filter.SearchOptions, options);
      if (placeJson) filter.selectedPlace = new GeocoderResult({ displayName: 'P', ...placeJson });
      const { list, last } = render();
      list.initPage();
      await flush();
      expect(last().searchType).toBe(type);
      expect(list.selectedSearchType()).toBe(type);
      // The derived type is written back to the session: the row with 'in-my-destinations' and
      // 'ES' ends up stored as a country search.
      expect(filter.SearchOptions.searchType).toBe(type);
      expect(list.showDistance()).toBe(distance);
    });

    it('shows the visa hint for a place in a visa-note country', async () => {
      session.getFilter(ListingKey.Hostlist).selectedPlace = new GeocoderResult({
        displayName: 'Tehran, Iran',
        countryIso: 'IR',
        searchType: 'nearby',
      });
      const { list } = render();
      list.initPage();
      // Checked without a `flush`, because `initPage` sets the hint and the search term before it
      // returns and does not wait for an answer.
      expect(list.showVisaWarningHint()).toBe(true);
      expect(list.searchTerm()).toBe('Tehran, Iran');
    });

    it('names the hosts nearby in the bar without a place', () => {
      const { list } = render();
      list.initPage();
      // The text key itself appears in the bar here, so the check does not depend on a language.
      expect(list.searchTerm()).toBe('traveltoolkitmenu_hostsnearby');
    });
  });

  describe('location', () => {
    it('off without a place: nothing is sent, the notice shows and the heading does not', async () => {
      locationCheck.mockRejectedValue(false);
      const { list } = render();
      list.initPage();
      await flush();
      expect(list.calls).toHaveLength(0);
      expect(list.locationNoticeShown()).toBe(true);
      expect(list.locationServicesEnabled()).toBe(false);
      expect(list.noResultsShown()).toBe(false);
      // `toBe` compares identity: the search rejects with this very constant, which lets a caller
      // tell missing location from a failed request.
      await expect(list.runSearch(SearchType.Nearby)).rejects.toBe(LOCATION_UNAVAILABLE);

      locationCheck.mockResolvedValue(undefined);
      // Resuming repeats the location check and sends the search that was held back, with no
      // second `initPage`.
      list.onResume();
      await flush();
      expect(list.calls).toHaveLength(1);
      expect(list.locationNoticeShown()).toBe(false);
    });

    it('on but not permitted tells the notice so', async () => {
      locationCheck.mockRejectedValue(true);
      const { list } = render();
      list.initPage();
      await flush();
      expect(list.locationServicesEnabled()).toBe(true);
      expect(list.locationServicesAuthorized()).toBe(false);
    });
  });

  it('shows the no-results heading only once the first search has been answered', async () => {
    const { list, last } = render();
    expect(list.noResultsShown()).toBe(false);
    list.initPage();
    await flush();
    // The list is empty here as well, but while the search is open that says nothing about the
    // result.
    expect(list.noResultsShown()).toBe(false);
    // Code 0 answers the search without an alert, which leaves the heading as the sign of an empty
    // result.
    await last().settle({ errorMessage: 'm', errorCode: 0 });
    expect(list.noResultsShown()).toBe(true);
  });

  describe('load', () => {
    it('without a new destination runs one initPage and records the context', async () => {
      const { list } = render();
      // Returns although the search is still open: nothing in this case settles it.
      await list.load();
      expect(askToSwitch).not.toHaveBeenCalled();
      expect(list.calls).toHaveLength(1);
      expect(session.state.previousListingKey).toBe(ListingKey.Hostlist);
    });

    it('a switch takes a copy of the previous place and searches there', async () => {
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
      await flush();
      expect(list.calls).toHaveLength(1);
      // The page takes its own copy, so later changes to this place cannot alter the one that came
      // from the other list. The session then holds the same copy as the page.
      expect(list.selectedPlace()).not.toBe(previous);
      expect(list.selectedPlace()?.displayName).toBe('Rome, Italy');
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
      // The rejected question must lead to a single search with the own place, not to one before
      // the answer and another after it.
      expect(list.calls).toHaveLength(1);
      expect(session.getFilter(ListingKey.Hostlist).SearchOptions.newDestinationSelected).toBe(
        false,
      );
    });
  });

  describe('the map', () => {
    it.each([
      ['fails', new Error('offline')],
      ['is dropped', undefined],
    ])('a further page for the map that %s lowers the raised page again', async (_, outcome) => {
      const { list, last, uids } = await withFirstPage();
      const loading = list.loadMorePlainResults();
      await flush();
      // Loading for the map asks for the loading display, whereas a scroll passes false.
      expect(last()).toMatchObject({ page: 2, showLoading: true });
      await last().settle(outcome);
      // Depending on the row this promise may reject or resolve; only the restored page matters
      // here, so a rejection is swallowed.
      await loading.catch(() => undefined);
      expect(list.currentPage()).toBe(1);
      expect(uids()).toHaveLength(50);
    });

    it("the area search goes nearby around the map's centre from page 1", async () => {
      const { list, last } = await withFirstPage();
      const others = vi.spyOn(
        TestBed.inject(SearchService),
        'setNewDestinationSelectedForAllListingKeys',
      );
      // Type and page are first moved away from nearby and 1, so the checks below prove that the
      // area search sets both.
      list.setSelectedSearchType(SearchType.ContinentsAndCountries);
      list.currentPage.set(3);
      void list.loadBoundsPlainResults(new LatLng(60, 10), 37);
      await flush();
      expect(last()).toMatchObject({ searchType: SearchType.Nearby, page: 1 });
      expect(list.centerLatLng()).toEqual(new LatLng(60, 10));
      expect(session.getFilter(ListingKey.Hostlist).SearchOptions.distance).toBe(37);
      expect(others).toHaveBeenCalledWith(ListingKey.Hostlist);
    });

    it('opens with the page and takes its list and paging back; a later scroll appends', async () => {
      const { list, last, uids } = await withFirstPage();
      // With a search loading, `openMap` returns without a modal, so the map does not start from a
      // list that is about to change.
      list.isLoading.set(true);
      await list.openMap();
      expect(modals.opened).toHaveLength(0);
      list.isLoading.set(false);

      list.setSelectedSearchType(SearchType.InMyDestinations);
      const opening = list.openMap();
      // Polls until the modal is registered, which may take more turns than `flush` allows.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      const props = modals.opened[0].componentProps!;
      expect(modals.opened[0]).toMatchObject({
        component: MapListingPage,
        cssClass: ['tablet-fullscreen-modal', 'map-listing-modal'],
        showBackdrop: false,
      });
      expect(props).toMatchObject({
        userType: 'host',
        listingKey: ListingKey.Hostlist,
        currentPage: 1,
        totalPages: 3,
        totalResults: 120,
        zoomToFitAllMarkers: true,
        canReload: false,
      });
      // Identity again: the map is given the very array the list holds, not a copy.
      expect(props['listItems']).toBe(list.listItems());

      // Filters changed from the map: the list takes the map's pages as they are.
      list.reloadReasonSearchOptionsChanged = true;
      // Two loaded pages with 90 hosts in all, h0 to h89.
      const items = [...page(0, 50, 90).listItems, ...page(50, 40, 90).listItems];
      modals.closeWith({
        items,
        maxLoadedPage: 2,
        currentPage: 1,
        totalPages: 2,
        totalResults: 90,
        numberOfSelectedFilters: 2,
        centerChanged: false,
      });
      await opening;
      // The list goes on from `maxLoadedPage`, which is 2, and not from the map's `currentPage` of
      // 1: both pages are already among the items, and continuing from 1 would fetch page 2 twice.
      expect([list.currentPage(), list.totalPages(), list.totalResults()]).toEqual([2, 2, 90]);
      expect(list.numberOfSelectedFilters()).toBe(2);
      expect(uids()).toHaveLength(90);

      // Raised by hand from 2, so that the scroll has a further page to ask for.
      list.totalPages.set(3);
      void list.handleInfiniteScroll();
      await flush();
      expect(last().page).toBe(3);
      await last().settle(page(100, 10, 110));
      // The 10 new items join the 90 taken from the map, which shows that the scroll appends.
      expect(uids()).toHaveLength(100);
    });

    it('the filter from the map brings the new first page, or only the count when it failed', async () => {
      const { list, last } = await withFirstPage();
      // The fake filter closes at once with changed options, so the opening below leads straight
      // to a search for page 1.
      list.filterResult = { numberOfSelectedFilters: 3, searchOptionsChanged: true };
      const opened = list.openSearchFilterModal(true);
      await flush();
      expect(last().page).toBe(1);
      const first = page(0, 50, 60);
      await last().settle(first);
      // The answer is handed on together with the filter count, so the map can show the new first
      // page without a search of its own.
      expect(await opened).toEqual({ data: first, numberOfSelectedFilters: 3 });

      const failing = list.openSearchFilterModal(true);
      await flush();
      await last().settle(new Error('offline'));
      // A failed search leaves `data` out and does not reject, so the new filter count still
      // arrives.
      expect(await failing).toEqual({ numberOfSelectedFilters: 3 });

      list.filterResult = { numberOfSelectedFilters: 1, searchOptionsChanged: false };
      // Can be awaited directly, because unchanged options start no search that would need
      // settling. The list's own count is still updated to 1.
      expect(await list.openSearchFilterModal(true)).toBeUndefined();
      expect(list.numberOfSelectedFilters()).toBe(1);
    });
  });
});
