import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { InAppBrowserService } from '../../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../../core/environment';
import { SessionService } from '../../../core/session/session.service';
import { Feedback } from '../../../models/feedback.model';
import { FormatDatePipe } from '../../pipes/format-date.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { RatingStarsComponent } from '../rating-stars/rating-stars.component';
import { FeedbackByLineDirective } from './feedback-by-line.directive';
import { lockClosed } from './feedback-list-icons';
import { FeedbackProfileLinks } from './feedback-profile-links';
import { byLinePieces, feedbackSentence } from './feedback-sentence';
import { FeedbackTexts } from './feedback-texts';

/** The address as a CSS value; quotes and line breaks in a server address cannot end it. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/**
 * One feedback entry of the list: by-line, message, private message, stars and the author's
 * picture. Checked only when its inputs change, so drawing the next sets of a long list does
 * not check the entries drawn before; what it shows is worked out once per entry.
 */
@Component({
  selector: 'feedback-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormatDatePipe, RatingStarsComponent, FeedbackByLineDirective],
  templateUrl: './feedback-entry.component.html',
  styleUrl: './feedback-entry.component.scss',
})
export class FeedbackEntryComponent {
  private readonly links = inject(FeedbackProfileLinks);
  private readonly browser = inject(InAppBrowserService);
  private readonly session = inject(SessionService);
  private readonly env = inject(ENVIRONMENT);
  private readonly texts = inject(FeedbackTexts);

  readonly feedback = input.required<Feedback>();
  /** As the list's: "host" or "halvoraner". */
  readonly feedbackType = input<string>();
  readonly showConfidentialInfo = input(false, { transform: booleanAttribute });
  readonly isOnReadMyFeedbackPage = input(false, { transform: booleanAttribute });

  protected readonly lockIcon = `url("${lockClosed}")`;

  /** Worked out once per entry, and again only when the language changes. */
  protected readonly byLine = computed(() =>
    byLinePieces(
      feedbackSentence(this.feedback(), this.feedbackType(), this.isOnReadMyFeedbackPage()),
      (key) => this.texts.text(key),
    ),
  );

  /**
   * The author's picture as a background, not an image element: its address is then only
   * read once the entry is drawn, and entries off screen are not (see the styles), where an
   * image's address set while creating hundreds of entries made each one start a load.
   */
  protected readonly picture = computed(() => {
    const address = this.feedback().userPicture;
    return address ? cssUrl(address) : null;
  });

  protected readonly hasByLine = computed(() => {
    const type = this.feedbackType();
    return type === 'host' || type === 'halvoraner';
  });

  /** Private messages the server marks as visible; only the own feedback page shows them. */
  protected readonly showsPrivateMessage = computed(() => {
    const feedback = this.feedback();
    return (
      this.showConfidentialInfo() &&
      Number(feedback.privateMessageVisible) === 1 &&
      !!feedback.privateMessage
    );
  });

  showHostProfile(uid: string | undefined, event?: Event): void {
    event?.preventDefault();
    this.links.showHostProfile(uid);
  }

  showHalvoranerProfile(userName: string | undefined, event?: Event): void {
    event?.preventDefault();
    this.links.showHalvoranerProfile(userName);
  }

  // Straight from the tap: off a device the new window must open before anything is awaited.
  showPublishedWithoutTextInfo(event?: Event): void {
    event?.preventDefault();
    const language = this.session.User?.Account?.language ?? '';
    void this.browser.open(this.env.webUrl + language + '/info/about-feedback');
  }
}
