import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { fromPluginListener } from '../platform/plugin-listener';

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
  readonly pause = fromPluginListener<void>((emit) => App.addListener('pause', () => emit()));
  readonly resume = fromPluginListener<void>((emit) => App.addListener('resume', () => emit()));
}
