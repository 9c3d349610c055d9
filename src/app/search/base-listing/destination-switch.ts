import { Signal } from '@angular/core';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { ListingFilter } from '../../models/search-context.model';
import { ListingService } from '../listing/listing.service';
import { SearchService } from '../listing/search.service';

/** What the switch question asks of its list page. */
export interface SwitchingList {
  readonly listingKey: ListingKey;
  readonly selectedPlace: Signal<GeocoderResult | null | undefined>;
  initPage(): void;
  setPreviouslyListingKey(): void;
  setPreviousSelectedLocationPostProcesses(place: GeocoderResult, centre?: LatLng | null): void;
}

/**
 * A list page's entry. When a place was chosen in another context since, the member is asked
 * whether to search there; every entry ends in exactly one `initPage`.
 */
export async function loadWithSwitchQuestion(
  list: SwitchingList,
  filter: ListingFilter,
  listingService: ListingService,
  searchService: SearchService,
): Promise<void> {
  if (!filter.SearchOptions.newDestinationSelected) {
    list.setPreviouslyListingKey();
    list.initPage();
    return;
  }
  const question = listingService.askIfUserWantsToChangeSelectedDestination(
    list.listingKey,
    list.selectedPlace(),
  );
  // The question has read the previous context by now.
  list.setPreviouslyListingKey();
  try {
    const previous = await question;
    if (previous.previousSelectedPlace) {
      list.setPreviousSelectedLocationPostProcesses(
        previous.previousSelectedPlace,
        previous.previousCenterLatLng,
      );
    } else {
      list.initPage();
    }
  } catch {
    list.initPage();
  }
  searchService.setNewDestinationSelectedForListingKey(list.listingKey, false);
}
