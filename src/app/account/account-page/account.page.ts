import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  InjectionToken,
  Injector,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { ApiClient } from '../../core/api/api-client';
import { APP_VERSION_PLACEHOLDER } from '../../core/api/api-header';
import { AccountRoute, RootRoute, rootUrl, TabRoute } from '../../core/app/routes';
import { AuthService } from '../../core/auth/auth.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../core/environment';
import { EventName } from '../../core/events/event-name';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { AppRatingService } from '../../core/stats/app-rating.service';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { LinkParams, LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { TabService } from '../../core/tabs/tab.service';
import { getRouterOutletElement } from '../../core/util/utils';
import { webHostAddress } from '../../core/util/web-host-address';
import { MemberProfileOpener } from '../../core/features/profile-openers';
import { MyAccountButton } from '../../models/app-base-data.model';
import { isDataChanged } from '../../models/form-modal-result.model';
import { isJsonRecord } from '../../models/json';
import { Account, ProfileStats, User } from '../../models/user.model';
import { UserPicture } from '../../models/user-picture.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import * as icons from '../account-icons';
import { AccountService } from '../account.service';
import { OwnProfileService } from '../own-profile.service';
import { ACCOUNT_SCREENS, AccountScreenOperation, AccountScreenOpener } from './account-screens';
import { PrivacySettingField, privacySettingFields } from './privacy-setting-fields';

export const LOGOUT_SUCCESS_LABEL = 'logout success 1519389422';
export const LOGOUT_ERROR_LABEL = 'logout error 1519389400';

/** The screens the page opens; tests hand their own. */
export const ACCOUNT_SCREEN_OPENERS = new InjectionToken<
  Readonly<Record<AccountScreenOperation, AccountScreenOpener | undefined>>
>('ACCOUNT_SCREEN_OPENERS', { providedIn: 'root', factory: () => ACCOUNT_SCREENS });

/** The operations of the profile menu's fixed entries. */
type MenuOperation =
  | AccountScreenOperation
  | 'openViewMyProfileOnlineModal'
  | 'openInviteFriendsModal'
  | 'openInterests';

/** The picture fields of the first and the second person of an account. */
export type PictureField = 'file_pic' | 'file_pic2';

const PROFILE_PICTURE_PATH = 'halvoraner/account/profile-picture';

/** The editors read the session's own profile, so they open only once it has loaded. */
const PROFILE_EDITORS: ReadonlySet<AccountScreenOperation> = new Set([
  'openAboutYourselfModal',
  'openWorktypeSelectionModal',
  'openTravelStatusModal',
  'openWorkerAvailabilityModal',
  'goToContactInformationPage',
]);

/** Screens after whose change the page reloads the figures and the profile. */
const RELOADING_SCREENS: ReadonlySet<AccountScreenOperation> = new Set([
  ...PROFILE_EDITORS,
  'mangeMyTrip',
  'goToGalleryAdmin',
  'goToConnectedProfilesAdminPage',
]);

/**
 * `ToggleMeetupStatus` for the member's figures: 0 while the profile is incomplete; for a
 * complete profile of an online account, whether the member is visible to others (1 or 0);
 * nothing for a complete profile of an offline account.
 */
export function meetupStatusFor(complete: boolean, account: Account): 0 | 1 | undefined {
  if (!complete) return 0;
  if ((account.accountIsOnline ?? 0) > 0) return account.loginGeoOk === 1 ? 1 : 0;
  return undefined;
}

/**
 * A picture the server names either as a full address or as a path on its web host. Other
 * schemes (data:, javascript:, protocol-relative) are not shown.
 */
export function pictureAddress(value: unknown, webUrl: string): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const address = value.trim();
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(address)) return undefined;
  return webHostAddress(webUrl, address);
}

function photoThumb(photo?: UserPicture): unknown {
  return photo?.thumb;
}

/** Figures without a number count as nothing done. */
function percentageOf(stats?: ProfileStats): number {
  return typeof stats?.percentage === 'number' ? stats.percentage : 0;
}

interface Refresher {
  complete(): unknown;
}

/** The pull-to-refresh's event carries the refresher as its target. */
function refresherOf(event: unknown): Refresher | undefined {
  const target = isJsonRecord(event) || event instanceof Event ? (event as Event).target : null;
  return target && typeof (target as Partial<Refresher>).complete === 'function'
    ? (target as unknown as Refresher)
    : undefined;
}

