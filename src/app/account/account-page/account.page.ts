import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { linkOutline, notificationsOutline, power, settingsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ApiClient } from '../../core/api/api-client';
import { APP_VERSION_PLACEHOLDER } from '../../core/api/api-header';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/environment';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { getRouterOutletElement } from '../../core/util/utils';
import { EventName } from '../../core/events/event-name';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { AppRatingService } from '../../core/stats/app-rating.service';
import { TabService } from '../../core/tabs/tab.service';
import { webHostAddress } from '../../core/util/web-host-address';
import { isJsonRecord } from '../../models/json';
import { Account, ProfileStats } from '../../models/user.model';
import { LinkTargets } from '../../core/tabs/link-targets';
import { RootRoute, rootUrl } from '../../core/app/routes';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { AccountService } from '../account.service';

export const LOGOUT_SUCCESS_LABEL = 'logout success 1519389422';
export const LOGOUT_ERROR_LABEL = 'logout error 1519389400';

/** What the head of the page shows of the signed-in member. */
export interface MemberSummary {
  name: string;
  /** Shown under the name when the name is not the user name itself. */
  userName?: string;
  initials: string;
  picture?: string;
  /** Profile completeness in percent, when the figures carry a number. */
  percentage?: number;
}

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

// Copied from the icon set (MIT licence, (c) Ionic), so the set stays out of this chunk.
const handRight =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M79.2 211.44c15.52-8.82 34.91-2.28 43.31 13.68l41.38 84.41a7 7 0 0 0 8.93 3.43 7 7 0 0 0 4.41-6.52V72c0-13.91 12.85-24 26.77-24s26 10.09 26 24v156.64A11.24 11.24 0 0 0 240.79 240 11 11 0 0 0 252 229V24c0-13.91 10.94-24 24.86-24S302 10.09 302 24v204.64A11.24 11.24 0 0 0 312.79 240 11 11 0 0 0 324 229V56c0-13.91 12.08-24 26-24s26 11.09 26 25v187.64A11.24 11.24 0 0 0 386.79 256 11 11 0 0 0 398 245V120c0-13.91 11.08-24 25-24s25.12 10.22 25 24v216c0 117.41-72 176-160 176h-16c-88 0-115.71-39.6-136-88L67.33 255c-6.66-18-3.64-34.75 11.87-43.56'/></svg>";

function photoThumb(photo: unknown): unknown {
  if (!isJsonRecord(photo)) return undefined;
  return photo['thumb'] ?? photo['srcThumb'] ?? photo['src'];
}

/**
 * Account tab: the member at a glance, their unseen notifications and open link requests,
 * and signing out. The profile editors, menu and settings arrive with the own account.
 */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: {}, operations: [] };

  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly accountService = inject(AccountService);
  private readonly tabService = inject(TabService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appRating = inject(AppRatingService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly quickModals = inject(QuickModalService);
  private readonly modals = inject(BasicModalService);

  protected readonly handRightIcon = handRight;

  /** The store rating prompt can be tried out in every build but the shipped one. */
  readonly showRatingTest = !this.env.production;
  /** Read once: the version does not change while the app runs. */
  readonly appVersionNumber = String(
    this.session.getState(SessionStateKey.AppVersionNumber, APP_VERSION_PLACEHOLDER),
  );

  readonly member = signal<MemberSummary | undefined>(undefined);
  protected readonly pictureFailed = signal(false);
  readonly countUnseen = signal(0);
  readonly connectProfileRequestsCount = signal(0);

  private countSubscriptions: Subscription[] = [];
  private signingOut = false;

  constructor() {
    super();
    addIcons({ linkOutline, notificationsOutline, power, settingsOutline });
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.showMember();
    this.checkMeetupTab();
    this.followBadgeCounts();
    void this.getProfileStats();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.stopBadgeCounts();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.stopBadgeCounts();
  }

  onPause(): void {}

  onResume(): void {}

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
      // The client has already told the member.
      console.warn('profile figures not loaded', error);
      return;
    }
    const record = isJsonRecord(data) ? data['profileStats'] : undefined;
    const user = this.session.User;
    // Signed out meanwhile, or an answer without figures: nothing to write.
    if (!user || !isJsonRecord(record)) return;
    user.profileStats = new ProfileStats(record);
    this.showMember();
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

  private showMember(): void {
    const user = this.session.User;
    if (!user) {
      this.member.set(undefined);
      return;
    }
    const account = user.Account;
    const firstName = account.firstName?.trim();
    const userName = account.userName?.trim();
    const name = firstName || userName || '';
    const initials = [firstName, account.lastName?.trim()]
      .filter((part) => !!part)
      .map((part) => part!.charAt(0).toUpperCase())
      .join('');
    const picture =
      pictureAddress(photoThumb(account.ProfilePhoto1), this.env.webUrl) ??
      pictureAddress(account.filePic, this.env.webUrl);
    const percentage = user.profileStats?.percentage;
    if (picture !== this.member()?.picture) this.pictureFailed.set(false);
    this.member.set({
      name,
      userName: userName && userName !== name ? userName : undefined,
      initials: initials || name.charAt(0).toUpperCase(),
      picture,
      percentage: typeof percentage === 'number' ? percentage : undefined,
    });
  }

  /** The notifications list; the row's count goes to 0 as the modal starts to close. */
  async showNotificationsModal(): Promise<void> {
    const modal = await this.quickModals.openNotificationsModal();
    void modal?.onWillDismiss().then(() => this.countUnseen.set(0));
  }

  /** The blocked-contacts list, loaded on first use. */
  async showBlockedHalvoraner(): Promise<void> {
    const { BlockedHalvoranerComponent } =
      await import('../../messages/blocking/blocked-halvoraner.component');
    await this.modals.openModal({
      component: BlockedHalvoranerComponent,
      canDismiss: true,
      presentingElement: getRouterOutletElement() ?? undefined,
    });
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
}
