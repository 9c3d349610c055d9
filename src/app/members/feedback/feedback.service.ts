import { Injectable } from '@angular/core';
import {
  FeedbackRecipient,
  FeedbackWizardOpener,
} from '../../ui/shared/leave-feedback-button/feedback-wizard-opener';

@Injectable({ providedIn: 'root' })
export class FeedbackService implements FeedbackWizardOpener {
  /**
   * Opens the leave-feedback wizard for the host. The wizard arrives with the feedback
   * feature; until then a request is only logged and completes without a modal.
   */
  async openModal(host: FeedbackRecipient): Promise<HTMLIonModalElement | undefined> {
    console.info('leave-feedback wizard is not available yet; host', host.uid);
    return undefined;
  }
}
