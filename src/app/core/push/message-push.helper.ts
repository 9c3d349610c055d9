/*
 * Decides what a new-message push does to the screen. A push marked as a tray notification goes
 * straight to the inbox; any other passes through shouldShowToast, which vibrates, updates the tab
 * counts or does both, and may then end in a toast whose click takes the same route to the inbox.
 * The decision reads two pieces of shared state: the list of open modals and the active tab index
 * kept in the session.
 */
import { inject, Injectable } from '@angular/core';
import { InboxType } from '../../models/message.model';
import { TabRedirect } from '../../models/tab-redirect.model';
import { TAB_ORDER, TabRoute } from '../app/routes';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ModalIdentifier } from '../../ui/modal/modal-identifier';
import { ModalInstance } from '../../ui/modal/modal-instance';
import { PopupService } from '../../ui/popup/popup.service';
import { ToastType } from '../../ui/popup/toast-options';
import { Vibration } from '../../ui/popup/vibration';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { SessionStateKey } from '../session/session-state-key';
import { SessionService } from '../session/session.service';
import { TabService } from '../tabs/tab.service';
import { NewMessagePush } from './push-message.model';
import { VibrationDuration } from './vibration-duration';

export const PUSH_TOAST_DURATION_MS = 5000;
/**
 * Derived from TAB_ORDER so that it follows a reordering of the tabs; it serves both as the value
 * compared with the active tab and as the redirect target.
 */
const INBOX_TAB_INDEX = TAB_ORDER.indexOf(TabRoute.Inbox);

/** New-message pushes: a toast unless the member already sees the conversation or the inbox. */
@Injectable({ providedIn: 'root' })
export class MessagePushHelper {
  private readonly modals = inject(BasicModalService);
  private readonly popup = inject(PopupService);
  private readonly vibration = inject(Vibration);
  private readonly events = inject(EventService);
  private readonly session = inject(SessionService);
  private readonly tabService = inject(TabService);

  newMessagePush(push: NewMessagePush, isPaused: boolean): void {
    if (push.isNotification) {
      this.performOpenFromNewMessagePush(push);
      return;
    }
    // The decision runs while paused too: its badge update and vibration must not wait.
    if (!this.shouldShowToast(push) || isPaused) return;
    this.popup.toast({
      type: push.who === 'v' ? ToastType.HALVORANER : ToastType.HOST,
      message: push.message ?? '',
      translateMessage: false,
      image: push.user?.photo,
      duration: PUSH_TOAST_DURATION_MS,
      onClick: () => this.performOpenFromNewMessagePush(push),
    });
  }

  shouldShowToast(push: NewMessagePush): boolean {
    const conversation = this.getActiveConversationModal(push);
    if (conversation) {
      // A conversation covered by another modal cannot be seen, so the toast is still wanted. Both
      // outcomes here return before the tab counts are touched.
      if (!this.isTopModal(conversation)) return true;
      this.vibrate();
      return false;
    }
    this.tabService.updateMessagesValuesByPush(push);
    // Number() lets an index held as text, such as "2", match the numeric constant; an undefined
    // index becomes NaN, which equals nothing.
    const inboxShown =
      this.modals.modalInstances.length === 0 &&
      Number(this.session.state[SessionStateKey.ActiveTabIndex]) === INBOX_TAB_INDEX;
    if (inboxShown) {
      this.vibrate();
      return false;
    }
    return true;
  }

  /** The open conversation with the push's partner, if any. */
  getActiveConversationModal(push: NewMessagePush): ModalInstance | undefined {
    const uid = push.user?.uid;
    // Without a uid the key below would read like "undefined-v", so the push counts as having no
    // open conversation.
    if (uid === undefined || uid === null || uid === '') return undefined;
    // Partner u-anna of kind v is looked up as "u-anna-v".
    return this.modals.findModal(ModalIdentifier.Conversation, uid + '-' + push.who);
  }

  /** Closes every modal and shows the inbox on the partner's segment. */
  performOpenFromNewMessagePush(push: NewMessagePush): void {
    // Not awaited, so the redirect is published without waiting for the modals to finish closing.
    void this.modals.closeAllModals();
    const inboxType = push.who === 'v' ? InboxType.HalvoranerMessages : InboxType.HostMessages;
    const redirect: TabRedirect = {
      appTab: INBOX_TAB_INDEX,
      appParams: 'selectedInboxType:' + inboxType,
    };
    this.events.publish(EventName.NotificationRedirect, redirect);
  }

  private isTopModal(record: ModalInstance): boolean {
    // Compares by identity, so the record must come from this same list.
    return this.modals.modalInstances.at(-1) === record;
  }

  private vibrate(): void {
    void this.vibration.vibrate(VibrationDuration.Short);
  }
}
