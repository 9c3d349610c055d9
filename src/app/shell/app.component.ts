import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom } from 'rxjs';
import { AccountService } from '../account/account.service';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { AppError } from '../core/api/app-error';
import { NetworkService } from '../core/api/network.service';
import { AppService, SessionStartEvent } from '../core/app/app.service';
import { AuthService } from '../core/auth/auth.service';
import { InAppBrowserService } from '../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../core/environment';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { LangTextService } from '../core/i18n/lang-text.service';
import { TranslateService } from '../core/i18n/translate.service';
import { PlatformService } from '../core/platform/platform.service';
import { ThreeDeeTouchService } from '../core/quick-actions/three-dee-touch.service';
import { SessionService } from '../core/session/session.service';
import { SessionStateKey } from '../core/session/session-state-key';
import { AppStatsService } from '../core/stats/app-stats.service';
import { StorageKey } from '../core/storage/storage-key';
import { StorageService } from '../core/storage/storage.service';
import { ROUTER_OUTLET_ID } from '../core/util/utils';
import { isJsonRecord } from '../models/json';
import { OverlayHandlerComponent } from '../ui/drawer/overlay-handler.component';
import { LoadingService } from '../ui/loading/loading.service';
import { BasicModalService } from '../ui/modal/basic-modal.service';
import { AppLifecycle } from '../core/app/app-lifecycle';
import { ERROR_ALERT_CSS_CLASS, errorAlertContent, withViaApp } from './error-alert';
import { NativeShell } from './native-shell';
import { RootRoute, rootUrl } from '../core/app/routes';
import { StartupNoticeComponent } from './startup/startup-notice.component';
import {
  STARTUP_NOTICE_KEYS,
  STARTUP_RETRY_KEY,
  StartupNoticeKind,
} from './startup/startup-notice';

const NATIVE_BACKGROUND = '#000000';
// Built into the app: the no-connection alert must read without the server.
const NO_INTERNET_TITLE_KEY = 'app_intern_no_internet_title';
const NO_INTERNET_MESSAGE_KEY = 'app_intern_no_internet_message';
const KEPT_STORAGE_KEYS: readonly string[] = Object.values(StorageKey);

/** A start-up step that could not finish, and how to run it again. */
interface PendingStartup {
  kind: StartupNoticeKind;
  retry: () => Promise<void>;
}

