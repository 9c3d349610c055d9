import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * The app going to the background and coming back, behind a seam so tests can raise both.
 * In a browser the platform reports the page being hidden and shown again.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLifecycle() })
export abstract class AppLifecycle {
  abstract readonly pause: Observable<void>;
  abstract readonly resume: Observable<void>;
}

export class CapacitorAppLifecycle extends AppLifecycle {
  readonly pause = appEvent('pause');
  readonly resume = appEvent('resume');
}

/** One native listener however many subscribers; removed when the last one leaves. */
function appEvent(name: 'pause' | 'resume'): Observable<void> {
  return new Observable<void>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    const listen = () => subscriber.next();
    const adding =
      name === 'pause' ? App.addListener('pause', listen) : App.addListener('resume', listen);
    void adding.then((added) => {
      if (closed) void added.remove();
      else handle = added;
    });
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
