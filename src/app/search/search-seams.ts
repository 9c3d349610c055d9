import { inject, Injectable, Injector } from '@angular/core';
import { PlaceLookup } from '../core/features/place-lookup';
import { VisaWarnings } from '../core/features/visa-warnings';
import { GeocoderResult } from '../models/geocoder-result.model';

// What other areas ask of the search area, filled at the root; each part loads on first use.

/** The geocoder through `LocationService`. */
@Injectable({ providedIn: 'root' })
export class LazyPlaceLookup extends PlaceLookup {
  private readonly injector = inject(Injector);

  async queryAddress(term?: string | null): Promise<GeocoderResult[]> {
    const { LocationService } = await import('./location.service');
    return this.injector.get(LocationService).queryAddress(term);
  }
}

/** The visa notes through `VisaWarningService`. */
@Injectable({ providedIn: 'root' })
export class LazyVisaWarnings extends VisaWarnings {
  private readonly injector = inject(Injector);

  async confirmBeforeContact(countryIso: string): Promise<boolean> {
    const { VisaWarningService } = await import('./visa/visa-warning.service');
    const notes = this.injector.get(VisaWarningService);
    return notes.checkVisaWarningConfirmation(countryIso) || notes.showNote(countryIso, true);
  }
}
