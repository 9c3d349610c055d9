/*
 * Loads and draws two lists on one page, one for each segment, and holds them in signals.
 * `loadData` picks the loader by the current segment; a loader fetches only while its list is
 * empty, so a refresh or a sent feedback has to empty the list first. The first load runs on init,
 * later ones on a segment change, a pull or a wizard closed with changed data. After a failed load
 * the list is still empty, so the next selection tries again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { stopEvent } from '../../core/util/utils';
import { HostProfileOpener } from '../../core/features/profile-openers';
import { SavedHostLists } from '../../core/features/saved-host-lists';
import { Feedback } from '../../models/feedback.model';
import { isDataChanged } from '../../models/form-modal-result.model';
import { isJsonRecord } from '../../models/json';
import { toArray } from '../../models/model-utils';
import { CardOpenComponent } from '../../ui/shared/card-open/card-open.component';
import { HostNoteService } from '../../ui/drawer/host-note.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ServerMarkupPipe } from '../../ui/pipes/server-markup.pipe';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { FavoriteToggleComponent } from '../../ui/shared/favorite-toggle/favorite-toggle.component';
import { FeedbacksComponent } from '../../ui/shared/feedbacks/feedbacks.component';
import { RatingStarsComponent } from '../../ui/shared/rating-stars/rating-stars.component';
import { chatbubble, flag } from './feedback-icons';
import { RatingsAvgDetails } from './feedback.model';
import { FeedbackService } from './feedback.service';
import {
  HostWithoutFeedback,
  isActiveHost,
  toHostsWithoutFeedback,
} from './host-without-feedback.model';

export enum FeedbackSegment {
  LeaveFeedback = 'leaveFeedback',
  ReadFeedback = 'readFeedback',
}

/** What ends a pull-to-refresh. */
interface Refresher {
  complete(): unknown;
}

const OFFLINE_PICTURE = '/assets/img/offline_userpic.jpg';
const mask = (svg: string) => `url("${svg}")`;

/**
 * The member's own feedback: the hosts still awaiting feedback, and the feedback received
 * with the average of each rating detail. A modal over the main page; a link may choose the
 * segment through `selectedSegment`.
 */
