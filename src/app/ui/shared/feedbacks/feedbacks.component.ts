import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  numberAttribute,
  OnInit,
  signal,
} from '@angular/core';
import { Feedback } from '../../../models/feedback.model';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { FeedbackRecipient } from '../leave-feedback-button/feedback-wizard-opener';
import { LeaveFeedbackButtonComponent } from '../leave-feedback-button/leave-feedback-button.component';
import { FeedbackEntryComponent } from './feedback-entry.component';
import { FeedbackTexts } from './feedback-texts';

/** Long lists are drawn about this many entries a frame, so no frame grows with the list. */
export const ENTRIES_PER_FRAME = 20;

/**
 * Feedback entries in sets, each with its by-line, message, stars and author's picture. On
 * host pages it ends with the leave-feedback button. Callers:
 * - host profile: `feedbacksData`, `feedbackType` "host", `feedbackRecipient` (the profile);
 * - member profile: `feedbacksData`, `feedbackType` "halvoraner" (call `collapse` when its
 *   section closes);
 * - own feedback page: also `showConfidentialInfo`, `isOnReadMyFeedbackPage` and
 *   `allFeedbacksVisible` on, the two buttons off.
 * Names in the by-lines are markup: each entry (`FeedbackEntryComponent`) draws them narrowed
 * as `serverMarkup` does and sanitised, inside links it builds (`FeedbackByLineDirective`).
 */
@Component({
  selector: 'feedbacks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FeedbackEntryComponent, LeaveFeedbackButtonComponent],
  providers: [FeedbackTexts],
  templateUrl: './feedbacks.component.html',
  styleUrl: './feedbacks.component.scss',
})
export class FeedbacksComponent implements OnInit {
  /** The sets in display order. */
  readonly feedbacksData = input<Feedback[][]>([]);
  /** "host" on host pages, "halvoraner" on member pages (the own feedback page included). */
  readonly feedbackType = input<string>();
  readonly allFeedbacksVisible = input(false, { transform: booleanAttribute });
  readonly showShowMoreFeedbackButtons = input(true, { transform: booleanAttribute });
  /** Private messages the server marks as visible; only the own feedback page shows them. */
  readonly showConfidentialInfo = input(false, { transform: booleanAttribute });
  readonly showLeaveFeedbackButton = input(true, { transform: booleanAttribute });
  /** The host profile handed to the leave-feedback button on host pages. */
  readonly feedbackRecipient = input<FeedbackRecipient>();
  readonly isOnReadMyFeedbackPage = input(false, { transform: booleanAttribute });
  // Accepted from the profile pages, not read.
  readonly feedbacksCounter = input(0, { transform: numberAttribute });
  readonly profileUrl = input('');
  readonly showLoadMoreFeedbackButtons = input(false, { transform: booleanAttribute });

  /** The sets shown: the first alone, or all; changed only by expand and collapse. */
  readonly shownFeedbacksData = signal<Feedback[][]>([]);

  /** How many of the shown sets are drawn so far. */
  private readonly drawnCount = signal(0);
  protected readonly drawnSets = computed(() =>
    this.shownFeedbacksData().slice(0, this.drawnCount()),
  );
  private drawFrame?: number;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopDrawing());
  }

  ngOnInit(): void {
    if (this.allFeedbacksVisible()) this.expand();
    else this.collapse();
  }

  expand(): void {
    this.show([...this.feedbacksData()]);
  }

  collapse(): void {
    this.show(this.feedbacksData().slice(0, 1));
  }

  private show(sets: Feedback[][]): void {
    this.stopDrawing();
    this.shownFeedbacksData.set(sets);
    // The sets already drawn stay; the rest follow frame by frame.
    const drawn = Math.min(this.drawnCount(), sets.length);
    this.drawnCount.set(drawn);
    // A long list starts a frame late: the page around it is laid out and painted first, so
    // that frame does not also carry the first entries.
    if (drawn === 0 && sets.length > 1) this.drawNextFrame();
    else this.drawMore();
  }

  private drawNextFrame(): void {
    this.drawFrame = requestAnimationFrame(() => this.drawMore());
  }

  /** At least one set, then whole sets while they fit into the frame's share. */
  private drawMore(): void {
    const sets = this.shownFeedbacksData();
    let count = this.drawnCount();
    let entries = 0;
    while (
      count < sets.length &&
      (entries === 0 || entries + sets[count].length <= ENTRIES_PER_FRAME)
    ) {
      entries += sets[count].length;
      count++;
    }
    this.drawnCount.set(count);
    if (count < sets.length) this.drawNextFrame();
  }

  private stopDrawing(): void {
    if (this.drawFrame !== undefined) cancelAnimationFrame(this.drawFrame);
    this.drawFrame = undefined;
  }

  toggleAllFeedbacks(): void {
    if (this.allShown()) this.collapse();
    else this.expand();
  }

  protected allShown(): boolean {
    return this.shownFeedbacksData().length === this.feedbacksData().length;
  }
}
