import { UserNotification } from '../../models/user-notification.model';

/**
 * Follows links into the app: a notification's link, into the app or out to the web, and the
 * link parameters a tab page receives. Messaging owns the rules; the root config hands its
 * service in, so core imports nothing from the feature.
 */
export abstract class NotificationLinkHandler {
  abstract handleNotificationLink(notification: UserNotification): void;
  /** Applies link parameters to a tab page, within what the page's class declares. */
  abstract parseAppParams(appParams: unknown, page: object): void;
}
