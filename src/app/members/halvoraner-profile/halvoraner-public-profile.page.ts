/*
 * Shows one member's record and lets the viewer write to, block or unblock that member.
 * `setUpProfile` reads the `halvoranerData` input once and fills the plain fields the page is
 * drawn from, while whatever can change later, such as the block state and the fades, lives in
 * signals. A block runs from `toggleBlockHalvoraner` through `confirmBlock` to
 * `performToggleBlockHalvoraner`, which updates the signal, the record and the rest of the app in
 * that order of need: record and signal first, event last. The base class supplies the gallery,
 * the overlays, the drafts and the modal's closing, and asks this class for its partner, its
 * slider lead and whether contact is offered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { webHostAddress } from '../../core/util/web-host-address';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { WorktypeCategory } from '../../models/worktype-category.model';
import { MemberBlocking } from '../../core/features/member-blocking';
import { AnimateInitDirective } from '../../ui/directives';
import { ReplacePipe, TranslatePipe } from '../../ui/pipes';
import { ProfileBasePage } from '../../ui/profile/profile-base.page';
import { ProfileContactButtonComponent } from '../../ui/profile/profile-contact-button.component';
import { ProfileLinkButtonsComponent } from '../../ui/profile/profile-link-buttons.component';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { BadgeScrollComponent } from '../../ui/shared/badges/badge-scroll.component';
import { ExpandableComponent } from '../../ui/shared/expandable/expandable.component';
import { FeedbacksComponent } from '../../ui/shared/feedbacks/feedbacks.component';
import { LazyLoadedImagesSliderComponent } from '../../ui/shared/lazy-loaded-images-slider/lazy-loaded-images-slider.component';
import { ProfileGalleryThumbnailsComponent } from '../../ui/shared/profile-gallery-thumbnails/profile-gallery-thumbnails.component';
import {
  countMatches,
  destinationText,
  Fades,
  groupCategories,
  InterestRows,
  interestFades,
  ProficiencyGroup,
  splitInterests,
} from './halvoraner-profile-view';
import { registerHalvoranerProfileIcons } from './halvoraner-profile-icons';
import { HalvoranerProfileData } from './halvoraner-profile.model';
import type { HalvoranerProfileService } from './halvoraner-profile.service';
import { checkedVideoAddress } from './video-address';
import { VideoFrameComponent } from './video-frame.component';

const ICON_FOLDER = 'assets/img/icons/';

/**
 * A member's public profile, as a modal that a downward swipe closes; also the signed-in
 * member's own profile as others see it, without block, contact and match count. Its opener
 * always receives {`messageWasSent`}, however the modal closes.
 */
@Component({
  selector: 'app-halvoraner-public-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFab,
    AnimateInitDirective,
    TranslatePipe,
    ReplacePipe,
    MyBackButtonComponent,
    LazyLoadedImagesSliderComponent,
    ExpandableComponent,
    BadgeScrollComponent,
    ProfileGalleryThumbnailsComponent,
    FeedbacksComponent,
    VideoFrameComponent,
    ProfileContactButtonComponent,
    ProfileLinkButtonsComponent,
  ],
  templateUrl: './halvoraner-public-profile.page.html',
  styleUrl: './halvoraner-public-profile.page.scss',
})
export class HalvoranerPublicProfilePage extends ProfileBasePage {
  private readonly userBlockingService = inject(MemberBlocking);
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly stats = inject(AppStatsService);

  /**
   * Angular throws when a required input is read before it is bound, so the constructor must not
   * touch it. The record is also written to: a confirmed block changes its `isOtherUserBlocked`.
   */
  readonly halvoranerData = input.required<HalvoranerProfileData>();
  /**
   * Optional: without it, `openConnectedHLProfile` does nothing. The service is imported as a type
   * only, so this page does not load its module.
   */
  readonly halvoranerProfileService = input<HalvoranerProfileService>();

