import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class HostProfileService {
  /**
   * Opens the host's public profile. The profile arrives with the host profiles feature;
   * until then a request is only logged and completes without a modal.
   */
  async show(uid: string | undefined): Promise<HTMLIonModalElement | undefined> {
    console.info('host profile is not available yet; host', uid);
    return undefined;
  }
}
