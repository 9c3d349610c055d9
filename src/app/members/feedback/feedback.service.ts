import { Injectable } from '@angular/core';
import { HostWithoutFeedback } from './host-without-feedback.model';

/** What the wizard reads of a host's public profile record. */
export interface FeedbackHostProfile {
  id?: number;
  uid?: string;
  userThumbfile?: string;
  title?: string;
}

/** The host to give feedback to: a public profile or an entry of the hosts-without-feedback list. */
export type FeedbackRecipient = FeedbackHostProfile | HostWithoutFeedback;

@Injectable({ providedIn: 'root' })
export class FeedbackService {
  /**
   * Opens the leave-feedback wizard for the host. The wizard arrives with the feedback
   * feature; until then a request is only logged and completes without a modal.
   */
  async openModal(host: FeedbackRecipient): Promise<HTMLIonModalElement | undefined> {
    console.info('leave-feedback wizard is not available yet; host', host.uid);
    return undefined;
  }
}
