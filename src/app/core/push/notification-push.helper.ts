/*
 * Turns a notification push into a toast, a vibration or a jump into the app. A push marked as a
 * tray notification is executed at once, while others raise a toast that runs the same execution
 * when clicked. Whether the notifications list is among the open modals steers both paths: it
 * suppresses the toast, and it keeps a second list from being opened.
 */
import { inject, Injectable } from '@angular/core';
import { NotificationLinkHandler } from './notification-link-handler';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ModalIdentifier } from '../../ui/modal/modal-identifier';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { Vibration } from '../../ui/popup/vibration';
import { ENVIRONMENT } from '../environment';
import { TabService } from '../tabs/tab.service';
import { webHostAddress } from '../util/web-host-address';
import { PUSH_TOAST_DURATION_MS } from './message-push.helper';
import { NotificationPush } from './push-message.model';
import { VibrationDuration } from './vibration-duration';

/** Notification pushes: a toast unless the notifications list is open. */
@Injectable({ providedIn: 'root' })
export class NotificationPushHelper {
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(BasicModalService);
  private readonly quickModals = inject(QuickModalService);
  private readonly localNotificationService = inject(NotificationLinkHandler);
  private readonly popup = inject(PopupService);
  private readonly vibration = inject(Vibration);
  private readonly tabService = inject(TabService);

  newNotificationPush(push: NotificationPush, isPaused: boolean): void {
    if (push.isNotification) {
      void this.performExecution(push);
      return;
    }
    // shouldShowToast must stay on the left: it also vibrates or updates the unseen count, and
    // testing isPaused first would skip that.
    if (!this.shouldShowToast(push) || isPaused) return;
    this.popup.infoToast({
      message: push.message ?? '',
      translateMessage: false,
      image: this.imageUrl(push.notificationObject?.image),
      duration: PUSH_TOAST_DURATION_MS,
      onClick: () => void this.performExecution(push),
    });
  }

  /** Follows the notification's link into the app, else shows the notifications list. */
  async performExecution(push: NotificationPush): Promise<void> {
    const notification = push.notificationObject;
    // An appTab of 0 is falsy, so it is handled like a missing one and leads to the list.
    if (notification?.appTab) {
      void this.modals.closeAllModals();
      this.localNotificationService.handleNotificationLink(notification);
      return;
    }
    if (this.modals.findModal(ModalIdentifier.Notifications)) return;
    // Both callers drop the promise with void, so a failure that was not caught here would become
    // an unhandled rejection.
    try {
      await this.quickModals.openNotificationsModal();
    } catch (error) {
      console.error('notifications could not be opened', error);
    }
  }

  shouldShowToast(push: NotificationPush): boolean {
    // Matches the list at any depth, even under another modal, and leaves the unseen count as it
    // was.
    if (this.modals.findModal(ModalIdentifier.Notifications)) {
      void this.vibration.vibrate(VibrationDuration.Short);
      return false;
    }
    this.tabService.updateNotificationsPushByValue(push);
    return true;
  }

  /** Notification pictures are paths on the service's web host. */
  private imageUrl(path: string | undefined): string | undefined {
    // The typeof test also turns away a value that is not text at run time, whatever its declared
    // type.
    if (typeof path !== 'string' || path === '') return undefined;
    return webHostAddress(this.env.webUrl, path);
  }
}