  /**
   * Plain fields, assigned in `setUpProfile` alone. Under OnPush a later assignment would not by
   * itself refresh the view; a value that changes after the first render belongs in a signal.
   */
  isOwner = false;
  isCouple = false;
  categories: ProficiencyGroup[] = [];
  halvoranerPictures: string[] = [];
  travellingToText = '';
  travellingToShowMore = false;
  interestsArray: InterestRows = { row1: [], row2: [] };
  interestMatches = 0;
  /**
   * Holds these values until the interests strip is first scrolled; `onInterestsScroll` replaces
   * them.
   */
  readonly fades = signal<Fades>({ left: 0, right: 1 });
  /** The checked address, trusted as a frame source for itself alone. */
  video?: string;
  /**
   * Starts as a copy of the record's flag. The signal is what refreshes the view after a toggle,
   * since a change inside the record notifies nobody.
   */
  readonly isOtherUserBlocked = signal(false);
  /**
   * True when either side has blocked the other. If the other member has blocked the viewer, it
   * stays true even after the viewer unblocks them.
   */
  protected readonly contactBlocked = computed(
    () => this.halvoranerData().isCurrentUserBlocked || this.isOtherUserBlocked(),
  );

  protected readonly partnerType = UserType.Halvoraner;
  protected readonly initialMailAction = MailAction.HalvoranerToHalvoranerInitial;
  /**
   * Held from the tap until the question is answered and any request has ended, so that two
   * toggles cannot overlap.
   */
  private blockRunning = false;

  constructor() {
    super();
    // Done in the constructor so that the icons are registered before the template first renders.
    registerHalvoranerProfileIcons();
  }

  protected partner(): HalvoranerProfileData {
    return this.halvoranerData();
  }

  /**
   * Needs the inputs bound. The photos are appended rather than replaced, so a second run on the
   * same instance would list each of them twice; the other fields are simply overwritten.
   */
  protected setUpProfile(): void {
    const member = this.halvoranerData();
    // Not awaited: the page does not wait for tracking. A record without a user name is tracked
    // under the bare prefix.
    void this.analytics.trackViewByString('HalvoranerPublicProfile' + (member.userName ?? ''));
    this.stats.incrementAppStatsProperty('halvoranersViewed');
    this.video = checkedVideoAddress(member.video, this.env.webHost);

    this.categories = groupCategories(member.worktypeCategories);
    // Both lists grow by one entry per photo, so a photo without a thumbnail adds an empty string
    // instead of being skipped. Three photos with the second lacking `srcThumb` give three
    // pictures, the middle one empty.
    for (const photo of member.photos) {
      this.galleryArr.push(photo);
      this.halvoranerPictures.push(photo.srcThumb ?? '');
    }
    const destinations = destinationText(member.travellingTo);
    this.travellingToText = destinations.text;
    this.travellingToShowMore = destinations.showMore;
    this.interestMatches = countMatches(member.interestsWithMatches);
    this.interestsArray = splitInterests(member.interestsWithMatches);

    // Compared as strings, so 7 and '7' are the same member. The check for undefined comes first
    // because two missing ids would both become 'undefined' and make a signed-out viewer the
    // owner.
    const ownId = this.session.User?.Account?.id;
    this.isOwner = ownId !== undefined && String(ownId) === String(member.id);
    this.isCouple = member.isCouple;
    this.isOtherUserBlocked.set(member.isOtherUserBlocked);
  }

  /**
   * Depends on `isOwner`, which is false until `setUpProfile` has run.
   */
  protected override offersContact(): boolean {
    return !this.isOwner;
  }

  /** A couple's slider leads with both partners' pictures on one slide. */
  protected override sliderLead(): number {
    // The count of slides that come before the single photos: 1 for a couple, 0 otherwise.
    return this.isCouple ? 1 : 0;
  }

  dismiss(): void {
    this.closeModal();
  }

  /**
   * Builds a translation key, not the text itself: level 2 on a couple's profile gives
   * 'couple_category_proficiency_level_2_halvoraner'. `isCouple` must be set before this is
   * called.
   */
  getProficiencyString(level: number): string {
    return (
      (this.isCouple ? 'couple' : 'single') + '_category_proficiency_level_' + level + '_halvoraner'
    );
  }

  /** No icon for a type of help the base data does not know. */
  getCategoryIcon(category: WorktypeCategory): string | undefined {
    // Ids are compared as strings because either side may be a number or text. A type that is
    // found but has no icon also ends as undefined.
    const type = this.session.Data?.Worktypes?.find(
      (candidate) => String(candidate.id) === String(category.categoryId),
    );
    return type?.icon ? webHostAddress(this.env.webUrl, type.icon) : undefined;
  }

