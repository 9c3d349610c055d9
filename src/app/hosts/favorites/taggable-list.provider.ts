import { Injectable } from '@angular/core';
import { ListingKey } from '../../models/listing-key';

/**
 * The client of the saved-hosts API. The list pages hand this one object to the host cards
 * and the result map, which hand it to the favourite toggle; its operations arrive with the
 * saved-hosts feature.
 */
@Injectable({ providedIn: 'root' })
export class TaggableListProvider {
  readonly basePath = ListingKey.SavedHosts;
}
