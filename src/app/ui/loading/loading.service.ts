import { Injectable } from '@angular/core';

export interface LoadingOptions {
  cssClass?: string;
  [option: string]: unknown;
}

/** The app's one loading overlay, shown only when requested for longer than its debounce. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  readonly debounceTime = 500;
  readonly defaultLoadingOptions: LoadingOptions = { cssClass: 'loading-indicator--default' };

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  present(options: LoadingOptions = this.defaultLoadingOptions, debounce?: number): void {
    // The overlay itself arrives with the shared UI kit.
  }

  dismiss(): void {
    // The overlay itself arrives with the shared UI kit.
  }
}