/**
 * The root of the app's view and the owner of its lifecycle: start-up, pause and resume, the
 * blocking error alert and the return to the login page when the server drops the sign-in.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, OverlayHandlerComponent, StartupNoticeComponent],
  template: `
    <ion-app>
      @if (!environment.production) {
        <div class="dev-label" aria-hidden="true" data-testid="dev-label">DEV</div>
      }
      <app-overlay-handler />
      <ion-router-outlet [id]="outletId"></ion-router-outlet>
      @if (notice(); as notice) {
        <app-startup-notice
          [title]="notice.title"
          [message]="notice.message"
          [retryText]="notice.retry"
          (retry)="retryStartup()"
        />
      }
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);

  private readonly ionPlatform = inject(Platform);
  private readonly platform = inject(PlatformService);
  private readonly nativeShell = inject(NativeShell);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(BasicModalService);
  private readonly auth = inject(AuthService);
  private readonly langText = inject(LangTextService);
  private readonly translate = inject(TranslateService);
  private readonly appService = inject(AppService);
  private readonly stats = inject(AppStatsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(InAppBrowserService);
  private readonly quickActions = inject(ThreeDeeTouchService);
  private readonly network = inject(NetworkService);
  private readonly accountService = inject(AccountService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly outletId = ROUTER_OUTLET_ID;

  /** The error alert while it is open. */
  errorAlert?: HTMLIonAlertElement;

  /** A start-up step waiting for the member's retry (or the next resume). */
  readonly pendingStartup = signal<PendingStartup | undefined>(undefined);
  protected readonly notice = computed(() => {
    const pending = this.pendingStartup();
    if (!pending) return undefined;
    const keys = STARTUP_NOTICE_KEYS[pending.kind];
    return {
      title: this.translate.instant(keys.title),
      message: this.translate.instant(keys.message),
      retry: this.translate.instant(STARTUP_RETRY_KEY),
    };
  });

  private eventsSubscribed = false;
  /** The root navigation under way, so a second request for the same root joins it. */
  private rootNavigation?: { path: RootRoute; done: Promise<void> };

  ngOnInit(): void {
    void this.initializeApp();
  }

  // Start-up

  async initializeApp(): Promise<void> {
    await this.ionPlatform.ready();
    await this.storage.ready();
    await this.quickActions.init();
    this.styleStatusBar();
    await this.performInit();
  }

  styleStatusBar(): void {
    if (!this.platform.isDevice()) return;
    this.nativeShell
      .styleStatusBar(this.platform.isIos())
      .catch((error) => console.warn('status bar not styled', error));
  }

  async performInit(): Promise<void> {
    await this.initLanguage();
    this.removeStorageFromOldApp();
    this.setDeviceInformation();
    this.setBackgroundColor();
    this.loading.present(this.loading.brandedLoadingOptions, 0);
    await this.initNetworkService();
    await this.analytics.init();
    this.subscribeToEvents();
    await this.loadPublicTextsAndStart();
  }

  async initLanguage(): Promise<void> {
    const language = await this.langText.initStartLanguage();
    console.log('start language: ' + language);
  }

  /** Entries of older app versions go; the kept ones stay. Not waited for. */
  removeStorageFromOldApp(): void {
    const foreign: string[] = [];
    this.storage
      .forEach((_value, key) => {
        if (!KEPT_STORAGE_KEYS.includes(key)) foreign.push(key);
      })
      .then(() => Promise.all(foreign.map((key) => this.storage.remove(key))))
      .catch((error) => console.warn('old store entries not removed', error));
  }

  setDeviceInformation(): void {
    if (!this.platform.isDevice()) return;
    this.nativeShell
      .getAppVersion()
      .then((version) => this.session.setState(SessionStateKey.AppVersionNumber, version))
      .catch((error) => console.warn('app version unreadable', error));
  }

  setBackgroundColor(): void {
    if (!this.platform.isDevice()) return;
    this.nativeShell
      .setBackgroundColor(NATIVE_BACKGROUND)
      .catch((error) => console.warn('background colour not set', error));
  }

  /** On a device, waits behind an alert without buttons until the device is online. */
  async initNetworkService(): Promise<void> {
    if (!this.platform.isDevice()) return;
    this.network.init();
    if (this.network.isOnline()) return;
    this.hideSplash();
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(NO_INTERNET_TITLE_KEY),
      message: this.translate.instant(NO_INTERNET_MESSAGE_KEY),
      cssClass: 'no-internet-alert',
      backdropDismiss: false,
      buttons: [],
    });
    await alert.present();
    await firstValueFrom(this.network.watch().pipe(filter((online) => online)));
    await alert.dismiss();
  }

  subscribeToEvents(): void {
    if (this.eventsSubscribed) return;
    this.eventsSubscribed = true;
    this.subscribeToPlatformEvents();
    this.subscribeToAppEvents();
  }

  private subscribeToPlatformEvents(): void {
    this.lifecycle.pause
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onPlatformPause('pause'));
    this.lifecycle.resume
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onPlatformResume('resume'));
  }

  private subscribeToAppEvents(): void {
    this.events
      .subscribe(EventName.ShowErrorAlert)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((failure) => void this.showErrorAlert(failure));
    this.events
      .subscribe(EventName.ApiClientAuthRequired)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onAuthRequired());
  }

  /** The public login texts, then the sign-in check; a failed load waits for a retry. */
  private async loadPublicTextsAndStart(): Promise<void> {
    try {
      await this.langText.loadLoginLangtextFromApi();
    } catch (failure) {
      console.warn('public texts not loaded', failure);
      this.showStartupNotice(StartupNoticeKind.DataNotLoaded, () => this.loadPublicTextsAndStart());
      return;
    }
    await this.initApp('platform_ready');
    this.hideSplash();
  }

  /**
   * Checks the stored sign-in and sets the root page. When the server gives no verdict the
   * store is kept and the member is told, so a passing outage neither signs them out nor
   * loses their drafts; the check runs again on retry and on resume.
   */
  async initApp(reason: SessionStartEvent): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.auth.checkAuthRemote();
    } catch (failure) {
      if (isApiNotAvailable(failure)) {
        this.showStartupNotice(StartupNoticeKind.Unreachable, () => this.initApp(reason));
        return;
      }
      // A store that cannot be cleared must not keep the member behind the loading overlay.
      this.auth
        .wipeStorageWhenNotAuthenticated()
        .catch((error) => console.error('start-up: store not wiped', error))
        .then(() => this.setRootPageAndMenu())
        .catch((error) => console.error('start-up: root page not set', error));
      if (isJsonRecord(failure) && failure['errorMessage']) {
        void this.showErrorAlert(failure);
      } else {
        console.error('platform.ready() > checkAuthRemote() error', failure);
      }
      return;
    }

    if (!confirmed) {
      await this.setRootPageAndMenu();
      return;
    }

    try {
      await this.appService.initializationsAfterSuccessfulLogin(reason);
    } catch (failure) {
      console.warn('base data not loaded', failure);
      // Refused meanwhile (HTTP 401): the lost-authorisation handling has taken over.
      if (this.session.User?.isAuthenticated !== true) {
        await this.setRootPageAndMenu();
        return;
      }
      this.showStartupNotice(StartupNoticeKind.DataNotLoaded, () => this.initApp(reason));
      return;
    }
    await this.quickActions.initThreeDeeTouch();
    await this.setRootPageAndMenu();
  }

  /**
   * Tabs with a signed-in member, else the login page. At start-up a tab that a quick action
   * has already opened stays.
   */
  async setRootPageAndMenu(atStartup = true): Promise<void> {
    if (atStartup && this.quickActions.threeDeeTouchPageSet) {
      this.loading.dismiss();
      return;
    }
    const user = await this.accountService.getUser();
    const path = user ? RootRoute.Tabs : RootRoute.Login;
    console.log('set root page: ' + path);
    await this.showRoot(path);
    this.loading.dismiss();
  }

  /** One navigation per root: a request for the root being shown or set changes nothing. */
  private async showRoot(path: RootRoute): Promise<void> {
    if (this.rootNavigation?.path === path) return this.rootNavigation.done;
    const url = this.router.url.split(/[?#]/)[0];
    if (url === rootUrl(path) || url.startsWith(rootUrl(path) + '/')) return;
    const done = this.nav
      .navigateRoot(rootUrl(path), { replaceUrl: true })
      .then(() => undefined)
      .catch((error) => console.error('root page not set', error));
    this.rootNavigation = { path, done };
    try {
      await done;
    } finally {
      if (this.rootNavigation?.done === done) this.rootNavigation = undefined;
    }
  }

  private showStartupNotice(kind: StartupNoticeKind, retry: () => Promise<void>): void {
    this.loading.dismiss();
    this.hideSplash();
    this.pendingStartup.set({ kind, retry });
  }

  /** The member's retry (or a resume) runs the step that could not finish. */
  async retryStartup(): Promise<void> {
    const pending = this.pendingStartup();
    if (!pending) return;
    this.pendingStartup.set(undefined);
    this.loading.present(this.loading.brandedLoadingOptions, 0);
    await pending.retry();
  }

  private hideSplash(): void {
    this.nativeShell.hideSplash().catch((error) => console.warn('splash not hidden', error));
  }

  // Later events

  /** The server no longer accepts the sign-in: back to the login page, unless it is shown. */
  private async onAuthRequired(): Promise<void> {
    if (this.router.url.includes(RootRoute.Login)) return;
    this.pendingStartup.set(undefined);
    this.modals.closeAllModals();
    try {
      await this.auth.wipeStorageWhenNotAuthenticated();
    } catch (error) {
      console.error('lost authorisation: store not wiped', error);
    }
    await this.setRootPageAndMenu(false);
  }

  onPlatformPause(reason: string): void {
    console.log('app ' + reason);
    this.closeErrorAlert();
    this.stats.logAppPauseDateTime();
    void this.stats.sendAppStatsToRemote('pause');
    this.appService.clearNotificationPollingIntervalTimer();
  }

  async onPlatformResume(reason: string): Promise<void> {
    await this.storage.ready();
    console.log('app ' + reason);
    this.appService.initializeHalvoranApiPollingInterval();
    this.stats.logAppStartDateTime();
    void this.stats.sendAppStatsToRemote('resume');
    void this.analytics.trackEvent('AppComponent', 'app-resume', 'app resumed');
    if (this.pendingStartup()) await this.retryStartup();
  }

  /**
   * The blocking error alert. Alerts show plain text only, so a link from the server gets a
   * button of its own rather than markup in the message.
   */
  async showErrorAlert(failure: unknown): Promise<void> {
    const content = errorAlertContent(failure);
    const message = content.messageKey ? this.translate.instant(content.messageKey) : '';
    const header = this.translate.instant(content.titleKey);
    void this.analytics.trackEvent(
      'error',
      'error-alert',
      'error alert showing. msg: ' +
        content.messageKey +
        ', code: ' +
        String(content.code) +
        ', httpStatus: ' +
        String(content.status),
    );

    const link = content.link;
    const openLink = (alert: HTMLIonAlertElement) => {
      void alert.dismiss();
      if (this.errorAlert === alert) this.errorAlert = undefined;
      // Opened within the tap: off a device the new window needs it.
      if (link) void this.browser.open(withViaApp(link));
      return false;
    };

    let buttons: AlertButton[];
    let text = message;
    if (content.alertType === 'confirm') {
      if (link && content.linkText) text = message + '\n\n' + content.linkText;
      buttons = [
        { text: this.translate.instant('app_label_yes'), handler: () => openLink(alert) },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ];
    } else if (link) {
      buttons = [
        {
          text: content.linkText || this.translate.instant('app_label_open_link'),
          handler: () => openLink(alert),
        },
        { text: this.translate.instant('label_ok'), role: 'cancel' },
      ];
    } else {
      buttons = [{ text: this.translate.instant('label_ok'), role: 'cancel' }];
    }

    const alert: HTMLIonAlertElement = await this.alertCtrl.create({
      header,
      message: text,
      cssClass: ERROR_ALERT_CSS_CLASS,
      buttons,
    });
    // One error alert at a time: a newer failure replaces the one shown. Replaced only once
    // created, so two failures in quick succession cannot leave an alert nobody tracks.
    this.closeErrorAlert();
    this.errorAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.errorAlert === alert) this.errorAlert = undefined;
    });
    await alert.present();
  }

  private closeErrorAlert(): void {
    const open = this.errorAlert;
    this.errorAlert = undefined;
    if (open) void open.dismiss().catch(() => false);
  }
}

function isApiNotAvailable(failure: unknown): boolean {
  return (
    failure === AppError.ApiNotAvailable ||
    (isJsonRecord(failure) && failure['code'] === AppError.ApiNotAvailable.code)
  );
}
