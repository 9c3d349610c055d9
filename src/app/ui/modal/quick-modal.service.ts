/*
 * Opens the conversation, connect-profiles, notifications and gallery modals from components that
 * are looked up in an injected list and loaded at the moment of opening. Each open method first
 * resolves its component and stops there if none comes back; otherwise it passes the component and
 * its options on to BasicModalService. A screen that is not registered or fails to load is logged
 * and becomes undefined, so callers of the methods that return the modal must expect undefined.
 */
import { Injectable, Type, inject } from '@angular/core';
import { TabService } from '../../core/tabs/tab.service';
import { getRouterOutletElement } from '../../core/util/utils';
import { BasicModalService } from './basic-modal.service';
import { ModalIdentifier } from './modal-identifier';
import { QUICK_MODAL_COMPONENTS, QuickModal } from './quick-modal-components';

/** "h" for a host, "v" for a member. */
export type ConversationPartnerKind = 'h' | 'v';

/** The four modals reachable from anywhere in the app. */
@Injectable({ providedIn: 'root' })
export class QuickModalService {
  private readonly basicModalService = inject(BasicModalService);
  private readonly tabService = inject(TabService);
  /**
   * Without a provider the list is empty, and each request then ends in the warning below with
   * nothing opened.
   */
  private readonly components = inject(QUICK_MODAL_COMPONENTS, { optional: true }) ?? [];

  /** Swipe-to-close; over the given element, else over the root outlet. */
  async openConversationModal(
    conversationId: number | string | undefined,
    uid: number | string,
    who: ConversationPartnerKind,
    firstName: string,
    firstName2?: string,
    presentingElement?: HTMLElement,
  ): Promise<HTMLIonModalElement | undefined> {
    const component = await this.component(QuickModal.Conversation);
    if (!component) return undefined;
    // A uid of 12 gives "12-h" for a host and "12-v" for a member, which keeps the two apart when
    // they share a number. Without a given element the card lies over the root outlet, even if
    // another modal is on top.
    return this.basicModalService.openModal(
      {
        component,
        componentProps: { conversationId, uid, who, firstName, firstName2 },
        canDismiss: true,
        presentingElement: presentingElement ?? getRouterOutletElement() ?? undefined,
      },
      ModalIdentifier.Conversation,
      uid + '-' + who,
    );
  }

  async openConnectProfilesModal(): Promise<HTMLIonModalElement | undefined> {
    const component = await this.component(QuickModal.ConnectProfiles);
    if (!component) return undefined;
    // The top element is awaited before openModal is called, so it is the overlay beneath the new
    // modal, not the new modal itself.
    return this.basicModalService.openModal(
      { component, canDismiss: true, presentingElement: await this.topElement() },
      ModalIdentifier.ConnectProfiles,
    );
  }

  /** Clears the unseen-notifications badge once the list is on screen. */
  async openNotificationsModal(): Promise<HTMLIonModalElement | undefined> {
    const component = await this.component(QuickModal.Notifications);
    if (!component) return undefined;
    const modal = await this.basicModalService.openModal(
      { component, canDismiss: true, presentingElement: await this.topElement() },
      ModalIdentifier.Notifications,
    );
    // When no modal comes back the member has not seen the list, so the unread count stays.
    if (modal) this.tabService.clearUnreadNotifications();
    return modal;
  }

  /** Full screen on tablets; not swipeable, as swiping moves between the photos. */
  async openGalleryModal(
    items: readonly unknown[],
    index: number,
    onSlide?: (index: number) => void,
  ): Promise<void> {
    const component = await this.component(QuickModal.Gallery);
    if (!component) return;
    // Unlike the other three, this passes no identifier, canDismiss or presenting element, and the
    // caller gets no modal back.
    await this.basicModalService.openModal({
      component,
      componentProps: { items, index, onSlide },
      cssClass: 'tablet-fullscreen-modal',
    });
  }

  /** Stacked modals are presented over the top one, so the card effect follows the stack. */
  private async topElement(): Promise<HTMLElement | undefined> {
    const top = await this.basicModalService.getTop();
    return top ?? getRouterOutletElement() ?? undefined;
  }

  private async component(modal: QuickModal): Promise<Type<unknown> | undefined> {
    // The first entry for a modal wins; a later duplicate is never reached.
    const entry = this.components.find((candidate) => candidate.modal === modal);
    if (!entry) {
      console.warn(`No screen is registered for the ${modal} modal; nothing is opened.`);
      return undefined;
    }
    try {
      // The await is needed: returning the bare promise would let a failed load skip the catch and
      // reject in the caller.
      return await entry.load();
    } catch (error) {
      console.error(`The screen of the ${modal} modal could not be loaded`, error);
      return undefined;
    }
  }
}