@Component({
  selector: 'page-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    TranslatePipe,
    TruncatePipe,
    ServerMarkupPipe,
    MyBackButtonComponent,
    FavoriteToggleComponent,
    RatingStarsComponent,
    FeedbacksComponent,
    CardOpenComponent,
  ],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage implements OnInit {
  private readonly feedbackService = inject(FeedbackService);
  private readonly hostProfiles = inject(HostProfileOpener);
  private readonly hostNotes = inject(HostNoteService);
  private readonly modals = inject(BasicModalService);
  protected readonly taggableListProvider = inject(SavedHostLists);

  /** "leaveFeedback" or "readFeedback"; any other value shows neither. */
  readonly selectedSegment = input<string>(FeedbackSegment.LeaveFeedback);
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The shown segment: the input at first, then the segment control. */
  readonly segment = linkedSignal(() => this.selectedSegment());
  readonly hosts = signal<HostWithoutFeedback[]>([]);
  readonly feedbacks = signal<Feedback[][]>([]);
  /**
   * Undefined until the first answer. A refresh empties only the list, so the old averages stay in
   * view until new ones arrive.
   */
  readonly ratingsAvgDetails = signal<RatingsAvgDetails | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly enableSegments = signal(true);

  protected readonly Segment = FeedbackSegment;
  protected readonly offlinePicture = OFFLINE_PICTURE;
  protected readonly icons = { chatbubble: mask(chatbubble), flag: mask(flag) } as const;

  ngOnInit(): void {
    void this.loadData(false);
  }

  /**
   * Emptying the list is what makes a refresh fetch, as both loaders return early on a list with
   * entries. The loaders catch a failed call themselves, so the promise also resolves after one.
   */
  loadData(refresh: boolean, refresher?: Refresher): Promise<void> {
    switch (this.segment()) {
      case FeedbackSegment.LeaveFeedback:
        if (refresh) this.hosts.set([]);
        return this.loadHosts(refresh, refresher);
      case FeedbackSegment.ReadFeedback:
        if (refresh) this.feedbacks.set([]);
        return this.loadFeedbacks(refresh, refresher);
      default:
        this.isLoading.set(false);
        // Nothing is fetched for an unknown segment, so the pull has to be ended here or its
        // spinner would stay.
        refresher?.complete();
        return Promise.resolve();
    }
  }

  /** Fetched once per page life unless emptied. */
  async loadHosts(refresh: boolean, refresher?: Refresher): Promise<void> {
    this.isLoading.set(true);
    // Without this, every switch back to the segment would fetch again. On a refresh `loadData`
    // has just emptied the list, so this return doesn't leave a pull waiting.
    if (this.hosts().length > 0) {
      this.isLoading.set(false);
      return;
    }
    let data: unknown;
    try {
      data = await this.feedbackService.getHostsWithoutFeedback();
    } catch {
      this.handleLoadingError(refresh, refresher);
      return;
    }
    // A falsy answer leaves the list as it is, and one that isn't a record gives an empty list;
    // neither counts as a failure.
    if (data)
      this.hosts.set(toHostsWithoutFeedback(isJsonRecord(data) ? toArray(data['hosts']) : []));
    this.isLoading.set(false);
    if (refresh) refresher?.complete();
  }

  async loadFeedbacks(refresh: boolean, refresher?: Refresher): Promise<void> {
    this.isLoading.set(true);
    if (this.feedbacks().length > 0) {
      this.isLoading.set(false);
      return;
    }
    try {
      // The model is built inside this call and throws when the answer lacks a needed part, so
      // neither signal is set from half an answer.
      const received = await this.feedbackService.getReceivedFeedbacks();
      this.feedbacks.set(received.feedbacks);
      this.ratingsAvgDetails.set(received.ratingsAvgDetails);
    } catch (error) {
      if (!isApiError(error)) console.error('received feedback cannot be read', error);
      this.handleLoadingError(refresh, refresher);
      return;
    }
    this.isLoading.set(false);
    if (refresh) refresher?.complete();
  }

  /** The list keeps what it held. */
  handleLoadingError(refresh: boolean, refresher?: Refresher): void {
    if (refresh) refresher?.complete();
    this.isLoading.set(false);
  }

  segmentChanged(value: unknown): void {
    // The control's value is untyped: null or undefined becomes an empty string, which matches no
    // segment and so loads nothing.
    this.segment.set(String(value ?? ''));
    void this.loadData(false);
  }

  refreshData(event: Event): void {
    // The event's target is the refresher element itself, whose `complete` the loader calls once
    // the fetch has ended.
    void this.loadData(true, event.target as unknown as Refresher);
  }

  isActive(host: HostWithoutFeedback): boolean {
    return isActiveHost(host);
  }

  viewProfilePage(host: HostWithoutFeedback): void {
    if (this.isActive(host)) void this.hostProfiles.show(host.uid);
  }

  /**
   * The event is stopped before the first await, since by the time that resumes the click would
   * have reached the row and opened the profile. The list stays as it is when no modal was
   * presented or its data reports no change.
   */
  async leaveFeedback(host: HostWithoutFeedback, event?: Event): Promise<void> {
    stopEvent(event);
    const modal = await this.feedbackService.openModal(host);
    if (!modal) return;
    const { data } = await modal.onWillDismiss();
    if (isDataChanged(data)) {
      // `loadHosts` returns at once on a filled list, so the list is emptied first. The argument
      // is false because no pull is waiting to be ended.
      this.hosts.set([]);
      await this.loadHosts(false);
    }
  }

  viewNote(host: HostWithoutFeedback, event?: Event): void {
    stopEvent(event);
    void this.hostNotes.show(host, host.myHostNotes[0] ?? null);
  }

  /** Follows the note editor's in-place changes. */
  protected hasNotes(host: HostWithoutFeedback): boolean {
    // The value is dropped. Notes change inside the host's own array, which sets no signal of this
    // page, so this read is what ties the check to the editor's changes.
    this.hostNotes.revision();
    return host.myHostNotes.length > 0;
  }

  protected showsRatingDetails(details: RatingsAvgDetails | undefined): boolean {
    // An average of 0 hides the block, and so does an average without detail ratings.
    return !!details && details.avg > 0 && details.detailRatings.length > 0;
  }

  closeModal(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }
}

/** The client's failures have been reported; an unreadable answer has not. */
function isApiError(error: unknown): boolean {
  // One of the three keys is enough: `{ status: 500 }` counts as an API failure, while an `Error`
  // thrown by the model carries none of them and gets logged.
  return isJsonRecord(error) && ('error' in error || 'status' in error || 'exitCode' in error);
}
