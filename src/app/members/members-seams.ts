import { inject, Injectable, Injector } from '@angular/core';
import { MemberProfileOpener } from '../core/features/profile-openers';

// What other areas ask of the members area, filled at the root; the opener loads on first use.

/** Opens member profiles through `HalvoranerProfileService`. */
@Injectable({ providedIn: 'root' })
export class LazyMemberProfileOpener extends MemberProfileOpener {
  private readonly injector = inject(Injector);

  async show(userName: string | undefined): Promise<HTMLIonModalElement | undefined> {
    if (!userName) return undefined;
    try {
      const { HalvoranerProfileService } =
        await import('./halvoraner-profile/halvoraner-profile.service');
      return await this.injector.get(HalvoranerProfileService).show(userName);
    } catch (error) {
      console.warn('member profile not loaded', error);
      return undefined;
    }
  }
}
