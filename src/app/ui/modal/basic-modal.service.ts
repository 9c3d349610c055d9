import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { ModalIdentifier } from './modal-identifier';
import { ModalInstance } from './modal-instance';

/** Closing by the app rather than by the member. */
export const FORCE_DISMISS_ROLE = 'force';

/**
 * The one way the app opens its modals, and the registry of those open, in opening order:
 * the last record is the top modal.
 */
@Injectable({ providedIn: 'root' })
export class BasicModalService {
  private readonly overlays = inject(OverlayControllers);

  modalInstances: ModalInstance[] = [];
  isOpeningModal = false;
  isClosingAllModals = false;

  /**
   * Opens and records a modal. While another one is still being opened the request is dropped
   * and completes at once without a modal, so a double tap never stacks the same screen twice.
   */
  async openModal(
    options: ModalOptions,
    identifier?: ModalIdentifier,
    additionalData?: unknown,
  ): Promise<HTMLIonModalElement | undefined> {
    if (this.isOpeningModal) return undefined;
    this.isOpeningModal = true;
    let record: ModalInstance | undefined;
    try {
      const controller = await this.overlays.modal();
      const modal = await controller.create({ ...options });
      record = { modal, identifier, additionalData };
      this.modalInstances.push(record);
      // Listening before presenting keeps the registry right even if it closes mid-animation.
      void modal.onWillDismiss().then(() => {
        if (!this.isClosingAllModals) this.removeModalInstance(modal);
      });
      await modal.present();
      return modal;
    } catch (error) {
      if (record) this.removeRecord(record);
      throw error;
    } finally {
      this.isOpeningModal = false;
    }
  }

  /** The top modal on screen; none while no modal has been opened yet, without loading any. */
  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return this.overlays.ifLoaded<ModalController>('modal')?.getTop();
  }

  /**
   * Closes every recorded modal; completes once they have gone (never fails), so that what
   * their closing hooks store is queued before the caller's next step.
   */
  closeAllModals(): Promise<void> {
    const closing = [...this.modalInstances];
    if (closing.length === 0) return Promise.resolve();
    this.isClosingAllModals = true;
    return Promise.all(closing.map(({ modal }) => modal.dismiss(undefined, FORCE_DISMISS_ROLE)))
      .then(() => undefined)
      .catch((error) => console.warn('A modal failed to close', error))
      .finally(() => {
        // Only the records dismissed here: one opened meanwhile stays tracked.
        this.modalInstances = this.modalInstances.filter((record) => !closing.includes(record));
        this.isClosingAllModals = false;
      });
  }

  /**
   * Closes the modals above the topmost one with this identifier; without one, all but the
   * bottom modal. Completes once those dismissals have settled.
   */
  async closeModalsUntilIdentifier(identifier: ModalIdentifier): Promise<void> {
    const dismissals: Promise<boolean>[] = [];
    for (let index = this.modalInstances.length - 1; index >= 1; index--) {
      const { modal, identifier: recorded } = this.modalInstances[index];
      if (recorded === identifier) break;
      dismissals.push(modal.dismiss(undefined, FORCE_DISMISS_ROLE));
    }
    const results = await Promise.allSettled(dismissals);
    for (const result of results) {
      if (result.status === 'rejected') console.warn('A modal failed to close', result.reason);
    }
  }

  /**
   * The oldest record with this identifier and this very additional data; without additional
   * data only records without any match. Compare its position with the end of
   * `modalInstances` to know whether it is on top.
   */
  findModal(identifier: ModalIdentifier, additionalData?: unknown): ModalInstance | undefined {
    return this.modalInstances.find(
      (record) => record.identifier === identifier && record.additionalData === additionalData,
    );
  }

  removeModalInstance(modal?: HTMLIonModalElement | null): void {
    if (!modal) return;
    const index = this.modalInstances.findIndex((record) => record.modal === modal);
    if (index >= 0) this.modalInstances.splice(index, 1);
  }

  private removeRecord(record: ModalInstance): void {
    const index = this.modalInstances.indexOf(record);
    if (index >= 0) this.modalInstances.splice(index, 1);
  }
}
