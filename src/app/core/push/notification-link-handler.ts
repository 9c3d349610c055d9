import { UserNotification } from '../../models/user-notification.model';

/**
 * Follows a notification's link into the app or out to the web. Messaging owns the rules; the
 * root config hands its service in, so core imports nothing from the feature.
 */
export abstract class NotificationLinkHandler {
  abstract handleNotificationLink(notification: UserNotification): void;
}
