/*
 * Opens profiles from the feedback list through two injected openers: hosts by uid, members by
 * user name. Both methods return without waiting for the opener, and an undefined id is passed on
 * as it is.
 */
import { inject, Injectable } from '@angular/core';
import { HostProfileOpener } from '../../core/features/profile-openers';
import { FeedbackProfileLinks } from '../../ui/shared/feedbacks/feedback-profile-links';
import { MemberProfileOpener } from '../../core/features/profile-openers';

/** The feedback list's name links, through the two profile openers. */
@Injectable({ providedIn: 'root' })
export class FeedbackProfileLinksService extends FeedbackProfileLinks {
  private readonly hostProfiles = inject(HostProfileOpener);
  private readonly memberProfiles = inject(MemberProfileOpener);

  showHostProfile(uid: string | undefined): void {
    void this.hostProfiles.show(uid);
  }

  showHalvoranerProfile(userName: string | undefined): void {
    void this.memberProfiles.show(userName);
  }
}
