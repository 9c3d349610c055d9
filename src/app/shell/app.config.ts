import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { OwnProfileService } from '../account/own-profile.service';
import { DevicePositionUploader, OwnProfileLoader } from '../core/app/session-start-hooks';
import { NotificationLinkHandler } from '../core/push/notification-link-handler';
import { LocalNotificationService } from '../messages/local-notification.service';
import { LazyDevicePositionUploader } from '../search/device-position-uploader';
import { routes } from './app.routes';

// Native services and the device store reach the app through their seams, each provided in
// the root injector with its Capacitor implementation.
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({
      mode: 'ios',
      hardwareBackButton: true,
      // Back buttons show the arrow only.
      backButtonText: '',
      swipeBackEnabled: true,
      // Alerts, toasts and loading overlays show plain text.
      innerHTMLTemplatesEnabled: false,
      // Overlay componentProps reach signal inputs only through setInput.
      useSetInputAPI: true,
    }),
    // Start-up sets the first page itself once it knows who is signed in.
    provideRouter(routes, withDisabledInitialNavigation()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // What a signed-in start asks of the account and search areas.
    { provide: OwnProfileLoader, useExisting: OwnProfileService },
    { provide: DevicePositionUploader, useExisting: LazyDevicePositionUploader },
    // Notification pushes follow their links through messaging's rules.
    { provide: NotificationLinkHandler, useExisting: LocalNotificationService },
  ],
};
