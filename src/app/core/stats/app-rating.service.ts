import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { APP_ID } from '../app-id';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { RatingPrompt, RatingPromptButton } from './rating-prompt';

/**
 * The app's entries in the two stores: on Android its package (the native app id), on iOS the
 * number the App Store assigned.
 */
export const APP_STORE_IDS = Object.freeze({
  android: APP_ID,
  ios: '6450000000',
});

/** Asks the member to rate the app in the store and tells the server what they chose. */
@Injectable({ providedIn: 'root' })
export class AppRatingService {
  private readonly api = inject(ApiClient);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly prompt = inject(RatingPrompt);

  /** The prompt's preferences (and so its texts) are set once per run. */
  initialized = false;

  /** Only on a device; in a browser there is no store to rate in. */
  async showAppRatePrompt(): Promise<void> {
    if (!this.platform.isDevice()) return;
    if (!this.initialized) await this.init();
    await this.prompt.show();
  }

  async init(): Promise<void> {
    this.initialized = true;
    this.prompt.setPreferences({
      storeIds: { android: APP_STORE_IDS.android, ios: APP_STORE_IDS.ios },
      simpleMode: true,
      iosReviewType: 'InAppReview',
      // Looked up now on purpose: the prompt keeps the language it was first shown in.
      texts: {
        title: this.translate.instant('app_feedback_prompt_title'),
        message: this.translate.instant('app_feedback_prompt_message'),
        cancelButtonLabel: this.translate.instant('label_cancel'),
        laterButtonLabel: this.translate.instant('label_dismiss_leave_feedback_prompt'),
        rateButtonLabel: this.translate.instant('label_leave_feedback'),
      },
      onButtonClicked: (button) => this.onButtonClicked(button),
      openUrl: (url) => {
        this.prompt.openStorePage(url).catch((error) => console.warn('store page', error));
      },
    });
  }

  /** Fire and forget: a lost decision is not worth bothering the member about. */
  submitRatingDecision(dismissed: boolean): Promise<unknown> {
    return this.api.post(
      'app-rating',
      { dismissed },
      {},
      { showLoading: false, hideLoadingAfter: false, showDefaultError: false },
    );
  }

  private onButtonClicked(button: number): void {
    let dismissed: boolean;
    switch (button) {
      case RatingPromptButton.Closed:
      case RatingPromptButton.Cancel:
      case RatingPromptButton.Later:
        dismissed = true;
        break;
      case RatingPromptButton.Rate:
        dismissed = false;
        break;
      default:
        return;
    }
    this.submitRatingDecision(dismissed).catch(() => undefined);
  }
}
