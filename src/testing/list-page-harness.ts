/*
 * Runs the abstract list page as a small concrete component whose searches stay open until the
 * test answers them. `setUpListPage` configures the module, `render` creates the page, and each
 * search the page starts is pushed to `calls`, where `settle` resolves or rejects it. Modals work
 * alike: `FakeModals` records the options and holds the dismissal back until `closeWith`.
 * `listPageBaseFakes` can also be used alone, by tests of other list pages that bring their own
 * listing service methods.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Mock } from 'vitest';
import { AnalyticsService } from '../app/core/analytics/analytics.service';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import { DeviceService } from '../app/core/device/device.service';
import { NotificationLinkHandler } from '../app/core/push/notification-link-handler';
import { SessionService } from '../app/core/session/session.service';
import { GeocoderResult } from '../app/models/geocoder-result.model';
import { ListingKey } from '../app/models/listing-key';
import { SearchType } from '../app/models/search-type';
import { BaseListingPage } from '../app/search/base-listing/base-listing.page';
import { FilterModalResultData } from '../app/search/listing/filter-modal-result-data';
import { ListingService } from '../app/search/listing/listing.service';
import { ProcessedApiResponse } from '../app/search/listing/processed-api-response';
import { SearchError } from '../app/search/listing/search-error';
import { LocationService } from '../app/search/location.service';
import { VisaWarningService } from '../app/search/visa/visa-warning.service';
import { BasicModalService } from '../app/ui/modal/basic-modal.service';
import { FakeAlertController, FakeAppLifecycle } from './fake-shell';
import { provideFeatureSeamFakes } from './feature-seam-fakes';

// A list page on the list-page base, with the base's collaborators faked, for the base's tests.

export interface Item {
  uid: string;
}

/**
 * What a search can end with: a response or undefined resolves it, either kind of error rejects
 * it.
 */
type Outcome = ProcessedApiResponse<Item> | undefined | SearchError | Error;

/** One search call as the page made it, answered when the test says. */
interface Call {
  searchType: SearchType;
  page: number;
  showLoading: boolean;
  settle: (outcome: Outcome) => Promise<void>;
}

@Component({ selector: 'app-test-list', template: '' })
export class TestListPage extends BaseListingPage<Item> {
  readonly listingKey = ListingKey.Hostlist;
  /**
   * Searches that really started, in order; calls dropped while another was running are not among
   * them.
   */
  readonly calls: Call[] = [];
  resets = 0;
  filterOpenings = 0;
  private running = false;

  /** Like the search services: a call while one runs is dropped at once. */
  plainSearch(searchType: SearchType, _query?: Record<string, unknown>, showLoading = true) {
    // The dropped call resolves to undefined straight away and leaves the loading flag and the
    // running search untouched.
    if (this.running) return Promise.resolve(undefined);
    this.running = true;
    this.isLoading.set(true);
    return new Promise<ProcessedApiResponse<Item> | undefined>((resolve, reject) => {
      // The page number is read now, so the record keeps the page that was asked for even if
      // `currentPage` moves on later.
      this.calls.push({
        searchType,
        page: this.currentPage(),
        showLoading,
        // The flags are reset before the promise settles, so the page's follow-up code sees the
        // search as finished and may start the next one without it being dropped.
        settle: async (outcome) => {
          this.running = false;
          this.isLoading.set(false);
          // Errors are told apart by the absence of `listItems`, not by their class. Undefined
          // fails the first test and so resolves.
          if (outcome && !('listItems' in outcome)) reject(outcome);
          else resolve(outcome);
          // Lets the page's own continuations run, so a test that awaits `settle` can check the
          // list right after.
          await flush();
        },
      });
    });
  }

  resetFiltersAndRerunSearch(): void {
    this.resets++;
  }

  /** What the filter modal hands back when it closes; no modal while unset. */
  filterResult?: Partial<FilterModalResultData>;

  /**
   * Counts the opening even when there is no modal to return. With a result set, the modal counts
   * as closed at once: `onWillDismiss` resolves without any further step.
   */
  override async performOpenSearchFilterModal(): Promise<HTMLIonModalElement | undefined> {
    this.filterOpenings++;
    const data = this.filterResult;
    if (!data) return undefined;
    return { onWillDismiss: async () => ({ data }) } as unknown as HTMLIonModalElement;
  }
}

