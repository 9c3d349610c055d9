import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { InAppBrowserService } from '../core/browser/in-app-browser.service';
import { TranslateService } from '../core/i18n/translate.service';
import { isJsonRecord } from '../models/json';
import { OverlayControllers } from '../ui/overlays/overlay-controllers';

export const ERROR_ALERT_CSS_CLASS = 'app-error-alert';
export const DEFAULT_ERROR_ALERT_TITLE = 'alert_title_login_error';

/** What the error alert shows for a failure value, before translation. */
export interface ErrorAlertContent {
  /** "confirm" asks yes or cancel; anything else has one OK button. */
  alertType: string;
  link?: string;
  linkText?: string;
  /** Translation key of the message; empty gives an empty message. */
  messageKey: string;
  code: unknown;
  status: unknown;
  titleKey: string;
}

/**
 * Reads a failure value, usually an `ApiError` with an optional `alertTitle`. The server may
 * give the alert a type, a link and its text through the failure's `error` record.
 */
export function errorAlertContent(failure: unknown): ErrorAlertContent {
  const value = isJsonRecord(failure) ? failure : {};
  const content: ErrorAlertContent = {
    alertType: 'alert',
    messageKey: '',
    code: 0,
    status: value['status'],
    titleKey: DEFAULT_ERROR_ALERT_TITLE,
  };
  const error = value['error'];
  if (isJsonRecord(error)) {
    if (isText(error['alertType'])) content.alertType = error['alertType'];
    if (isText(error['loginRedirectUrl'])) content.link = error['loginRedirectUrl'];
    if (isText(error['loginRedirectUrlLinkText'])) {
      content.linkText = error['loginRedirectUrlLinkText'];
    }
    if (value['exitCode'] !== undefined && value['exitCode'] !== null) {
      content.code = value['exitCode'];
    }
  }
  if (isText(value['errorMessage'])) content.messageKey = value['errorMessage'];
  if (Object.prototype.hasOwnProperty.call(value, 'alertTitle') && isText(value['alertTitle'])) {
    content.titleKey = value['alertTitle'];
  }
  return content;
}

/** Marks a link as opened from the app, whether or not it already has a query. */
export function withViaApp(link: string): string {
  const hashAt = link.indexOf('#');
  const base = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const hash = hashAt >= 0 ? link.slice(hashAt) : '';
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return base + joiner + 'via=app' + hash;
}

/**
 * The blocking error alert that other parts request through `ShowErrorAlert` and start-up
 * shows for a refused sign-in. One at a time: a newer failure replaces the one shown.
 */
@Injectable()
export class ErrorAlert {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(InAppBrowserService);

  /** The error alert while it is open. */
  errorAlert?: HTMLIonAlertElement;

  /**
   * Alerts show plain text only, so a link from the server gets a button of its own rather
   * than markup in the message.
   */
  async showErrorAlert(failure: unknown): Promise<void> {
    const content = errorAlertContent(failure);
    const message = content.messageKey ? this.translate.instant(content.messageKey) : '';
    const header = this.translate.instant(content.titleKey);
    void this.analytics.trackEvent(
      'error',
      'error-alert',
      'error alert showing. msg: ' +
        content.messageKey +
        ', code: ' +
        String(content.code) +
        ', httpStatus: ' +
        String(content.status),
    );

    const link = content.link;
    const openLink = (alert: HTMLIonAlertElement) => {
      void alert.dismiss();
      if (this.errorAlert === alert) this.errorAlert = undefined;
      // Opened within the tap: off a device the new window needs it.
      if (link) void this.browser.open(withViaApp(link));
      return false;
    };

    let buttons: AlertButton[];
    let text = message;
    if (content.alertType === 'confirm') {
      if (link && content.linkText) text = message + '\n\n' + content.linkText;
      buttons = [
        { text: this.translate.instant('app_label_yes'), handler: () => openLink(alert) },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ];
    } else if (link) {
      buttons = [
        {
          text: content.linkText || this.translate.instant('app_label_open_link'),
          handler: () => openLink(alert),
        },
        { text: this.translate.instant('label_ok'), role: 'cancel' },
      ];
    } else {
      buttons = [{ text: this.translate.instant('label_ok'), role: 'cancel' }];
    }

    const alerts = await this.overlays.alert();
    const alert: HTMLIonAlertElement = await alerts.create({
      header,
      message: text,
      cssClass: ERROR_ALERT_CSS_CLASS,
      buttons,
    });
    // Replaced only once created, so two failures in quick succession cannot leave an alert
    // nobody tracks.
    this.closeErrorAlert();
    this.errorAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.errorAlert === alert) this.errorAlert = undefined;
    });
    await alert.present();
  }

  /** Closes and forgets the open error alert, if any. */
  closeErrorAlert(): void {
    const open = this.errorAlert;
    this.errorAlert = undefined;
    if (open) void open.dismiss().catch(() => false);
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