  protected icon(file: string): string {
    return ICON_FOLDER + file;
  }

  /**
   * Accepts only the number 1 and the text '1'; true, 'true' and 2 all count as no.
   */
  protected isYes(value: unknown): boolean {
    return value === 1 || value === '1';
  }

  /** Every destination on a line of its own, as plain text. */
  async showAllDestinations(): Promise<void> {
    // There are no buttons, so the alert is left by tapping outside it. HTML collapses newlines
    // unless styling keeps them, so the separate lines depend on the `destinations-alert` class.
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('vv_label_travelling_countries'),
      message: this.halvoranerData().travellingTo.join('\n'),
      cssClass: 'destinations-alert',
      buttons: [],
    });
    await alert.present();
  }

  onInterestsScroll(strip: HTMLElement): void {
    // The furthest the strip can scroll: content 900 wide in a 360 wide strip gives 540. When
    // everything fits, the range is 0. The present fades are passed along with it.
    const range = strip.scrollWidth - strip.clientWidth;
    this.fades.set(interestFades(strip.scrollLeft, range, this.fades()));
  }

  openConnectedHLProfile(userName?: string): void {
    // An empty or missing name opens nothing, and the result of `show` is not awaited.
    if (userName) void this.halvoranerProfileService()?.show(userName);
  }

  /** Unblocking goes at once; blocking asks first. */
  async toggleBlockHalvoraner(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it set and is dropped. The
    // `finally` releases it even when the question cannot be shown; otherwise the button would
    // stay dead.
    if (this.blockRunning) return;
    this.blockRunning = true;
    try {
      // The order matters: for a blocked member the first test is already true, so `confirmBlock`
      // is not called and no question appears.
      if (this.isOtherUserBlocked() || (await this.confirmBlock())) {
        await this.performToggleBlockHalvoraner();
      }
    } finally {
      this.blockRunning = false;
    }
  }

  private async confirmBlock(): Promise<boolean> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('label_block_contact'),
      message: this.translate.instant('text_block_contact_for_app'),
      buttons: [
        { text: this.translate.instant('app_label_no'), role: 'cancel' },
        { text: this.translate.instant('app_label_yes'), role: 'confirm' },
      ],
    });
    await alert.present();
    // Waits for the alert to close by whatever means. Tapping outside it gives another role than
    // 'confirm', so it counts as a no.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Only a change the server confirms turns the buttons and tells the app. */
  async performToggleBlockHalvoraner(): Promise<void> {
    // A record without an id cannot be toggled, so no request is sent.
    const id = this.halvoranerData().id;
    if (id === undefined) return;
    let toggled: boolean;
    try {
      ({ toggled } = await this.userBlockingService.toggleBlockHalvoraner(id));
    } catch {
      // The client has reported it; nothing changes.
      return;
    }
    if (!toggled) return;
    // The answer says only that the block changed, not which way, so the new state is the opposite
    // of the one shown until now.
    const blocked = !this.isOtherUserBlocked();
    // The record is changed too, so that code holding the same object sees the new state. The
    // event goes out last, when record and signal already agree with what it says.
    this.halvoranerData().isOtherUserBlocked = blocked;
    this.isOtherUserBlocked.set(blocked);
    this.events.publish(EventName.ToggleBlockHalvoraner, { isOtherUserBlocked: blocked, id });
  }

  /**
   * The drawer can report a send in two ways, and both only ever set `messageWasSent` to true:
   * closing it later without a send does not take back an earlier one. The draft check runs after
   * either outcome.
   */
  toggleContactForm(): void {
    if (!this.mayWrite()) return;
    void this.firstMessages.showMemberDrawer(
      {
        recipientData: this.halvoranerData(),
        draft: this.draftMessage(),
        // Also when the drawer was closed before the send ended.
        onMessageSent: () => this.messageWasSent.set(true),
      },
      (sent) => {
        if (sent) this.messageWasSent.set(true);
        void this.checkHasDraftMessage();
      },
    );
  }
}
