import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { DevicePositionUploader, OwnProfileLoader } from '../core/app/session-start-hooks';
import { FEATURE_SCREENS } from '../core/features/feature-screens';
import { provideLazySeam } from '../core/features/lazy-seam';
import { FirstMessageDrawers } from '../core/features/first-message-drawers';
import { MemberBlocking } from '../core/features/member-blocking';
import { PictureUploader } from '../core/features/picture-uploader';
import { PlaceLookup } from '../core/features/place-lookup';
import { HostProfileOpener, MemberProfileOpener } from '../core/features/profile-openers';
import { QuickSwitchDrawers } from '../core/features/quick-switch-drawers';
import { SavedHostLists } from '../core/features/saved-host-lists';
import { VisaWarnings } from '../core/features/visa-warnings';
import { NotificationLinkHandler } from '../core/push/notification-link-handler';
import { LocalNotificationService } from '../messages/local-notification.service';
import { HOST_NOTE_DRAWER } from '../ui/drawer/host-note-drawer';
import { FavoriteListPicker } from '../ui/shared/favorite-toggle/favorites-provider';
import { FeedbackProfileLinks } from '../ui/shared/feedbacks/feedback-profile-links';
import { FeedbackWizardOpener } from '../ui/shared/leave-feedback-button/feedback-wizard-opener';
import { provideToolkit } from '../ui/overlays/provide-toolkit';
import { provideQuickModalComponent, QuickModal } from '../ui/modal/quick-modal-components';
import { routes } from './app.routes';

// Each area's part that other areas use, one chunk per area, loaded with its first use.
const hostsArea = () => import('../hosts/hosts-entry');
const membersArea = () => import('../members/members-entry');
const accountArea = () => import('../account/account-entry');
const searchArea = () => import('../search/search-entry');
const messagesArea = () => import('../messages/messages-entry');

// Native services and the device store reach the app through their seams, each provided in
// the root injector with its Capacitor implementation.
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // Not provideIonicAngular: it would put the modal and popover into the first download.
    provideToolkit({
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
    provideLazySeam(OwnProfileLoader, accountArea, 'OwnProfileService'),
    provideLazySeam(DevicePositionUploader, searchArea, 'LazyDevicePositionUploader', true),
    // Notification pushes follow their links through messaging's rules.
    { provide: NotificationLinkHandler, useExisting: LocalNotificationService },
    // The shared leave-feedback button opens the members area's wizard.
    provideLazySeam(FeedbackWizardOpener, membersArea, 'FeedbackService', true),
    // The feedback list's name links open host and member profiles.
    provideLazySeam(FeedbackProfileLinks, membersArea, 'FeedbackProfileLinksService', true),
    // The favourite toggle's tag chooser and the note editor: saved hosts' drawers, each
    // loaded with its first opening.
    provideLazySeam(FavoriteListPicker, hostsArea, 'SavedHostsListPicker'),
    // What one feature area asks of another; each area's part loads with its first use, so
    // no area imports another (see the feature rule in eslint.config.mjs).
    provideLazySeam(HostProfileOpener, hostsArea, 'HostProfileService', true),
    provideLazySeam(MemberProfileOpener, membersArea, 'HalvoranerProfileService', true),
    provideLazySeam(SavedHostLists, hostsArea, 'TaggableListProvider'),
    provideLazySeam(QuickSwitchDrawers, accountArea, 'QuickDrawerService'),
    provideLazySeam(PictureUploader, accountArea, 'AccountService'),
    provideLazySeam(PlaceLookup, searchArea, 'LocationService'),
    provideLazySeam(VisaWarnings, searchArea, 'VisaWarningService'),
    provideLazySeam(FirstMessageDrawers, messagesArea, 'FirstMessageDrawersService'),
    provideLazySeam(MemberBlocking, messagesArea, 'UserBlockingService'),
    // The other areas' screens in the account menu.
    {
      provide: FEATURE_SCREENS,
      useValue: {
        galleryAdmin: () =>
          import('../members/gallery/gallery-admin.page').then((m) => m.GalleryAdminPage),
        feedback: () => import('../members/feedback/feedback.page').then((m) => m.FeedbackPage),
        blockedMembers: () =>
          import('../messages/blocking/blocked-halvoraner.component').then(
            (m) => m.BlockedHalvoranerComponent,
          ),
      },
    },
    provideQuickModalComponent(QuickModal.Notifications, () =>
      import('../messages/notifications/halvoraner-notification.component').then(
        (m) => m.HalvoranerNotificationComponent,
      ),
    ),
    {
      provide: HOST_NOTE_DRAWER,
      useValue: () =>
        import('../hosts/saved-hosts/host-note.component').then((m) => m.HostNoteComponent),
    },
    // The full-screen photo viewer, loaded with its first opening.
    provideQuickModalComponent(QuickModal.Gallery, () =>
      import('../members/gallery-details/gallery-details.page').then((m) => m.GalleryDetailsPage),
    ),
    // Linked profiles: the members area's modal, loaded with its first opening.
    provideQuickModalComponent(QuickModal.ConnectProfiles, () =>
      import('../members/connect-profiles/connect-profiles.page').then(
        (m) => m.ConnectProfilesPage,
      ),
    ),
    // The conversation modal, loaded with its first opening.
    provideQuickModalComponent(QuickModal.Conversation, () =>
      import('../messages/conversation-modal/conversation-modal.component').then(
        (m) => m.ConversationModalComponent,
      ),
    ),
  ],
};
