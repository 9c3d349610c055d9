import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { APP_VERSION_PLACEHOLDER } from '../../core/api/api-header';
import { ENVIRONMENT } from '../../core/environment';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { AppRatingService } from '../../core/stats/app-rating.service';
import { LinkParams, LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { MemberProfileOpener } from '../../core/features/profile-openers';
import { MyAccountButton } from '../../models/app-base-data.model';
import { ProfileStats } from '../../models/user.model';
import * as icons from '../account-icons';
import { AccountMenu } from './account-menu';
import { AccountPictureUpload, PictureField } from './account-picture-upload';
import { AccountProfile, Refresher, refresherOf } from './account-profile';
import { AccountScreenOperation } from './account-screens';
import { AccountSignOut } from './account-sign-out';
import { AccountSwitches } from './account-switches';
import { PrivacySettingField } from './privacy-setting-fields';

export { ACCOUNT_SCREEN_OPENERS } from './account-menu';
export type { PictureField } from './account-picture-upload';
export { meetupStatusFor, pictureAddress } from './account-profile';
export { LOGOUT_ERROR_LABEL, LOGOUT_SUCCESS_LABEL } from './account-sign-out';

/** The operations of the profile menu's fixed entries. */
type MenuOperation =
  | AccountScreenOperation
  | 'openViewMyProfileOnlineModal'
  | 'openInviteFriendsModal'
  | 'openInterests';

/**
 * The account tab: pictures and completeness, the online switch, the menu of the member's own
 * screens, the privacy switches, settings and the version. Its operations are also the targets
 * of links into the app; each screen it opens is wired in `account-screens.ts`. The parts live
 * beside it, one per concern, and are provided per page: `AccountProfile` (own profile and
 * figures), `AccountSwitches`, `AccountPictureUpload`, `AccountMenu` (where rows lead) and
 * `AccountSignOut`.
 */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  providers: [AccountProfile, AccountSwitches, AccountMenu, AccountPictureUpload, AccountSignOut],
})
export class AccountPage extends TabBasePage {
  static override linkTargets: LinkTargets = {
    // A link's other pairs reach an operation as its argument, never a field of the page.
    fields: {},
    operations: [
      'openAboutYourselfModal',
      'openWorktypeSelectionModal',
      'openTravelStatusModal',
      'openWorkerAvailabilityModal',
      'goToContactInformationPage',
      'mangeMyTrip',
      'goToGalleryAdmin',
      'goToConnectedProfilesAdminPage',
      'viewMembershipCard',
      'goToFeedbackSection',
      'showBlockedHalvoraner',
      'openAppInfoModal',
      'showNotificationsModal',
      'openViewMyProfileOnlineModal',
      'openInviteFriendsModal',
      'openInterests',
      'goToMySettings',
      'goToNotificationSettings',
      'goToAppSettings',
      'refresh',
    ],
  };

