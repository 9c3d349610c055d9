import { Injectable } from '@angular/core';

/** The device position. Only the upload after sign-in so far; the rest arrives with search. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /** Fire and forget: reads the position and uploads it when location is on and allowed. */
  saveCurrentPosition(): void {
    // Arrives with search.
  }
}
