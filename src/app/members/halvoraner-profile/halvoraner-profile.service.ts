import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class HalvoranerProfileService {
  /**
   * Opens a member's public profile. The profile arrives with the member profiles feature;
   * until then a request is only logged and completes without a modal.
   */
  async show(userName: string | undefined): Promise<HTMLIonModalElement | undefined> {
    console.info('member profile is not available yet; member', userName);
    return undefined;
  }
}