  private readonly session = inject(SessionService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appRating = inject(AppRatingService);
  private readonly env = inject(ENVIRONMENT);
  private readonly memberProfiles = inject(MemberProfileOpener);
  private readonly profile = inject(AccountProfile);
  private readonly switches = inject(AccountSwitches);
  private readonly menu = inject(AccountMenu);
  private readonly pictures = inject(AccountPictureUpload);
  private readonly signOut = inject(AccountSignOut);

  protected readonly icons = icons;

  /** The store rating prompt can be tried out in every build but the shipped one. */
  readonly showRatingTest = !this.env.production;
  /** Read once: the version does not change while the app runs. */
  readonly appVersionNumber = String(
    this.session.getState(SessionStateKey.AppVersionNumber, APP_VERSION_PLACEHOLDER),
  );
  /** True while the page is the shown tab: the online row is built anew on every entry. */
  readonly shown = signal(false);

  // The parts' state, under the page's names.
  readonly user = this.profile.user;
  readonly profileCompletionPercent = this.profile.profileCompletionPercent;
  readonly isCoupleAccount = this.profile.isCoupleAccount;
  readonly profileThumb = this.profile.profileThumb;
  readonly profileThumb2 = this.profile.profileThumb2;
  readonly profileDataLoaded = this.profile.profileDataLoaded;
  readonly profileLoadFailed = this.profile.profileLoadFailed;
  readonly hasDest = this.profile.hasDest;
  readonly hasTravelDates = this.profile.hasTravelDates;
  protected readonly aboutYourselfIncomplete = this.profile.aboutYourselfIncomplete;
  protected readonly skillsIncomplete = this.profile.skillsIncomplete;
  protected readonly contactDataIncomplete = this.profile.contactDataIncomplete;
  readonly accountIsOnline = this.switches.accountIsOnline;
  readonly onlineSwitchBusy = this.switches.onlineSwitchBusy;
  readonly privacySettingFields = this.switches.privacySettingFields;
  readonly uploadProgress = this.pictures.uploadProgress;
  readonly countUnseen = this.menu.countUnseen;
  readonly connectProfileRequestsCount = this.menu.connectProfileRequestsCount;
  readonly myAccountButtons = this.menu.myAccountButtons;

  ionViewWillEnter(): void {
    this.menu.showServerButtons();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.shown.set(true);
    void this.analytics.trackView(TrackedPage.HalvoranerAccountPage);
    this.load();
    this.menu.followBadgeCounts();
    this.pictures.prepare();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.shown.set(false);
    this.menu.stopBadgeCounts();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.menu.stopBadgeCounts();
  }

  onPause(): void {}

  onResume(): void {}

  /** What the session knows, then the own profile afresh; the figures are not fetched here. */
  load(): void {
    const user = this.profile.showSessionMember();
    if (!user) return;
    this.switches.showAccount(user.Account);
    this.profile.setProfileStatsForProfileSection(user.profileStats);
    void this.profile.loadProfileData();
  }

  /** Puts the figures into the session, so that every completeness test sees them. */
  setProfileStatsForProfileSection(profileStats: ProfileStats): void {
    this.profile.setProfileStatsForProfileSection(profileStats);
  }

  /** Tells the tabs page whether the meetup tab can be used with the member's figures. */
  checkMeetupTab(): void {
    this.profile.checkMeetupTab();
  }

  /** The own profile afresh; the menu waits for it. Completes with whether it loaded. */
  loadProfileData(refresher?: Refresher): Promise<boolean> {
    return this.profile.loadProfileData(refresher);
  }

  /** The tap on the failed load's notice. */
  protected reloadProfile(): void {
    void this.profile.loadProfileData();
  }

  /** Pull-to-refresh, and links naming `refresh`: the figures and the profile together. */
  async refresh(event?: unknown): Promise<void> {
    await Promise.all([
      this.profile.getProfileStats(),
      this.profile.loadProfileData(refresherOf(event)),
    ]);
  }

  /** Fresh completeness figures into the session's member; on failure the page keeps its own. */
  getProfileStats(): Promise<void> {
    return this.profile.getProfileStats();
  }

  reloadAfterModalClose(): void {
    this.profile.reload();
  }

  /** Reloads once the modal starts to close with a reported change. */
  subscribeModalToOnWillDismissEvent(modal: HTMLIonModalElement): void {
    this.menu.subscribeModalToOnWillDismissEvent(modal);
  }

  // The screens of the menu; each is wired in account-screens.ts.

  openAboutYourselfModal(): Promise<void> {
    return this.menu.openScreen('openAboutYourselfModal');
  }

  openWorktypeSelectionModal(): Promise<void> {
    return this.menu.openScreen('openWorktypeSelectionModal');
  }

  openTravelStatusModal(): Promise<void> {
    return this.menu.openScreen('openTravelStatusModal');
  }

  openWorkerAvailabilityModal(): Promise<void> {
    return this.menu.openScreen('openWorkerAvailabilityModal');
  }

  goToContactInformationPage(): Promise<void> {
    return this.menu.openScreen('goToContactInformationPage');
  }

  mangeMyTrip(): Promise<void> {
    return this.menu.openScreen('mangeMyTrip');
  }

  goToGalleryAdmin(): Promise<void> {
    return this.menu.openScreen('goToGalleryAdmin');
  }

  goToConnectedProfilesAdminPage(): Promise<void> {
    return this.menu.openScreen('goToConnectedProfilesAdminPage');
  }

  viewMembershipCard(): Promise<void> {
    return this.menu.openScreen('viewMembershipCard');
  }

  /** A link may choose the page's segment; nothing else it carries reaches the page. */
  goToFeedbackSection(params?: LinkParams): Promise<void> {
    const segment = params?.['selectedSegment'];
    const inputs = typeof segment === 'string' && segment ? { selectedSegment: segment } : {};
    return this.menu.openScreen('goToFeedbackSection', inputs);
  }

  showBlockedHalvoraner(): Promise<void> {
    return this.menu.openScreen('showBlockedHalvoraner');
  }

  openAppInfoModal(): Promise<void> {
    return this.menu.openScreen('openAppInfoModal');
  }

  /** A menu entry's tap. */
  protected runMenuEntry(operation: MenuOperation): void {
    void this[operation]();
  }

  /** Whether the operation's screen is there to open (rows of the others show disabled). */
  protected canOpen(operation: AccountScreenOperation): boolean {
    return this.menu.canOpen(operation);
  }

  /** The notifications list; the row's count goes to 0 as the modal starts to close. */
  showNotificationsModal(): Promise<void> {
    return this.menu.showNotificationsModal();
  }

  async openViewMyProfileOnlineModal(): Promise<void> {
    await this.memberProfiles.show(this.session.User?.Account.userName);
  }

  openInviteFriendsModal(): Promise<void> {
    return this.menu.openWebPage('/account/halvoraner/invite');
  }

  openInterests(): Promise<void> {
    return this.menu.openWebPage('/account/halvoraner/interests#interests');
  }

  goToMySettings(): Promise<void> {
    return this.menu.openWebPage('/account/halvoraner/settings');
  }

  goToNotificationSettings(): Promise<void> {
    return this.menu.openWebPage('/account/halvoraner/settings/notifications');
  }

  goToAppSettings(): Promise<void> {
    return this.menu.goToAppSettings();
  }

  /** A server's extra menu entry: an address on the web host. */
  openLink(url: string | undefined): Promise<void> {
    return this.menu.openLink(url);
  }

  protected buttonIcon(button: MyAccountButton): string | undefined {
    return this.menu.buttonIcon(button);
  }

  toggleAccountIsOnline(): Promise<void> {
    return this.switches.toggleAccountIsOnline();
  }

  toggleHalvoranerSetting(checked: boolean, field: PrivacySettingField): Promise<void> {
    return this.switches.toggleHalvoranerSetting(checked, field);
  }

  protected rowDisabled(field: PrivacySettingField): boolean {
    return this.switches.rowDisabled(field);
  }

  protected activePrivacySettingFields(): PrivacySettingField[] {
    return this.switches.getFilteredPrivacySettingFields();
  }

  getFilteredPrivacySettingFields(): PrivacySettingField[] {
    return this.switches.getFilteredPrivacySettingFields();
  }

  /** The source of a new picture for the first ("file_pic") or second ("file_pic2") person. */
  selectPictureSource(field: PictureField): Promise<void> {
    return this.pictures.selectPictureSource(field);
  }

  /** Takes or picks a picture and uploads it for that person, within the member's tap. */
  openCamera(fromCamera: boolean, field: PictureField): Promise<void> {
    return this.pictures.openCamera(fromCamera, field);
  }

  logout(): Promise<void> {
    return this.signOut.logout();
  }

  /** Signs out and shows the login page, whatever the sign-out itself ran into. */
  performLogout(): Promise<void> {
    return this.signOut.performLogout();
  }

  startReview(): void {
    void this.appRating.showAppRatePrompt();
  }
}
