import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { getRouterOutletElement } from '../../core/util/utils';
import { isJsonRecord } from '../../models/json';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { HalvoranerProfileData } from './halvoraner-profile.model';

export type { HalvoranerProfileDismissal } from '../../core/features/profile-openers';

/**
 * Opens members' public profiles from anywhere, one opening at a time. The page arrives as a
 * chunk of its own with the first opening.
 */
@Injectable({ providedIn: 'root' })
export class HalvoranerProfileService {
  private readonly api = inject(ApiClient);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(BasicModalService);

  /** From an accepted opening until it has ended, however it ends. */
  isOpeningModal = false;

  /**
   * Completes with the presented modal, whose dismissal data is a `HalvoranerProfileDismissal`;
   * without a result when another opening runs, the profile is hidden or cannot be read, or
   * the call or the presentation fails. Never fails.
   */
  async show(userName: string | undefined): Promise<HTMLIonModalElement | undefined> {
    if (this.isOpeningModal || !userName) return undefined;
    this.isOpeningModal = true;
    try {
      return await this.open(userName);
    } catch (error) {
      console.error('member profile not opened', error);
      return undefined;
    } finally {
      this.isOpeningModal = false;
    }
  }

  private async open(userName: string): Promise<HTMLIonModalElement | undefined> {
    const presentingElement =
      this.modals.modalInstances.length > 0
        ? await this.modals.getTop()
        : (getRouterOutletElement() ?? undefined);

    let data: unknown;
    try {
      data = await this.api.get('halvoraner/' + encodeURIComponent(userName));
    } catch {
      // The client has reported it.
      return undefined;
    }

    let halvoranerData: HalvoranerProfileData;
    try {
      if (!isJsonRecord(data)) throw new Error('the answer holds no profile record');
      halvoranerData = new HalvoranerProfileData(data);
    } catch (error) {
      // The call succeeded, so no message has been shown yet.
      console.error(`member profile ${userName} cannot be read`, error);
      this.popup.errorToast({ message: 'general_error' });
      return undefined;
    }

    if (halvoranerData.profileStatusMessage) {
      this.popup.errorToast({ message: halvoranerData.profileStatusMessage });
      return undefined;
    }

    const { HalvoranerPublicProfilePage } = await import('./halvoraner-public-profile.page');
    return this.modals.openModal({
      component: HalvoranerPublicProfilePage,
      componentProps: { halvoranerData, halvoranerProfileService: this },
      canDismiss: true,
      presentingElement: presentingElement ?? undefined,
    });
  }
}
