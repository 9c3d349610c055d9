/*
 * Reacts to a link request according to where the linked-profiles page lies in the modal stack. A
 * tapped push goes straight to the page; any other push goes through shouldShowToast, which either
 * raises the request counter state, asks for a toast or vibrates. Tapping the toast leads to the
 * same navigation as tapping the notification.
 */
import { inject, Injectable } from '@angular/core';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ModalIdentifier } from '../../ui/modal/modal-identifier';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { Vibration } from '../../ui/popup/vibration';
import { TabService } from '../tabs/tab.service';
import { PUSH_TOAST_DURATION_MS } from './message-push.helper';
import { ConnectProfileRequestPush } from './push-message.model';
import { VibrationDuration } from './vibration-duration';

/** Link-request pushes: a toast unless the linked-profiles page is the top modal. */
@Injectable({ providedIn: 'root' })
export class ConnectProfilesPushHelper {
  private readonly modals = inject(BasicModalService);
  private readonly quickModals = inject(QuickModalService);
  private readonly popup = inject(PopupService);
  private readonly vibration = inject(Vibration);
  private readonly tabService = inject(TabService);

  newConnectProfilesRequestPush(push: ConnectProfileRequestPush, isPaused: boolean): void {
    // Checked before isPaused, so a tap opens the page even when the app still counts as paused.
    if (push.isNotification) {
      void this.performExecution();
      return;
    }
    // The order matters: shouldShowToast also updates the counter or vibrates, and this must
    // happen while paused too. Testing isPaused first would skip both.
    if (!this.shouldShowToast(push) || isPaused) return;
    this.popup.infoToast({
      message: push.message ?? '',
      translateMessage: false,
      image: push.connectProfileRequest?.thumb || undefined,
      duration: PUSH_TOAST_DURATION_MS,
      onClick: () => void this.performExecution(),
    });
  }

  /** Brings the linked-profiles page to the top, opening it when needed. */
  async performExecution(): Promise<void> {
    // Both callers discard the promise, so a failure is caught here or it would end as an
    // unhandled rejection.
    try {
      const linked = this.modals.findModal(ModalIdentifier.ConnectProfiles);
      if (!linked) {
        await this.quickModals.openConnectProfilesModal();
      } else if (this.modals.modalInstances.at(-1) !== linked) {
        await this.modals.closeModalsUntilIdentifier(ModalIdentifier.ConnectProfiles);
      }
    } catch (error) {
      console.error('linked profiles could not be opened', error);
    }
  }

  /**
   * More than a question: each call without the page open updates the tab service, so call it once
   * for a push.
   */
  shouldShowToast(push: ConnectProfileRequestPush): boolean {
    const linked = this.modals.findModal(ModalIdentifier.ConnectProfiles);
    if (!linked) {
      this.tabService.updateConnectProfilesRequestByValue(push);
      return true;
    }
    if (this.modals.modalInstances.at(-1) !== linked) return true;
    void this.vibration.vibrate(VibrationDuration.Short);
    return false;
  }
}
