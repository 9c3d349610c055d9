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
import { getRouterOutletElement } from '../../core/util/utils';
import { HostListItem } from '../../models/host-list-item.model';
import { ListingKey } from '../../models/listing-key';
import { HostlistSearchOptions } from '../../models/search-context.model';
import { SearchType } from '../../models/search-type';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { BaseListingPage } from '../base-listing/base-listing.page';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { countrySearchPlaceFields } from './host-search-query';
import { HostlistService } from './hostlist.service';
import { HostlistSearchTypeSelectorComponent } from './search-type-selector/hostlist-search-type-selector.component';

const SEARCH_TYPE_ICONS: Partial<Record<SearchType, string>> = {
  [SearchType.Nearby]: 'locate',
  [SearchType.AnywhereByInterest]: 'earth',
  [SearchType.InMyDestinations]: 'map',
};

/**
 * Host list tab: hosts around the device position or a picked place, in a picked country,
 * anywhere by filters, or at the member's destinations, as cards in pages of 50.
 */
@Component({
  selector: 'app-hostlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './host-list.page.html',
  styleUrl: './host-list.page.scss',
})
export class HostListPage extends BaseListingPage<HostListItem> {
  private readonly hostlistService = inject(HostlistService);
  private readonly injector = inject(Injector);

  // Fixed: links into the app may not change it, so the page lists no link targets.
  readonly listingKey = ListingKey.Hostlist;
  readonly searchTypes = SearchType;
  readonly disablePlacesSearch = signal(false);

  protected readonly searchTypeIcon = computed(() => this.getIconBySearchType());
  /** The suggestion list opens under it. */
  protected readonly headerToolbar = viewChild('toolbar', { read: ElementRef });

  private get options(): HostlistSearchOptions {
    return this.session.getFilter(ListingKey.Hostlist).SearchOptions;
  }

  async plainSearch(
    searchType: SearchType,
    query?: Record<string, unknown>,
    showLoading = true,
  ): Promise<ProcessedApiResponse<HostListItem> | undefined> {
    const q: Record<string, unknown> = query ?? {
      ...this.hostlistService.getSearchOptions(this.currentPage()),
    };
    q['distance'] = this.searchService.limitDistance(this.options.distance);
    switch (searchType) {
      case SearchType.Nearby: {
        const centre = await this.listingService.getCenterLatLng(
          ListingKey.Hostlist,
          this.centerLatLng(),
        );
        this.setCenterLatLng(centre);
        q['lat'] = centre.lat;
        q['lon'] = centre.lng;
        break;
      }
      case SearchType.ContinentsAndCountries: {
        // The place's country, with the context's continent and region: a continent has no
        // country code.
        const place = this.session.getFilter(ListingKey.Hostlist).selectedPlace;
        Object.assign(
          q,
          countrySearchPlaceFields({
            countryIso: place?.countryIso,
            ctShortName: this.options.ctShortName,
            region: this.options.region,
          }),
        );
        break;
      }
      case SearchType.AnywhereByInterest:
      case SearchType.InMyDestinations:
        q['ct'] = '';
        break;
    }
    this.isLoading.set(true);
    try {
      return await this.hostlistService.doApiCall(q, showLoading);
    } finally {
      this.isLoading.set(false);
    }
  }

  resetFiltersAndRerunSearch(): void {
    this.numberOfSelectedFilters.set(0);
    this.hostlistService.resetSearchOptions();
    this.stepBeforeRunSearch(this.selectedSearchType()).catch(() => undefined);
  }

  /** The search-type popover, anchored at the tapped button. */
  async searchOptions(event: Event): Promise<void> {
    const popovers = await this.overlays.popover();
    const popover = await popovers.create({
      component: HostlistSearchTypeSelectorComponent,
      event,
      cssClass: 'hostlist-search-type-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<SearchType>();
    switch (data) {
      case SearchType.Nearby:
        this.disablePlacesSearch.set(false);
        this.setSelectedSearchType(SearchType.Nearby);
        this.options.searchAnywhere = false;
        this.options.inMyDestinations = 0;
        this.searchAroundMyCurrentLocation();
        break;
      case SearchType.AnywhereByInterest:
        this.resetDisplayName('distancesearch_anywhere');
        this.setSelectedSearchType(SearchType.AnywhereByInterest);
        this.options.inMyDestinations = 0;
        this.enabledMapsView.set(false);
        this.disablePlacesSearch.set(false);
        this.options.searchAnywhere = true;
        this.stepBeforeRunSearch(SearchType.AnywhereByInterest).catch(() => undefined);
        break;
      case SearchType.InMyDestinations:
        this.resetDisplayName('hl_account_btn_mydestinations');
        this.setSelectedSearchType(SearchType.InMyDestinations);
        this.options.searchAnywhere = false;
        this.options.inMyDestinations = 1;
        this.enabledMapsView.set(true);
        this.disablePlacesSearch.set(true);
        this.stepBeforeRunSearch(SearchType.InMyDestinations).catch(() => undefined);
        break;
    }
  }

  /**
   * The filter modal, loaded with its pages on the first tap so the tab's download stays as
   * it was; over the map when opened from it, else over the tabs' page as a card a downward
   * swipe closes. Without a modal when another one is still being opened.
   */
  override async performOpenSearchFilterModal(
    fromMap = false,
  ): Promise<HTMLIonModalElement | undefined> {
    const { HostlistFilterModalComponent } =
      await import('../host-filter/hostlist-filter-modal.component');
    const presentingElement = fromMap
      ? await (await this.overlays.modal()).getTop()
      : getRouterOutletElement();
    // Asked for here: the modal registry brings the toolkit's modal controller with it.
    return this.injector.get(BasicModalService).openModal({
      component: HostlistFilterModalComponent,
      componentProps: { numResults: this.totalResults() },
      presentingElement: presentingElement ?? undefined,
      canDismiss: true,
      cssClass: 'hostlist-filter-modal',
    });
  }

  getIconBySearchType(): string {
    return SEARCH_TYPE_ICONS[this.selectedSearchType()] ?? '';
  }
}
