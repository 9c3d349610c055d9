import { ModalIdentifier } from './modal-identifier';

/** One open modal in the registry of `BasicModalService`. */
export interface ModalInstance {
  modal: HTMLIonModalElement;
  /** Unset for modals nobody looks for. */
  identifier?: ModalIdentifier;
  /** Tells modals with the same identifier apart; compared by identity. */
  additionalData?: unknown;
}