/** The modal registry, handing the test the options of every modal and closing it on demand. */
export class FakeModals {
  readonly opened: { componentProps?: Record<string, unknown>; cssClass?: unknown }[] = [];
  private close?: (data: unknown) => void;

  async openModal(options: { componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    // Each opening replaces `close`, so `closeWith` reaches the modal opened last; an earlier one
    // left open stays pending. Before any opening, `closeWith` does nothing.
    const dismissed = new Promise((resolve) => (this.close = resolve));
    return { onWillDismiss: async () => ({ data: await dismissed }) };
  }

  closeWith(data: unknown): void {
    this.close?.(data);
  }
}

/**
 * Gives way to queued promise callbacks ten times, without timers. Work behind a `setTimeout` is
 * not reached, and a longer promise chain needs another flush.
 */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * `from` is the index of the first item, not a page number. With 50 items to a page, the third
 * page of 120 is `page(100, 20, 120)`: uids h100 to h119 and 3 total pages. A total of 0 still
 * gives 1 page.
 */
export function page(from: number, count: number, total: number): ProcessedApiResponse<Item> {
  return {
    listItems: Array.from({ length: count }, (_, i) => ({ uid: `h${from + i}` })),
    totalPages: Math.max(1, Math.ceil(total / 50)),
    totalResults: total,
    distance: 100,
  };
}

/**
 * The shell, the analytics and the device around a list page, and the listing service's
 * segments; `listing` gives the rest of the listing service's fake. Hands back the device's
 * location check, which resolves (location on) until a test says otherwise.
 */
export function listPageBaseFakes(listing: Partial<ListingService>): {
  providers: Provider[];
  locationCheck: Mock<() => Promise<void>>;
} {
  const locationCheck: Mock<() => Promise<void>> = vi.fn(async () => undefined);
  // Order decides here: a provider appended after this list replaces the one in it, and fields of
  // `listing` override the default `allowedListingKeys`.
  const providers: Provider[] = [
    ...provideFeatureSeamFakes(),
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
        allowedListingKeys: [ListingKey.Meetup, ListingKey.Hostlist, ListingKey.TravelBuddySearch],
        ...listing,
      },
    },
  ];
  return { providers, locationCheck };
}

export interface ListPageFakes {
  alerts: FakeAlertController;
  locationCheck: Mock<() => Promise<void>>;
  askToSwitch: Mock<ListingService['askIfUserWantsToChangeSelectedDestination']>;
  session: SessionService;
  modals: FakeModals;
}

/** Configures the test module (call it in `beforeEach`) and hands back its fakes. */
export function setUpListPage(): ListPageFakes {
  const modals = new FakeModals();
  const alerts = new FakeAlertController();
  // Rejects without a reason until a test gives another answer, for example with
  // `mockResolvedValueOnce`.
  const askToSwitch: ListPageFakes['askToSwitch'] = vi.fn(() => Promise.reject());
  const { providers, locationCheck } = listPageBaseFakes({
    shouldShowVisaWarningHint: (code?: string) => code === 'IR',
    askIfUserWantsToChangeSelectedDestination: askToSwitch,
  });
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: AlertController, useValue: alerts },
      {
        provide: LocationService,
        useValue: {
          // Uses `session`, which is declared further down; that works because the function is
          // first called after the setup has finished. The filter for the key must already exist,
          // or the assignment throws.
          saveGeocoderResultToSession: (p: GeocoderResult, key: ListingKey) =>
            (session.getFilter(key)!.selectedPlace = p),
        },
      },
      { provide: VisaWarningService, useValue: { showNote: vi.fn(async () => false) } },
      { provide: BasicModalService, useValue: modals },
    ],
  });
  const session = TestBed.inject(SessionService);
  return { alerts, locationCheck, askToSwitch, session, modals };
}

/**
 * Creates the page but starts no search through `initPage`; that is left to the caller. `last`
 * gives undefined before the first recorded search, despite its type.
 */
export function render() {
  const fixture = TestBed.createComponent(TestListPage);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  const uids = () => list.listItems().map((item) => item.uid);
  return { list, uids, last: () => list.calls.at(-1)! };
}

/** The first search answered with 120 hosts: 3 pages. */
export async function withFirstPage() {
  // The flush gives `initPage` time to reach its search, since `last` needs a recorded call to
  // settle. Afterwards the list holds h0 to h49, and 120 results at 50 a page make the 3 pages.
  const view = render();
  view.list.initPage();
  await flush();
  await view.last().settle(page(0, 50, 120));
  return view;
}
