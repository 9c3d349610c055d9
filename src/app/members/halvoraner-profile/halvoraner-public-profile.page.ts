import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../core/environment';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { webHostAddress } from '../../core/util/web-host-address';
import { MailAction } from '../../models/message.model';
import { ProfilePhoto } from '../../models/profile-photo.model';
import { UserType } from '../../models/user.model';
import { WorktypeCategory } from '../../models/worktype-category.model';
import {
  FirstMessageDraft,
  FirstMessageDrawers,
  FirstMessagePermission,
} from '../../core/features/first-message-drawers';
import { MemberBlocking } from '../../core/features/member-blocking';
import { AnimateInitDirective, popInAnimation } from '../../ui/directives';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ReplacePipe, TranslatePipe } from '../../ui/pipes';
import { PopupService } from '../../ui/popup/popup.service';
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
import { HalvoranerAdditionalButton, HalvoranerProfileData } from './halvoraner-profile.model';
import type {
  HalvoranerProfileDismissal,
  HalvoranerProfileService,
} from './halvoraner-profile.service';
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
    IonFabButton,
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
  ],
  templateUrl: './halvoraner-public-profile.page.html',
  styleUrl: './halvoraner-public-profile.page.scss',
})
export class HalvoranerPublicProfilePage implements OnInit {
  private readonly session = inject(SessionService);
  private readonly popup = inject(PopupService);
  private readonly firstMessages = inject(FirstMessageDrawers);
  private readonly userBlockingService = inject(MemberBlocking);
  private readonly quickModals = inject(QuickModalService);
  private readonly modals = inject(BasicModalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly browser = inject(InAppBrowserService);
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly stats = inject(AppStatsService);
  private readonly env = inject(ENVIRONMENT);

  readonly halvoranerData = input.required<HalvoranerProfileData>();
  readonly halvoranerProfileService = input<HalvoranerProfileService>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  isOwner = false;
  isCouple = false;
  languageLevels: Record<string, string> = {};
  categories: ProficiencyGroup[] = [];
  galleryArr: ProfilePhoto[] = [];
  halvoranerPictures: string[] = [];
  travellingToText = '';
  travellingToShowMore = false;
  interestsArray: InterestRows = { row1: [], row2: [] };
  interestMatches = 0;
  readonly fades = signal<Fades>({ left: 0, right: 1 });
  /** The checked address, trusted as a frame source for itself alone. */
  video?: string;
  readonly isOtherUserBlocked = signal(false);
  readonly messaging = signal<FirstMessagePermission | undefined>(undefined);
  readonly draftMessage = signal<FirstMessageDraft | undefined>(undefined);
  readonly messageWasSent = signal(false);
  protected readonly contactBlocked = computed(
    () => this.halvoranerData().isCurrentUserBlocked || this.isOtherUserBlocked(),
  );

  protected readonly popIn = popInAnimation;
  private readonly slider = viewChild(LazyLoadedImagesSliderComponent);
  private readonly feedbackSection = viewChild<ExpandableComponent>('feedbackSection');
  private readonly feedbackList = viewChild(FeedbacksComponent);
  private blockRunning = false;
  private destroyed = false;

  constructor() {
    registerHalvoranerProfileIcons();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const member = this.halvoranerData();
    void this.analytics.trackViewByString('HalvoranerPublicProfile' + (member.userName ?? ''));
    this.languageLevels = this.session.Config?.languageLevels ?? {};
    this.stats.incrementAppStatsProperty('halvoranersViewed');
    this.video = checkedVideoAddress(member.video, this.env.webHost);

    this.categories = groupCategories(member.worktypeCategories);
    for (const photo of member.photos) {
      this.galleryArr.push(photo);
      this.halvoranerPictures.push(photo.srcThumb ?? '');
    }
    const destinations = destinationText(member.travellingTo);
    this.travellingToText = destinations.text;
    this.travellingToShowMore = destinations.showMore;
    this.interestMatches = countMatches(member.interestsWithMatches);
    this.interestsArray = splitInterests(member.interestsWithMatches);

    void this.checkHasDraftMessage();
    const ownId = this.session.User?.Account?.id;
    this.isOwner = ownId !== undefined && String(ownId) === String(member.id);
    this.isCouple = member.isCouple;
    this.isOtherUserBlocked.set(member.isOtherUserBlocked);
    if (!this.isOwner) {
      this.firstMessages
        .checkCanSendInitialMessage(member.uid ?? '', MailAction.HalvoranerToHalvoranerInitial)
        .then(
          (permission) => {
            if (!this.destroyed) this.messaging.set(permission);
          },
          // The client has shown why; the contact button stays away for this opening.
          () => undefined,
        );
    }
    if (this.modal) this.modals.supplyDismissalData(this.modal, () => this.dismissalData());
  }

  ionViewDidEnter(): void {
    this.slider()?.updateSlides();
  }

  dismissalData(): HalvoranerProfileDismissal {
    return { messageWasSent: this.messageWasSent() };
  }

  dismiss(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }

  /** A closed feedback section shows only its first set when opened again. */
  feedbacksExpandableStateChange(): void {
    if (this.feedbackSection()?.isCollapsed()) this.feedbackList()?.collapse();
  }

  getProficiencyString(level: number): string {
    return (
      (this.isCouple ? 'couple' : 'single') + '_category_proficiency_level_' + level + '_halvoraner'
    );
  }

  /** No icon for a type of help the base data does not know. */
  getCategoryIcon(category: WorktypeCategory): string | undefined {
    const type = this.session.Data?.Worktypes?.find(
      (candidate) => String(candidate.id) === String(category.categoryId),
    );
    return type?.icon ? webHostAddress(this.env.webUrl, type.icon) : undefined;
  }

  protected icon(file: string): string {
    return ICON_FOLDER + file;
  }

  protected isYes(value: unknown): boolean {
    return value === 1 || value === '1';
  }

  /** Every destination on a line of its own, as plain text. */
  async showAllDestinations(): Promise<void> {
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
    const range = strip.scrollWidth - strip.clientWidth;
    this.fades.set(interestFades(strip.scrollLeft, range, this.fades()));
  }

  openGallery(index: number): void {
    const offset = this.isCouple ? 1 : 0;
    void this.quickModals.openGalleryModal(this.galleryArr, index, (shown) => {
      void this.slider()?.slideTo(shown + offset);
    });
  }

  openConnectedHLProfile(userName?: string): void {
    if (userName) void this.halvoranerProfileService()?.show(userName);
  }

  openLink(button: HalvoranerAdditionalButton): void {
    if (button.url) void this.browser.open(button.url);
  }

  /** Unblocking goes at once; blocking asks first. */
  async toggleBlockHalvoraner(): Promise<void> {
    if (this.blockRunning) return;
    this.blockRunning = true;
    try {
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
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Only a change the server confirms turns the buttons and tells the app. */
  async performToggleBlockHalvoraner(): Promise<void> {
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
    const blocked = !this.isOtherUserBlocked();
    this.halvoranerData().isOtherUserBlocked = blocked;
    this.isOtherUserBlocked.set(blocked);
    this.events.publish(EventName.ToggleBlockHalvoraner, { isOtherUserBlocked: blocked, id });
  }

  toggleContactForm(): void {
    const permission = this.messaging();
    if (!permission) return;
    if (!permission.showMessageForm) {
      this.popup.errorToast({ message: permission.errorMessage ?? 'general_error' });
      return;
    }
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

  async checkHasDraftMessage(): Promise<void> {
    const uid = this.halvoranerData().uid;
    if (!uid) return;
    const draft = await this.firstMessages.getDraftMessage(uid, UserType.Halvoraner);
    if (!this.destroyed) this.draftMessage.set(draft);
  }
}
