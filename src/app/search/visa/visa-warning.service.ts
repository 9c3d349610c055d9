import { inject, Injectable } from '@angular/core';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { ConsentLogEntry } from '../../models/user.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ConsentLogService } from './consent-log.service';
import { codeListContains, isVisaWarningCountry } from './visa-countries';

/** Shows a country's visa note, and keeps the member's acceptances in the consent log. */
@Injectable({ providedIn: 'root' })
export class VisaWarningService {
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly consentLogService = inject(ConsentLogService);

  /** The type of the one log entry that lists the accepted countries. */
  readonly consentLogType = 'visa_warning_2018';

  /**
   * Completes with true once the member accepted and it was stored, false when closed. A
   * failed store keeps the note open (the API client has reported it): accept again or close.
   * Only a note without the accept button closes on a tap outside.
   */
  async showNote(countryIso: string, withConfirmation = true): Promise<boolean> {
    const alerts = await this.overlays.alert();
    const note = this.session.Data?.visaNotes?.[countryIso]?.visaNote;
    let accepted = false;
    let storing = false;
    const buttons = [];
    if (withConfirmation) {
      buttons.push({
        text: this.translate.instant('vvmsg_vhi_accept_terms_conditions_agree'),
        handler: () => {
          // A second tap while the first is stored would store twice.
          if (storing) return false;
          storing = true;
          this.confirmVisaWarning(countryIso).then(
            () => {
              accepted = true;
              void alert.dismiss();
            },
            () => (storing = false),
          );
          return false;
        },
      });
    }
    buttons.push({ text: this.translate.instant('label_close'), role: 'cancel' });

    const alert = await alerts.create({
      header: this.translate.instant('label_enhanced_visa_warning'),
      // Server text, shown as plain text.
      message: note || this.translate.instant('enhanced_visa_warning'),
      buttons,
      backdropDismiss: !withConfirmation,
    });
    await alert.present();
    await alert.onDidDismiss();
    return accepted;
  }

  /** True at once when confirmed before; else shows the note and completes with its answer. */
  async confirmBeforeContact(countryIso: string): Promise<boolean> {
    return this.checkVisaWarningConfirmation(countryIso) || this.showNote(countryIso, true);
  }

  /** Stores the acceptance; completes without a value, or fails without one. */
  async confirmVisaWarning(countryIso: string): Promise<void> {
    if (!isVisaWarningCountry(this.session.Data, countryIso)) return;
    const entry = this.consentLogService
      .getConsentLog()
      .find((logged) => logged.type === this.consentLogType);
    try {
      if (!entry) {
        await this.consentLogService.insertVisaConfirmation(
          new ConsentLogEntry({
            type: this.consentLogType,
            additionalData: countryIso,
            userId: this.session.User?.Account?.id,
          }),
        );
        return;
      }
      if (codeListContains(entry.additionalData, countryIso)) return;
      // The latest first.
      const list = entry.additionalData ? countryIso + ',' + entry.additionalData : countryIso;
      await this.consentLogService.updateVisaConfirmation({
        id: entry.id,
        type: entry.type,
        additionalData: list,
        userId: entry.userId,
        createdAt: entry.createdAt,
        updatedAt: entry.updatedAt,
      });
      entry.additionalData = list;
    } catch {
      return Promise.reject();
    }
  }

  /** True when the country carries no note, or some visa entry lists it as a whole entry. */
  checkVisaWarningConfirmation(countryIso: string): boolean {
    if (!isVisaWarningCountry(this.session.Data, countryIso)) return true;
    return this.consentLogService
      .getConsentLog()
      .some(
        (entry) =>
          entry.type === this.consentLogType && codeListContains(entry.additionalData, countryIso),
      );
  }
}
