import { Injectable } from '@angular/core';

/** Opens members' public profiles from anywhere, one at a time. */
@Injectable({ providedIn: 'root' })
export class HalvoranerProfileService {
  /**
   * Opens the member's profile as a modal. The profile arrives with the member profiles;
   * until then a request is only logged and completes without a modal.
   */
  async show(userName: string | undefined): Promise<HTMLIonModalElement | undefined> {
    console.info('member profile is not available yet; member', userName);
    return undefined;
  }
}
