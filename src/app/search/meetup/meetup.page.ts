import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { LinkTargets } from '../../core/tabs/link-targets';
import { getRouterOutletElement } from '../../core/util/utils';
import { ListingKey } from '../../models/listing-key';
import { MeetupResult } from '../../models/meetup-result.model';
import { SearchType } from '../../models/search-type';
import { TravelBuddyResult } from '../../models/travel-buddy-result.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { BaseListingPage } from '../base-listing/base-listing.page';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { MeetupService } from '../member-search/meetup.service';
import { TravelBuddyService } from '../member-search/travel-buddy.service';

export type MeetupListItem = MeetupResult | TravelBuddyResult;

/** What each segment of the tab brings to the shared page. */
interface Segment {
  placeholderLangtext: string;
  onlyNearbySearchAllowed: boolean;
  enabledMapsView: boolean;
}

const SEGMENTS: Record<ListingKey.Meetup | ListingKey.TravelBuddySearch, Segment> = {
  [ListingKey.Meetup]: {
    placeholderLangtext: 'app_searchbar_where_do_you_want_to_go',
    onlyNearbySearchAllowed: true,
    enabledMapsView: true,
  },
  [ListingKey.TravelBuddySearch]: {
    placeholderLangtext: 'app_label_travelbuddy_searchbar',
    onlyNearbySearchAllowed: false,
    enabledMapsView: false,
  },
};

/** Links into the app come from the server: only the tab's own two contexts are taken. */
function isSegmentKey(value: unknown): value is ListingKey.Meetup | ListingKey.TravelBuddySearch {
  return value === ListingKey.Meetup || value === ListingKey.TravelBuddySearch;
}

export const FIRST_SEARCH_DELAY_MS = 100;

/**
 * Meetup tab: members nearby and travel buddies, two segments of one list, each with its own
 * search context, service and filter. The first search waits a moment after entering, so
 * that a link's `listingKey` (the dashboard's hand-off) chooses the segment.
 */
@Component({
  selector: 'app-meetup',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './meetup.page.html',
  styleUrl: './meetup.page.scss',
})
export class MeetupPage extends BaseListingPage<MeetupListItem> {
  static override linkTargets: LinkTargets = {
    fields: { listingKey: [ListingKey.Meetup, ListingKey.TravelBuddySearch] },
    operations: [],
  };

  private readonly meetupService = inject(MeetupService);
  private readonly travelBuddyService = inject(TravelBuddyService);
  private readonly injector = inject(Injector);

  readonly listingKeys = ListingKey;
  override onlyNearbySearchAllowed = true;

  private readonly activeKey = signal<ListingKey.Meetup | ListingKey.TravelBuddySearch>(
    ListingKey.Meetup,
  );
  private startTimer?: ReturnType<typeof setTimeout>;

  /** The suggestion list opens under it. */
  protected readonly headerToolbar = viewChild('toolbar', { read: ElementRef });

  get listingKey(): ListingKey {
    return this.activeKey();
  }

  /** Any other text, from a link or elsewhere, is ignored: it would name another context. */
  set listingKey(value: unknown) {
    if (isSegmentKey(value)) this.activeKey.set(value);
    else console.warn('listingKey ignored, not a segment of the meetup tab:', value);
  }

  protected readonly isMeetup = computed(() => this.activeKey() === ListingKey.Meetup);

