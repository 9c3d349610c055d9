import { inject, Injectable } from '@angular/core';
import { HostProfileService } from '../../hosts/host-profile/host-profile.service';
import { FeedbackProfileLinks } from '../../ui/shared/feedbacks/feedback-profile-links';
import { HalvoranerProfileService } from '../halvoraner-profile/halvoraner-profile.service';

/** The feedback list's name links, through the two profile openers. */
@Injectable({ providedIn: 'root' })
export class FeedbackProfileLinksService extends FeedbackProfileLinks {
  private readonly hostProfiles = inject(HostProfileService);
  private readonly memberProfiles = inject(HalvoranerProfileService);

  showHostProfile(uid: string | undefined): void {
    void this.hostProfiles.show(uid);
  }

  showHalvoranerProfile(userName: string | undefined): void {
    void this.memberProfiles.show(userName);
  }
}
