import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { getRouterOutletElement } from '../../core/util/utils';
import { isJsonRecord } from '../../models/json';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import {
  FeedbackRecipient,
  FeedbackWizardOpener,
} from '../../ui/shared/leave-feedback-button/feedback-wizard-opener';
import { FeedbackData } from './feedback-data';
import { ReceivedFeedbacks, SubmitFeedbackResult } from './feedback.model';
import { HostWithoutFeedback } from './host-without-feedback.model';

/** The inputs the wizard is opened with. */
export interface LeaveFeedbackInputs {
  hostId?: number;
  hostUid?: string;
  hostImg?: string;
  hostName?: string;
  feedbackService: FeedbackService;
}

/**
 * The feedback API's only client and the only opener of the leave-feedback wizard. Holds no
 * state; failures are reported by the client and passed on.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService implements FeedbackWizardOpener {
  private readonly api = inject(ApiClient);
  private readonly modals = inject(BasicModalService);

  /**
   * Opens the wizard over the top modal (or the main page). Completes with the presented
   * modal, whose dismissal data is a `FormModalResult`; without one when another opening runs.
   */
  async openModal(host: FeedbackRecipient): Promise<HTMLIonModalElement | undefined> {
    const presentingElement =
      this.modals.modalInstances.length > 0
        ? await this.modals.getTop()
        : (getRouterOutletElement() ?? undefined);
    const inputs: LeaveFeedbackInputs = {
      hostId: host.id,
      hostUid: host.uid,
      ...(host instanceof HostWithoutFeedback
        ? { hostImg: host.thumbFile, hostName: host.displayName }
        : {
            hostImg: (host as { userThumbfile?: string }).userThumbfile,
            hostName: (host as { title?: string }).title,
          }),
      feedbackService: this,
    };
    const { LeaveFeedbackModal } = await import('./leave-feedback/leave-feedback.modal');
    return this.modals.openModal({
      component: LeaveFeedbackModal,
      componentProps: { ...inputs },
      presentingElement: presentingElement ?? undefined,
    });
  }

  /** The answer's data as sent; the page reads its `hosts`. */
  getHostsWithoutFeedback(): Promise<unknown> {
    return this.api.get('halvoraner/feedback/get-hosts');
  }

  /** Fails without a toast when the answer lacks a part the page needs. */
  async getReceivedFeedbacks(): Promise<ReceivedFeedbacks> {
    const data = await this.api.get('halvoraner/feedback/received-feedbacks');
    return new ReceivedFeedbacks(isJsonRecord(data) ? data : {});
  }

  /** A refusal in the answer's data (`success` false) completes, without the client's toast. */
  async submitFeedbackForHost(
    hostId: number,
    feedbackData: FeedbackData,
  ): Promise<SubmitFeedbackResult> {
    const data = await this.api.post(
      'halvoraner/feedback/' + encodeURIComponent(String(hostId)),
      { ...feedbackData },
      {},
      { handleDataErrorSelf: true },
    );
    return new SubmitFeedbackResult(isJsonRecord(data) ? data : {});
  }

  /** The answer's data as sent; its `content` is the page's HTML. */
  getAboutFeedbackPage(): Promise<unknown> {
    return this.api.get('halvoran/feedback/about');
  }
}
