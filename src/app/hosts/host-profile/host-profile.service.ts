import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { getRouterOutletElement } from '../../core/util/utils';
import { isJsonRecord } from '../../models/json';
import { MailAction } from '../../models/message.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { ClipboardWriter } from '../../ui/shared/social-sharing/clipboard-writer';
import { HostProfile, UnreadableHostProfileError } from './host-profile.model';

export type { HostProfileDismissal } from '../../core/features/profile-openers';

/**
 * Opens a host's public profile from anywhere, one opening at a time. The page arrives as a
 * chunk of its own with the first opening.
 */
@Injectable({ providedIn: 'root' })
export class HostProfileService {
  private readonly api = inject(ApiClient);
  private readonly stats = inject(AppStatsService);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(BasicModalService);
  private readonly clipboard = inject(ClipboardWriter);

  /** From an accepted opening until it has ended, however it ends. */
  isOpeningModal = false;

  /**
   * Completes with the presented modal, whose dismissal data is a `HostProfileDismissal`;
   * without a result when another opening runs, the profile is unavailable or cannot be read,
   * or the call or the presentation fails. Never fails.
   */
  async show(uid: string | undefined): Promise<HTMLIonModalElement | undefined> {
    if (this.isOpeningModal || !uid) return undefined;
    this.isOpeningModal = true;
    try {
      return await this.open(uid);
    } catch (error) {
      console.error('host profile not opened', error);
      return undefined;
    } finally {
      this.isOpeningModal = false;
    }
  }

  private async open(uid: string): Promise<HTMLIonModalElement | undefined> {
    const presentingElement =
      this.modals.modalInstances.length > 0
        ? await this.modals.getTop()
        : (getRouterOutletElement() ?? undefined);
    this.stats.incrementAppStatsProperty('hostsViewed');

    let data: unknown;
    try {
      data = await this.api.get('host/' + encodeURIComponent(uid), {
        receiver_uid: uid,
        mailaction: MailAction.HalvoranerToHostInitial,
        msgsubmit: 'msgsubmit',
      });
    } catch {
      // The client has reported it.
      return undefined;
    }

    let hostData: HostProfile;
    try {
      hostData = new HostProfile(isJsonRecord(data) ? data : {});
    } catch (error) {
      // The call succeeded, so no message has been shown yet.
      const key = error instanceof UnreadableHostProfileError ? error.key : String(error);
      console.error(`host profile ${uid} cannot be read: missing ${key}`);
      this.popup.errorToast({ message: 'general_error' });
      return undefined;
    }

    if (!hostData.profileAvailable) {
      this.popup.errorToast({
        message: hostData.profileStatusMessage ?? 'general_error',
        onClick: () => void this.copyReference(uid),
      });
      return undefined;
    }

    const { HostPublicProfilePage } = await import('./host-public-profile.page');
    return this.modals.openModal({
      component: HostPublicProfilePage,
      componentProps: { hostData, hostProfileService: this },
      canDismiss: true,
      presentingElement: presentingElement ?? undefined,
    });
  }

  /** Confirms only a copy that went through. */
  private async copyReference(uid: string): Promise<void> {
    try {
      await this.clipboard.writeText(uid);
    } catch (error) {
      console.warn('reference not copied', error);
      return;
    }
    const { registerHostProfileIcons } = await import('./host-profile-icons');
    registerHostProfileIcons();
    this.popup.infoToast({ message: 'app_host_ref_number_to_clipboard', icon: 'copy' });
  }
}
