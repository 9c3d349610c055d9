import { inject, Injectable } from '@angular/core';
import { SessionService } from '../../core/session/session.service';
import { ListingKey } from '../../models/listing-key';
import { SearchDefaults } from '../../models/search-defaults';
import { ListingService } from './listing.service';

const MIN_DISTANCE_KM = 5;
const MAX_DISTANCE_KM = 500;

/** Clamps search distances and sets the contexts' new-destination flags. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly session = inject(SessionService);
  private readonly listingService = inject(ListingService);

  /**
   * Clamped to [min, max]; with a minimum of 0, a distance at or under it becomes the default
   * radius. Anything that is not a number, a missing distance too, comes back unchanged, so
   * its query leaves the field out.
   */
  limitDistance<D>(distance: D, min = MIN_DISTANCE_KM, max = MAX_DISTANCE_KM): D | number {
    if (typeof distance !== 'number' || Number.isNaN(distance)) return distance;
    if (distance > max) return max;
    if (distance <= min) return min === 0 ? SearchDefaults.defaultDistance : min;
    return distance;
  }

  setNewDestinationSelectedForAllListingKeys(skip?: ListingKey | null, value = true): void {
    for (const key of this.listingService.allowedListingKeys) {
      if (key !== skip) this.setNewDestinationSelectedForListingKey(key, value);
    }
  }

  setNewDestinationSelectedForListingKey(listingKey: ListingKey, value: boolean): void {
    const options = this.session.getFilter(listingKey)?.SearchOptions;
    if (options) options.newDestinationSelected = value;
  }
}
