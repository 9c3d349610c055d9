import { inject, Injectable } from '@angular/core';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { LatLng, roundTo7Decimals } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { PreviousDestination } from '../../models/previous-destination.model';
import { PopupService } from '../../ui/popup/popup.service';
import { LocationService } from '../location.service';
import { isVisaWarningCountry } from '../visa/visa-countries';

/**
 * Knows the three search contexts, finds a search's centre, tells visa-note countries, and
 * asks whether a context should take over the place picked last in another one.
 */
@Injectable({ providedIn: 'root' })
export class ListingService {
  private readonly session = inject(SessionService);
  private readonly popup = inject(PopupService);
  private readonly locationService = inject(LocationService);

  readonly allowedListingKeys: readonly ListingKey[] = [
    ListingKey.Meetup,
    ListingKey.Hostlist,
    ListingKey.TravelBuddySearch,
  ];

  /**
   * The context's own centre, else the fallback, rounded to 7 decimals; with neither, the
   * device position, failing as that fails.
   */
  async getCenterLatLng(listingKey: ListingKey, fallback?: LatLng | null): Promise<LatLng> {
    const centre = this.session.getFilter(listingKey)?.centerLatLng ?? fallback;
    if (centre) return new LatLng(roundTo7Decimals(centre.lat), roundTo7Decimals(centre.lng));
    return this.locationService.getCurrentPosition();
  }

  shouldShowVisaWarningHint(countryIso?: string | null): boolean {
    return isVisaWarningCountry(this.session.Data, countryIso);
  }

  /**
   * Completes with the previous destination when the member chose to switch to it. Fails
   * without a value in every other case, which callers read as keeping the current place.
   * The previous place is read at the call itself, so the caller may record this context as
   * the last one used right after calling.
   */
  async askIfUserWantsToChangeSelectedDestination(
    listingKey: ListingKey,
    currentPlace?: GeocoderResult | null,
  ): Promise<PreviousDestination> {
    const previous = this.getPreviouslySelectedLocation(listingKey);
    console.log('previous destination for ' + listingKey, previous);
    const place = previous.previousSelectedPlace;
    if (!place) return Promise.reject();
    if (currentPlace && currentPlace.displayName === place.displayName) return Promise.reject();

    const { SwitchDestinationPaneComponent } =
      await import('../switch-destination-pane/switch-destination-pane.component');
    const switched = await new Promise<boolean | undefined>((resolve) =>
      this.popup.showDrawer<boolean>({
        component: SwitchDestinationPaneComponent,
        componentProps: {
          displayNamePrevPlace: place.displayName,
          displayNameCurrentPlace: currentPlace?.displayName ?? '',
        },
        onDidDismiss: resolve,
      }),
    );
    if (switched !== true) return Promise.reject();
    const options = this.session.getFilter(listingKey)?.SearchOptions;
    if (options) {
      if ('searchAnywhere' in options) options.searchAnywhere = false;
      options.inMyDestinations = 0;
    }
    return previous;
  }

  getPreviouslySelectedLocation(listingKey: ListingKey): PreviousDestination {
    const previousKey = this.getPreviousListingKey(listingKey);
    const place = previousKey
      ? this.session.getFilter(previousKey)?.selectedPlace
      : (this.session.state[SessionStateKey.SelectedPlace] as GeocoderResult | null | undefined);
    return {
      previousSelectedPlace: place,
      previousCenterLatLng: place ? place.placeLatLng : undefined,
      previousListingKey: previousKey,
    };
  }

  /**
   * The context whose list loaded last. When that is the asking context itself, it counts only
   * while its place is the very record picked on the home dashboard (or both are absent): that
   * pick then stands as its previous place.
   */
  getPreviousListingKey(listingKey: ListingKey): ListingKey | undefined {
    // Read without `getState`, which would write a default into the session.
    let previousKey = this.session.state[SessionStateKey.PreviousListingKey] as
      ListingKey | undefined;
    if (previousKey === listingKey) {
      const own = this.session.getFilter(listingKey)?.selectedPlace ?? undefined;
      const general = this.session.state[SessionStateKey.SelectedPlace] ?? undefined;
      if (own !== general) previousKey = undefined;
    }
    return previousKey ?? undefined;
  }
}
