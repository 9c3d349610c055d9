import { inject, Injectable, Injector } from '@angular/core';
import { DevicePositionUploader } from '../core/app/session-start-hooks';

/**
 * The sign-in's position upload. It loads the location service with the first upload, so the
 * first download does not carry the search area's place handling.
 */
@Injectable({ providedIn: 'root' })
export class LazyDevicePositionUploader extends DevicePositionUploader {
  private readonly injector = inject(Injector);

  saveCurrentPosition(): void {
    import('./location.service').then(
      ({ LocationService }) => this.injector.get(LocationService).saveCurrentPosition(),
      (error: unknown) => console.warn('position upload not loaded', error),
    );
  }
}
