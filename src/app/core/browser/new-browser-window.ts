import { Injectable } from '@angular/core';

/** A browser window opened before its address is known. */
export interface PendingBrowserWindow {
  show(url: string): void;
  close(): void;
}

/**
 * A new browser window off a device. It has to open in the member's tap itself: browsers
 * block a window opened after an await, so the address is set once it is known.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DomBrowserWindow() })
export abstract class NewBrowserWindow {
  /** Null when the browser refused to open one. */
  abstract openBlank(): PendingBrowserWindow | null;
}

export class DomBrowserWindow extends NewBrowserWindow {
  openBlank(): PendingBrowserWindow | null {
    const opened = window.open('', '_blank');
    if (!opened) return null;
    // The page shown there must not reach back into the app.
    opened.opener = null;
    return {
      show: (url) => opened.location.replace(url),
      close: () => opened.close(),
    };
  }
}
