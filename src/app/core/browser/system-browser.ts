import { Injectable } from '@angular/core';

/** Hands an address to the system: its browser, or the app that owns the scheme. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowSystemBrowser() })
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

/** The native layer passes a new window's address on to the OS instead of loading it. */
export class WindowSystemBrowser extends SystemBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
