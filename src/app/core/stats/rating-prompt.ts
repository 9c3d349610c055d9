import { inject, Injectable } from '@angular/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Browser } from '@capacitor/browser';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { PlatformService } from '../platform/platform.service';

/** The prompt reports its buttons by these numbers; 0 is a close without a button. */
export enum RatingPromptButton {
  Closed = 0,
  Cancel = 1,
  Later = 2,
  Rate = 3,
}

export interface RatingPromptPreferences {
  storeIds: { android: string; ios: string };
  simpleMode: boolean;
  /** "InAppReview" is the system's review sheet on iOS. */
  iosReviewType: 'InAppReview' | 'AppStoreReview';
  texts: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  onButtonClicked: (button: number) => void;
  /** Where a store address the prompt wants shown goes. */
  openUrl: (url: string) => void;
}

/** The store rating facility behind a seam: the app's question, then the store's own prompt. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceRatingPrompt() })
export abstract class RatingPrompt {
  abstract setPreferences(preferences: RatingPromptPreferences): void;
  /** Completes once the question is on screen. */
  abstract show(): Promise<void>;
  abstract openStorePage(url: string): Promise<void>;
}

/**
 * Asks in one step (cancel, later, rate) and, on "rate", hands over to the store's review
 * sheet; where the sheet cannot open, the store page opens instead.
 */
export class DeviceRatingPrompt extends RatingPrompt {
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(PlatformService);
  private preferences?: RatingPromptPreferences;

  setPreferences(preferences: RatingPromptPreferences): void {
    this.preferences = preferences;
  }

  async show(): Promise<void> {
    const prefs = this.preferences;
    if (!prefs) return;
    let pressed = RatingPromptButton.Closed;
    const press = (button: RatingPromptButton) => () => {
      pressed = button;
    };
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: prefs.texts.title,
      message: prefs.texts.message,
      cssClass: 'app-rating-alert',
      buttons: [
        {
          text: prefs.texts.cancelButtonLabel,
          role: 'cancel',
          handler: press(RatingPromptButton.Cancel),
        },
        { text: prefs.texts.laterButtonLabel, handler: press(RatingPromptButton.Later) },
        { text: prefs.texts.rateButtonLabel, handler: press(RatingPromptButton.Rate) },
      ],
    });
    void alert.onDidDismiss().then(() => {
      prefs.onButtonClicked(pressed);
      if (pressed === RatingPromptButton.Rate) void this.review(prefs);
    });
    await alert.present();
  }

  async openStorePage(url: string): Promise<void> {
    await Browser.open({ url });
  }

  private async review(prefs: RatingPromptPreferences): Promise<void> {
    const storeUrl = this.platform.isIos()
      ? `https://apps.apple.com/app/id${prefs.storeIds.ios}?action=write-review`
      : `https://play.google.com/store/apps/details?id=${prefs.storeIds.android}`;
    if (this.platform.isIos() && prefs.iosReviewType !== 'InAppReview') {
      prefs.openUrl(storeUrl);
      return;
    }
    try {
      await InAppReview.requestReview();
    } catch (error) {
      console.warn('in-app review unavailable, opening the store page', error);
      prefs.openUrl(storeUrl);
    }
  }
}
