import { inject, Injectable, Injector } from '@angular/core';
import { FeedbackProfileLinks } from '../../ui/shared/feedbacks/feedback-profile-links';
import {
  FeedbackRecipient,
  FeedbackWizardOpener,
} from '../../ui/shared/leave-feedback-button/feedback-wizard-opener';

// What the shared kit asks of the feedback area, filled at the root without putting the
// feedback client or the profile openers into the first download: each loads on first use.

/** Opens the leave-feedback wizard through `FeedbackService`. */
@Injectable({ providedIn: 'root' })
export class LazyFeedbackWizardOpener extends FeedbackWizardOpener {
  private readonly injector = inject(Injector);

  async openModal(host: FeedbackRecipient): Promise<HTMLIonModalElement | undefined> {
    try {
      const { FeedbackService } = await import('./feedback.service');
      return await this.injector.get(FeedbackService).openModal(host);
    } catch (error) {
      console.warn('feedback wizard not loaded', error);
      return undefined;
    }
  }
}

/** The feedback list's name links, through the two profile openers. */
@Injectable({ providedIn: 'root' })
export class LazyFeedbackProfileLinks extends FeedbackProfileLinks {
  private readonly injector = inject(Injector);

  showHostProfile(uid: string | undefined): void {
    void this.links().then((links) => links?.showHostProfile(uid));
  }

  showHalvoranerProfile(userName: string | undefined): void {
    void this.links().then((links) => links?.showHalvoranerProfile(userName));
  }

  private links(): Promise<FeedbackProfileLinks | undefined> {
    return import('./feedback-profile-links.service').then(
      ({ FeedbackProfileLinksService }) => this.injector.get(FeedbackProfileLinksService),
      (error: unknown) => {
        console.warn('profile links not loaded', error);
        return undefined;
      },
    );
  }
}
