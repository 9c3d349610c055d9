import { Injectable, signal } from '@angular/core';

/**
 * Bumped whenever a host's saved state is written. The records are plain objects, so every
 * toggle reads this too: one host shown in two places then shows one state.
 */
@Injectable({ providedIn: 'root' })
export class SavedStateChanges {
  readonly version = signal(0);

  changed(): void {
    this.version.update((count) => count + 1);
  }
}