  /**
   * Travel buddies need no position: there a failed location check shows no notice and
   * blocks no search. Members nearby keep the base's rule.
   */
  override readonly locationNoticeShown = computed(
    () =>
      this.activeKey() === ListingKey.Meetup &&
      !this.locationServicesAuthorized() &&
      !this.selectedPlace() &&
      this.selectedSearchType() === SearchType.Nearby,
  );
  override readonly noResultsShown = computed(
    () =>
      this.firstAnswerReceived() &&
      !this.isLoading() &&
      this.listItems().length === 0 &&
      (this.locationServicesAuthorized() || !this.isMeetup()),
  );
  protected readonly placesSearchDisabled = computed(
    () => this.isMeetup() && !this.locationServicesAuthorized(),
  );

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      if (this.listingKey === ListingKey.Meetup) this.initMeetupSearch();
      else this.initTravelBuddySearch();
    }, FIRST_SEARCH_DELAY_MS);
  }

  override ionViewWillLeave(): void {
    clearTimeout(this.startTimer);
    super.ionViewWillLeave();
  }

  override ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    super.ngOnDestroy();
  }

  initMeetupSearch(fromSegment?: boolean): void {
    this.initSegment(ListingKey.Meetup, fromSegment);
  }

  initTravelBuddySearch(fromSegment?: boolean): void {
    this.initSegment(ListingKey.TravelBuddySearch, fromSegment);
  }

  async plainSearch(
    _searchType: SearchType,
    query?: Record<string, unknown>,
    showLoading = true,
  ): Promise<ProcessedApiResponse<MeetupListItem> | undefined> {
    const q: Record<string, unknown> = query ?? { ...this.getSearchOptions() };
    if (this.listingKey === ListingKey.Meetup) {
      const filter = this.session.meetup;
      // An unset distance stays unset and off the wire.
      q['distance'] = this.searchService.limitDistance(filter.SearchOptions.distance);
      const place = this.selectedPlace();
      const placeCentre = place?.placeLatLng;
      if (placeCentre && placeCentre.lat != null && placeCentre.lng != null) {
        q['lat'] = placeCentre.lat;
        q['lon'] = placeCentre.lng;
      } else {
        const centre = await this.listingService.getCenterLatLng(
          ListingKey.Meetup,
          this.centerLatLng(),
        );
        this.setCenterLatLng(centre);
        q['lat'] = centre.lat;
        q['lon'] = centre.lng;
      }
    }
    this.isLoading.set(true);
    try {
      return await this.performSearch(q, showLoading);
    } finally {
      this.isLoading.set(false);
    }
  }

  performSearch(
    query: Record<string, unknown>,
    showLoading: boolean,
  ): Promise<ProcessedApiResponse<MeetupListItem> | undefined> {
    return this.listingKey === ListingKey.Meetup
      ? this.meetupService.doApiCall(query, showLoading)
      : this.travelBuddyService.doApiCall(query, showLoading);
  }

  getSearchOptions(): Record<string, unknown> {
    return this.listingKey === ListingKey.Meetup
      ? this.meetupService.getSearchOptions(this.currentPage())
      : this.travelBuddyService.getSearchOptions(this.currentPage());
  }

  /** Neither segment resets its filters from the no-results alert. */
  resetFiltersAndRerunSearch(): void {}

  /**
   * The segment's filter, loaded on the first tap; over the map when opened from it, else
   * over the tabs' page as a card a downward swipe closes. Without a modal when another one
   * is still being opened.
   */
  override async performOpenSearchFilterModal(
    fromMap = false,
  ): Promise<HTMLIonModalElement | undefined> {
    const component =
      this.listingKey === ListingKey.Meetup
        ? (await import('./filters/meetup-filter-modal.component')).MeetupFilterModalComponent
        : (await import('./filters/travelbuddy-filter-modal.component'))
            .TravelbuddyFilterModalComponent;
    const presentingElement = fromMap
      ? await (await this.overlays.modal()).getTop()
      : getRouterOutletElement();
    // Asked for here: the modal registry brings the toolkit's modal controller with it.
    return this.injector.get(BasicModalService).openModal({
      component,
      componentProps: { numResults: this.totalResults() },
      presentingElement: presentingElement ?? undefined,
      canDismiss: true,
      cssClass: 'meetup-filter-modal',
    });
  }

  /** The map button of members nearby. */
  openMeetupMap(): void {
    void this.openMap();
  }

  private initSegment(
    key: ListingKey.Meetup | ListingKey.TravelBuddySearch,
    fromSegment?: boolean,
  ): void {
    if (fromSegment && this.listingKey === key) return;
    const segment = SEGMENTS[key];
    this.placeholderLangtext.set(segment.placeholderLangtext);
    this.onlyNearbySearchAllowed = segment.onlyNearbySearchAllowed;
    const filter = key === ListingKey.Meetup ? this.session.meetup : this.session.travelBuddySearch;
    this.numberOfSelectedFilters.set(filter.SearchOptions.numberOfSelectedFilters);
    this.listingKey = key;
    this.enabledMapsView.set(segment.enabledMapsView);
    this.setSelectedSearchType(SearchType.Nearby);
    this.selectedPlace.set(filter.selectedPlace ?? undefined);
    if (fromSegment) {
      // At once, so the other segment's rows never show under this one's bar.
      this.listItems.set([]);
      this.totalResults.set(0);
    }
    void this.load();
  }
}
