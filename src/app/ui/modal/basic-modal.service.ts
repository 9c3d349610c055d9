import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { ModalIdentifier } from './modal-identifier';
import { ModalInstance } from './modal-instance';

/** Closing by the app rather than by the member. */
export const FORCE_DISMISS_ROLE = 'force';

type DismissalSupplier = () => object;

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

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

  private readonly suppliers = new WeakMap<HTMLIonModalElement, DismissalSupplier>();
  /** Data objects this service handed to a dismissal, so their closing passes the hook. */
  private readonly supplied = new WeakSet<object>();

  /**
   * Makes every closing of a presented page carry `supply()` as its dismissal data, however it
   * is closed: the page's own buttons through `dismiss`, a swipe, the backdrop or the hardware
   * back button, and the app closing modals. `allow` may refuse a closing by the member (it is
   * not asked when the app closes modals). The page registers this while it is being created,
   * before its opener's `show` completes.
   */
  supplyDismissalData(
    modal: HTMLIonModalElement,
    supply: () => object,
    allow?: (role?: string) => boolean | Promise<boolean>,
  ): void {
    this.suppliers.set(modal, supply);
    modal.canDismiss = async (data: unknown, role?: string) => {
      if (role === FORCE_DISMISS_ROLE || (isObject(data) && this.supplied.has(data))) return true;
      if (allow && !(await allow(role))) return false;
      // The toolkit gives a gesture's closing no data: refuse it and close again with the
      // page's record once the gesture has settled.
      setTimeout(() => void this.dismiss(modal, role));
      return false;
    };
  }

  /**
   * Closes a modal with its supplied dismissal data (see `supplyDismissalData`), or with none
   * when it has no supplier.
   */
  dismiss(modal: HTMLIonModalElement, role?: string): Promise<boolean> {
    return modal.dismiss(this.dismissalDataOf(modal), role);
  }

  private dismissalDataOf(modal: HTMLIonModalElement): object | undefined {
    const supply = this.suppliers.get(modal);
    if (!supply) return undefined;
    const data = supply();
    this.supplied.add(data);
    return data;
  }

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
    return Promise.all(closing.map(({ modal }) => this.dismiss(modal, FORCE_DISMISS_ROLE)))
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
      dismissals.push(this.dismiss(modal, FORCE_DISMISS_ROLE));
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