/**
 * The account tab: pictures and completeness, the online switch, the menu of the member's own
 * screens, the privacy switches, settings and the version. Its operations are also the targets
 * of links into the app; each screen it opens is wired in `account-screens.ts`.
 */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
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

  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly accountService = inject(AccountService);
  private readonly ownProfile = inject(OwnProfileService);
  private readonly tabService = inject(TabService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appRating = inject(AppRatingService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(BasicModalService);
  private readonly quickModals = inject(QuickModalService);
  private readonly memberProfiles = inject(MemberProfileOpener);
  private readonly browser = inject(InAppBrowserService);
  private readonly injector = inject(Injector);
  private readonly screens = inject(ACCOUNT_SCREEN_OPENERS);

  protected readonly icons = icons;

  /** The store rating prompt can be tried out in every build but the shipped one. */
  readonly showRatingTest = !this.env.production;
  /** Read once: the version does not change while the app runs. */
  readonly appVersionNumber = String(
    this.session.getState(SessionStateKey.AppVersionNumber, APP_VERSION_PLACEHOLDER),
  );

  readonly user = signal<User | undefined>(undefined);
  readonly accountIsOnline = signal(false);
  /** Set while the online switch's request runs. */
  readonly onlineSwitchBusy = signal(false);
  readonly profileCompletionPercent = signal<number>(0);
  readonly isCoupleAccount = signal(false);
  readonly profileThumb = signal<string | undefined>(undefined);
  readonly profileThumb2 = signal<string | undefined>(undefined);
  /** Share of the running upload sent, per picture field; absent while none runs. */
  readonly uploadProgress = signal<Partial<Record<PictureField, number>>>({});
  readonly profileDataLoaded = signal(false);
  /** The latest own-profile load failed: the tab says so and offers to load again. */
  readonly profileLoadFailed = signal(false);
  /** True while the page is the shown tab: the online row is built anew on every entry. */
  readonly shown = signal(false);

  readonly hasFilePic = signal(true);
  readonly hasDescr = signal(true);
  readonly hasDest = signal(true);
  readonly hasTravelDates = signal(true);
  readonly hasLanguages = signal(true);
  readonly hasTypesOfHelp = signal(true);
  readonly hasWorkTypes = signal(true);
  readonly hasFilePic2 = signal(true);
  readonly hasBirthday2 = signal(true);
  readonly hasCountry2 = signal(true);
  readonly hasFirstName2 = signal(true);
  readonly hasGender2 = signal(true);
  readonly hasLastName2 = signal(true);

  readonly countUnseen = signal(0);
  readonly connectProfileRequestsCount = signal(0);
  readonly myAccountButtons = signal<MyAccountButton[]>([]);
  readonly privacySettingFields = signal<PrivacySettingField[]>(privacySettingFields());

  /** The alert icon stands in for an entry's own icon while its part is incomplete. */
  protected readonly aboutYourselfIncomplete = computed(
    () =>
      !(this.hasDescr() && this.hasLanguages() && (!this.isCoupleAccount() || this.hasBirthday2())),
  );
  protected readonly skillsIncomplete = computed(
    () => !(this.hasWorkTypes() && this.hasTypesOfHelp()),
  );
  protected readonly contactDataIncomplete = computed(
    () =>
      this.isCoupleAccount() &&
      !(this.hasFirstName2() && this.hasLastName2() && this.hasGender2() && this.hasCountry2()),
  );

  private countSubscriptions: Subscription[] = [];
  private signingOut = false;
  /** The latest own-profile load: true once it succeeded. Editors opened by links wait for it. */
  private profileLoad?: Promise<boolean>;
  private profileLoadRun = 0;

  ionViewWillEnter(): void {
    this.myAccountButtons.set(this.session.Data?.myAccountButtons ?? []);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.shown.set(true);
    void this.analytics.trackView(TrackedPage.HalvoranerAccountPage);
    this.load();
    this.followBadgeCounts();
    // A browser opens its file chooser only shortly after the tap that asks for it.
    this.accountService
      .preparePictureUpload()
      .catch((error: unknown) => console.warn('picture upload not prepared', error));
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.shown.set(false);
    this.stopBadgeCounts();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.stopBadgeCounts();
  }

  onPause(): void {}

  onResume(): void {}

  /** What the session knows, then the own profile afresh; the figures are not fetched here. */
  load(): void {
    const user = this.session.User;
    this.user.set(user);
    if (!user) return;
    const account = user.Account;
    this.accountIsOnline.set(account.accountIsOnline === 1);
    this.profileCompletionPercent.set(percentageOf(user.profileStats));
    this.isCoupleAccount.set(!!user.profileStats?.couple);
    this.privacySettingFields.update((rows) =>
      rows.map((row) =>
        row.active ? { ...row, checked: account[row.accountFieldName] === 1, busy: false } : row,
      ),
    );
    this.setProfileStatsForProfileSection(user.profileStats);
    void this.loadProfileData();
  }

  /** Puts the figures into the session, so that every completeness test sees them. */
  setProfileStatsForProfileSection(profileStats: ProfileStats): void {
    const user = this.session.User;
    if (!user) return;
    user.profileStats = profileStats;
    this.profileCompletionPercent.set(percentageOf(profileStats));
    const details = profileStats?.details;
    const done = (value: unknown): boolean => !details || value === 1;
    this.hasFilePic.set(done(details?.filePic));
    this.hasDescr.set(done(details?.descr));
    this.hasDest.set(done(details?.destinations));
    this.hasTravelDates.set(done(details?.travelDates));
    this.hasLanguages.set(done(details?.languages));
    this.hasTypesOfHelp.set(done(details?.typesOfHelp));
    this.hasWorkTypes.set(done(details?.workType));
    const couple = !!profileStats?.couple;
    const coupleDone = (value: unknown): boolean => !couple || done(value);
    this.hasBirthday2.set(coupleDone(details?.birthday2));
    this.hasCountry2.set(coupleDone(details?.country2));
    this.hasFilePic2.set(coupleDone(details?.filePic2));
    this.hasFirstName2.set(coupleDone(details?.firstName2));
    this.hasGender2.set(coupleDone(details?.gender2));
    this.hasLastName2.set(coupleDone(details?.lastName2));
    this.checkMeetupTab();
  }

  /** Tells the tabs page whether the meetup tab can be used with the member's figures. */
  checkMeetupTab(): void {
    const user = this.session.User;
    if (!user) return;
    const complete = this.accountService.checkUserProfileCompleted(user.profileStats);
    const status = meetupStatusFor(complete, user.Account);
    if (status !== undefined) this.events.publish(EventName.ToggleMeetupStatus, status);
  }

  /** The own profile afresh; the menu waits for it. Completes with whether it loaded. */
  loadProfileData(refresher?: Refresher): Promise<boolean> {
    const run = ++this.profileLoadRun;
    this.profileDataLoaded.set(false);
    this.profileLoadFailed.set(false);
    const user = this.session.User;
    if (user) {
      user.Profile = undefined;
      user.ProfilePhotos = undefined;
      user.userLanguagesAsString = undefined;
    }
    const loading = this.ownProfile
      .loadProfile()
      .then(() => {
        // A newer load decides what the page shows.
        if (run !== this.profileLoadRun) return this.profileLoad ?? false;
        const account = this.session.User?.Account;
        this.profileThumb.set(pictureAddress(photoThumb(account?.ProfilePhoto1), this.env.webUrl));
        this.profileThumb2.set(pictureAddress(photoThumb(account?.ProfilePhoto2), this.env.webUrl));
        this.profileDataLoaded.set(true);
        return true;
      })
      .catch((error: unknown) => {
        // The client has already told the member; the menu stays disabled until a load succeeds.
        console.warn('own profile not loaded', error);
        if (run === this.profileLoadRun) this.profileLoadFailed.set(true);
        return false;
      })
      .finally(() => refresher?.complete());
    this.profileLoad = loading;
    return loading;
  }

  /** The tap on the failed load's notice or picture. */
  protected reloadProfile(): void {
    void this.loadProfileData();
  }

  /** Pull-to-refresh, and links naming `refresh`: the figures and the profile together. */
  async refresh(event?: unknown): Promise<void> {
    await Promise.all([this.getProfileStats(), this.loadProfileData(refresherOf(event))]);
  }

  /** Fresh completeness figures into the session's member; on failure the page keeps its own. */
  async getProfileStats(): Promise<void> {
    let data: unknown;
    try {
      data = await this.api.get(
        'profile/stats',
        {},
        { showLoading: false, hideLoadingAfter: false },
      );
    } catch (error) {
      console.warn('profile figures not loaded', error);
      return;
    }
    const record = isJsonRecord(data) ? data['profileStats'] : undefined;
    // Signed out meanwhile, or an answer without figures: nothing to write.
    if (!this.session.User || !isJsonRecord(record)) return;
    this.setProfileStatsForProfileSection(new ProfileStats(record));
  }

  reloadAfterModalClose(): void {
    void this.getProfileStats();
    void this.loadProfileData();
  }

  /** Reloads once the modal starts to close with a reported change. */
  subscribeModalToOnWillDismissEvent(modal: HTMLIonModalElement): void {
    void modal.onWillDismiss().then(({ data }) => {
      if (isDataChanged(data)) this.reloadAfterModalClose();
    });
  }

  // The screens of the menu; each is wired in account-screens.ts.

  openAboutYourselfModal(): Promise<void> {
    return this.openScreen('openAboutYourselfModal');
  }

  openWorktypeSelectionModal(): Promise<void> {
    return this.openScreen('openWorktypeSelectionModal');
  }

  openTravelStatusModal(): Promise<void> {
    return this.openScreen('openTravelStatusModal');
  }

  openWorkerAvailabilityModal(): Promise<void> {
    return this.openScreen('openWorkerAvailabilityModal');
  }

  goToContactInformationPage(): Promise<void> {
    return this.openScreen('goToContactInformationPage');
  }

  mangeMyTrip(): Promise<void> {
    return this.openScreen('mangeMyTrip');
  }

  goToGalleryAdmin(): Promise<void> {
    return this.openScreen('goToGalleryAdmin');
  }

  goToConnectedProfilesAdminPage(): Promise<void> {
    return this.openScreen('goToConnectedProfilesAdminPage');
  }

  viewMembershipCard(): Promise<void> {
    return this.openScreen('viewMembershipCard');
  }

  /** A link may choose the page's segment; nothing else it carries reaches the page. */
  goToFeedbackSection(params?: LinkParams): Promise<void> {
    const segment = params?.['selectedSegment'];
    const inputs = typeof segment === 'string' && segment ? { selectedSegment: segment } : {};
    return this.openScreen('goToFeedbackSection', inputs);
  }

  showBlockedHalvoraner(): Promise<void> {
    return this.openScreen('showBlockedHalvoraner');
  }

  openAppInfoModal(): Promise<void> {
    return this.openScreen('openAppInfoModal');
  }

  /** A menu entry's tap. */
  protected runMenuEntry(operation: MenuOperation): void {
    void this[operation]();
  }

  /** Whether the operation's screen is there to open (rows of the others show disabled). */
  protected canOpen(operation: AccountScreenOperation): boolean {
    return !!this.screens[operation];
  }

  /** The notifications list; the row's count goes to 0 as the modal starts to close. */
  async showNotificationsModal(): Promise<void> {
    const modal = await this.quickModals.openNotificationsModal();
    void modal?.onWillDismiss().then(() => this.countUnseen.set(0));
  }

  async openViewMyProfileOnlineModal(): Promise<void> {
    await this.memberProfiles.show(this.session.User?.Account.userName);
  }

  openInviteFriendsModal(): Promise<void> {
    return this.openWebPage('/account/halvoraner/invite');
  }

  openInterests(): Promise<void> {
    return this.openWebPage('/account/halvoraner/interests#interests');
  }

  goToMySettings(): Promise<void> {
    return this.openWebPage('/account/halvoraner/settings');
  }

  goToNotificationSettings(): Promise<void> {
    return this.openWebPage('/account/halvoraner/settings/notifications');
  }

  async goToAppSettings(): Promise<void> {
    await this.nav.navigateForward([
      rootUrl(RootRoute.Tabs),
      TabRoute.Account,
      AccountRoute.AppSettings,
    ]);
  }

  /** A server's extra menu entry: an address on the web host. */
  openLink(url: string | undefined): Promise<void> {
    if (typeof url !== 'string' || !url) return Promise.resolve();
    return this.browser.open(webHostAddress(this.env.webUrl, url));
  }

  protected buttonIcon(button: MyAccountButton): string | undefined {
    return button.icon ? webHostAddress(this.env.webUrl, button.icon) : undefined;
  }

  /**
   * Online switch: shown at once, then sent. A refused switch puts the session and the switch
   * back, since other screens (the host contact gate) trust the session's value.
   */
  async toggleAccountIsOnline(): Promise<void> {
    const account = this.session.User?.Account;
    if (!account || this.onlineSwitchBusy()) return;
    const before = account.accountIsOnline;
    const wanted = !this.accountIsOnline();
    this.accountIsOnline.set(wanted);
    account.accountIsOnline = wanted ? 1 : 0;
    this.onlineSwitchBusy.set(true);
    try {
      await this.accountService.toggleAccountIsOnline();
    } catch {
      account.accountIsOnline = before;
    } finally {
      this.onlineSwitchBusy.set(false);
    }
    this.accountIsOnline.set(account.accountIsOnline === 1);
    // The visibility row depends on the online state.
    this.privacySettingFields.update((rows) => [...rows]);
  }

  /**
   * A privacy switch: the server flips it. The row is disabled while its request runs and then
   * shows the session's value: the server's on success, the former one on failure.
   */
  async toggleHalvoranerSetting(checked: boolean, field: PrivacySettingField): Promise<void> {
    const account = this.session.User?.Account;
    if (!account || field.busy) return;
    this.updateRow(field.fieldName, { checked, busy: true });
    try {
      await this.accountService.toggleHalvoranerSetting(
        'toggle-privacysetting',
        field.fieldName,
        field.accountFieldName,
        field.eventName,
      );
    } catch {
      // The client has reported it.
    }
    this.updateRow(field.fieldName, {
      checked: account[field.accountFieldName] === 1,
      busy: false,
    });
  }

  protected rowDisabled(field: PrivacySettingField): boolean {
    const account = this.user()?.Account;
    if (!account) return true;
    return (
      field.busy ||
      field.disabledConstraintCallback({
        account,
        profileCompletionPercent: this.profileCompletionPercent(),
      })
    );
  }

  protected activePrivacySettingFields(): PrivacySettingField[] {
    return this.getFilteredPrivacySettingFields();
  }

  getFilteredPrivacySettingFields(): PrivacySettingField[] {
    return this.privacySettingFields().filter((row) => row.active);
  }

  /** The source of a new picture for the first ("file_pic") or second ("file_pic2") person. */
  async selectPictureSource(field: PictureField): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const buttons = [
      {
        text: this.translate.instant('label_camera'),
        handler: () => {
          void this.openCamera(true, field);
        },
      },
      {
        text: this.translate.instant('app_label_device_photo_library'),
        handler: () => {
          void this.openCamera(false, field);
        },
      },
      // The member's gallery comes with its own screen.
      ...(this.canOpen('goToGalleryAdmin')
        ? [
            {
              text: this.translate.instant('app_label_halvoran_photo_library'),
              handler: () => {
                void this.goToGalleryAdmin();
              },
            },
          ]
        : []),
      { text: this.translate.instant('label_cancel'), role: 'cancel' },
    ];
    const sheet = await sheets.create({
      header: this.translate.instant('app_label_select_image_source'),
      buttons,
    });
    await sheet.present();
  }

  /**
   * Takes or picks a picture and uploads it for that person. Runs within the member's tap, as
   * browsers open their file chooser only then.
   */
  async openCamera(fromCamera: boolean, field: PictureField): Promise<void> {
    const thumb = field === 'file_pic' ? this.profileThumb : this.profileThumb2;
    const remembered = thumb();
    let address: string;
    try {
      address = await this.accountService.startUploadImageProcess(
        fromCamera,
        PROFILE_PICTURE_PATH,
        { strapp: 'workergalleryapp', file_pic_dbfield: field },
        false,
        'uploadResult',
        () => {
          thumb.set(undefined);
          this.setUploadProgress(field, 0);
        },
        (share) => this.setUploadProgress(field, share),
      );
    } catch {
      thumb.set(remembered);
      this.setUploadProgress(field, undefined);
      return;
    }
    this.setUploadProgress(field, undefined);
    thumb.set(pictureAddress(address, this.env.webUrl) ?? remembered);
    const user = this.session.User;
    if (!user) return;
    if (field === 'file_pic') user.Account.filePic = address;
    else user.Account.filePic2 = address;
    await this.storage
      .set(StorageKey.User, user)
      .catch((error) => console.error('member not stored after the new picture', error));
  }

  async logout(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_label_logout'),
      message: this.translate.instant('app_label_logout_confirm'),
      cssClass: 'alert-danger-header',
      buttons: [
        {
          text: this.translate.instant('label_continue'),
          handler: () => {
            void this.performLogout();
          },
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Signs out and shows the login page, whatever the sign-out itself ran into. */
  async performLogout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    let succeeded: boolean;
    try {
      succeeded = await this.auth.executeLogout();
    } catch (error) {
      succeeded = false;
      console.error('sign-out failed', error);
      // The login page must not sit on top of a member who is still stored.
      await this.auth
        .wipeStorageWhenNotAuthenticated()
        .catch((wipeError) => console.error('store not wiped after sign-out', wipeError));
    }
    try {
      await this.nav.navigateRoot(rootUrl(RootRoute.Login), { replaceUrl: true });
    } catch (error) {
      console.error('login page not shown', error);
    }
    void this.analytics.trackEvent(
      'AppComponent',
      'logout',
      succeeded ? LOGOUT_SUCCESS_LABEL : LOGOUT_ERROR_LABEL,
    );
    this.signingOut = false;
  }

  startReview(): void {
    void this.appRating.showAppRatePrompt();
  }

  protected completenessBar(percentage: number): number {
    return Math.min(Math.max(percentage, 0), 100) / 100;
  }

  protected firstNames(): { first: string; second: string } {
    const account = this.user()?.Account;
    const name = (first?: string, last?: string) =>
      [first, last].filter((part) => !!part?.trim()).join(' ');
    return {
      first: name(account?.firstName, account?.lastName),
      second: name(account?.firstName2, account?.lastName2),
    };
  }

  protected progressOf(field: PictureField): number | undefined {
    return this.uploadProgress()[field];
  }

  private updateRow(fieldName: string, changes: Partial<PrivacySettingField>): void {
    this.privacySettingFields.update((rows) =>
      rows.map((row) => (row.fieldName === fieldName ? { ...row, ...changes } : row)),
    );
  }

  private setUploadProgress(field: PictureField, share: number | undefined): void {
    this.uploadProgress.update((progress) => {
      const next = { ...progress };
      if (share === undefined) delete next[field];
      else next[field] = share;
      return next;
    });
  }

  /**
   * Opens an operation's screen as its line in account-screens.ts says; an editor reached by a
   * link before the own profile has loaded waits for the running load and opens only once it
   * succeeded. Reloads after a reported change where the screen can change the profile.
   */
  private async openScreen(
    operation: AccountScreenOperation,
    inputs: Record<string, unknown> = {},
  ): Promise<void> {
    const opener = this.screens[operation];
    if (!opener) return;
    if (PROFILE_EDITORS.has(operation) && !this.profileDataLoaded()) {
      const loaded = await (this.profileLoad ?? this.loadProfileData());
      if (!loaded || !this.profileDataLoaded()) return;
    }
    let modal: HTMLIonModalElement | undefined;
    try {
      if ('open' in opener) {
        modal = await opener.open(this.injector, inputs);
      } else {
        const component = await opener.component();
        modal = await this.modals.openModal({
          component,
          componentProps: inputs,
          canDismiss: true,
          presentingElement: getRouterOutletElement() ?? undefined,
          cssClass: opener.cssClass,
        });
      }
    } catch (error) {
      console.error('screen not opened:', operation, error);
      return;
    }
    if (modal && RELOADING_SCREENS.has(operation)) this.subscribeModalToOnWillDismissEvent(modal);
  }

  /** Both counts replay their last value at once. */
  private followBadgeCounts(): void {
    this.stopBadgeCounts();
    this.countSubscriptions = [
      this.tabService.onNewUnseenNotificationsValue.subscribe((count) =>
        this.countUnseen.set(count),
      ),
      this.tabService.onNewOpenConnectProfileRequestsValue.subscribe((count) =>
        this.connectProfileRequestsCount.set(count),
      ),
    ];
  }

  private stopBadgeCounts(): void {
    this.countSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.countSubscriptions = [];
  }

  /** A page of the service's web site in the member's language, signed in. */
  private openWebPage(path: string): Promise<void> {
    const language = this.session.User?.Account.language || this.translate.currentLang;
    return this.browser.open(this.env.webUrl + language + path);
  }
}
