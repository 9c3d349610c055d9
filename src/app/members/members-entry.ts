// What other areas use of the members area, one chunk loaded through the root config's seams.
export { FeedbackProfileLinksService } from './feedback/feedback-profile-links.service';
export { FeedbackService } from './feedback/feedback.service';
export { HalvoranerProfileService } from './halvoraner-profile/halvoraner-profile.service';
