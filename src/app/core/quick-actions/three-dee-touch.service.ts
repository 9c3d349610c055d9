import { Injectable } from '@angular/core';

/** Home-screen quick actions (iOS). Only what sign-out and settings call; the rest arrives with them. */
@Injectable({ providedIn: 'root' })
export class ThreeDeeTouchService {
  /** Clears the quick actions and stops listening for presses. */
  async resetThreeDeeTouch(): Promise<void> {
    // Arrives with the quick actions.
  }

  /** Sets the quick actions with titles in the current language. */
  async configureOptions(): Promise<void> {
    // Arrives with the quick actions.
  }
}
