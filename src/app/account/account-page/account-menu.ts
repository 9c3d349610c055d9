import { inject, Injectable, InjectionToken, Injector, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AccountRoute, RootRoute, rootUrl, TabRoute } from '../../core/app/routes';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../core/environment';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { TabService } from '../../core/tabs/tab.service';
import { getRouterOutletElement } from '../../core/util/utils';
import { webHostAddress } from '../../core/util/web-host-address';
import { MyAccountButton } from '../../models/app-base-data.model';
import { isDataChanged } from '../../models/form-modal-result.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { ACCOUNT_SCREENS, AccountScreenOperation, AccountScreenOpener } from './account-screens';
import { AccountProfile } from './account-profile';

/** The screens the page opens; tests hand their own. */
export const ACCOUNT_SCREEN_OPENERS = new InjectionToken<
  Readonly<Record<AccountScreenOperation, AccountScreenOpener | undefined>>
>('ACCOUNT_SCREEN_OPENERS', { providedIn: 'root', factory: () => ACCOUNT_SCREENS });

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
 * Where the account tab's rows lead: the member's own screens (wired in account-screens.ts),
 * pages of the web site, the server's extra entries and app settings; and the counts on the
 * notifications button and the linked-profiles row.
 */
@Injectable()
export class AccountMenu {
  private readonly session = inject(SessionService);
  private readonly tabService = inject(TabService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(BasicModalService);
  private readonly quickModals = inject(QuickModalService);
  private readonly browser = inject(InAppBrowserService);
  private readonly injector = inject(Injector);
  private readonly screens = inject(ACCOUNT_SCREEN_OPENERS);
  private readonly profile = inject(AccountProfile);

  readonly countUnseen = signal(0);
  readonly connectProfileRequestsCount = signal(0);
  readonly myAccountButtons = signal<MyAccountButton[]>([]);

  private countSubscriptions: Subscription[] = [];

  /** The server's extra entries, as the session's base data lists them. */
  showServerButtons(): void {
    this.myAccountButtons.set(this.session.Data?.myAccountButtons ?? []);
  }

  /** Whether the operation's screen is there to open (rows of the others show disabled). */
  canOpen(operation: AccountScreenOperation): boolean {
    return !!this.screens[operation];
  }

  /**
   * Opens an operation's screen as its line in account-screens.ts says; an editor reached by a
   * link before the own profile has loaded waits for the running load and opens only once it
   * succeeded. Reloads after a reported change where the screen can change the profile.
   */
  async openScreen(
    operation: AccountScreenOperation,
    inputs: Record<string, unknown> = {},
  ): Promise<void> {
    const opener = this.screens[operation];
    if (!opener) return;
    if (PROFILE_EDITORS.has(operation) && !(await this.profile.whenLoaded())) return;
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

  /** Reloads once the modal starts to close with a reported change. */
  subscribeModalToOnWillDismissEvent(modal: HTMLIonModalElement): void {
    void modal.onWillDismiss().then(({ data }) => {
      if (isDataChanged(data)) this.profile.reload();
    });
  }

  /** The notifications list; the row's count goes to 0 as the modal starts to close. */
  async showNotificationsModal(): Promise<void> {
    const modal = await this.quickModals.openNotificationsModal();
    void modal?.onWillDismiss().then(() => this.countUnseen.set(0));
  }

  /** A page of the service's web site in the member's language, signed in. */
  openWebPage(path: string): Promise<void> {
    const language = this.session.User?.Account.language || this.translate.currentLang;
    return this.browser.open(this.env.webUrl + language + path);
  }

  /** A server's extra menu entry: an address on the web host. */
  openLink(url: string | undefined): Promise<void> {
    if (typeof url !== 'string' || !url) return Promise.resolve();
    return this.browser.open(webHostAddress(this.env.webUrl, url));
  }

  buttonIcon(button: MyAccountButton): string | undefined {
    return button.icon ? webHostAddress(this.env.webUrl, button.icon) : undefined;
  }

  async goToAppSettings(): Promise<void> {
    await this.nav.navigateForward([
      rootUrl(RootRoute.Tabs),
      TabRoute.Account,
      AccountRoute.AppSettings,
    ]);
  }

  /** Both counts replay their last value at once. */
  followBadgeCounts(): void {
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

  stopBadgeCounts(): void {
    this.countSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.countSubscriptions = [];
  }
}
