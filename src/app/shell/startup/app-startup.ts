/*
 * Takes the app from launch to its first page. initializeApp waits for the platform and the store,
 * then performInit works through the preparations in a fixed order and ends in the public texts
 * and the sign-in check. Steps that the first page does not depend on run unawaited and only log
 * their failures. When the texts, the check or the base data fail in a way that can pass, the
 * sequence stops and hands StartupRetry a function that continues from that point; otherwise
 * RootPage picks tabs or login.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppError } from '../../core/api/app-error';
import { NetworkService } from '../../core/api/network.service';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { AppService, SessionStartEvent } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { LangTextService } from '../../core/i18n/lang-text.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { PlatformService } from '../../core/platform/platform.service';
import { ThreeDeeTouchService } from '../../core/quick-actions/three-dee-touch.service';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { isJsonRecord } from '../../models/json';
import { LoadingService } from '../../ui/loading/loading.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ErrorAlert } from '../error-alert';
import { LostAuthorisation } from '../lost-authorisation';
import { NativeShell } from '../native-shell';
import { PauseResume } from '../pause-resume';
import { RootPage } from '../root-page';
import { StartupNoticeKind } from './startup-notice';
import { StartupRetry } from './startup-retry';

const NATIVE_BACKGROUND = '#000000';
// Built into the app: the no-connection alert must read without the server.
const NO_INTERNET_TITLE_KEY = 'app_intern_no_internet_title';
const NO_INTERNET_MESSAGE_KEY = 'app_intern_no_internet_message';
/**
 * Whatever StorageKey lists survives the clean-up. A key that the app writes but that is missing
 * there is deleted at the next start.
 */
const KEPT_STORAGE_KEYS: readonly string[] = Object.values(StorageKey);

/**
 * The start-up sequence: platform and store, language, store clean-up, network wait,
 * analytics, the events it begins to handle, public texts, the check of a stored sign-in and
 * the root page.
 */
@Injectable()
export class AppStartup {
  private readonly ionPlatform = inject(Platform);
  private readonly platform = inject(PlatformService);
  private readonly nativeShell = inject(NativeShell);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly overlays = inject(OverlayControllers);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventService);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(AuthService);
  private readonly langText = inject(LangTextService);
  private readonly translate = inject(TranslateService);
  private readonly appService = inject(AppService);
  private readonly analytics = inject(AnalyticsService);
  private readonly quickActions = inject(ThreeDeeTouchService);
  private readonly network = inject(NetworkService);
  private readonly rootPage = inject(RootPage);
  private readonly startupRetry = inject(StartupRetry);
  private readonly errorAlert = inject(ErrorAlert);
  private readonly pauseResume = inject(PauseResume);
  private readonly lostAuthorisation = inject(LostAuthorisation);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Keeps a second performInit from subscribing again, which would handle each pause, resume and
   * error twice.
   */
  private eventsSubscribed = false;

  /**
   * Nothing may read the store before storage.ready() has resolved; the look at the stored sign-in
   * therefore comes after it, but is not awaited itself.
   */
  async initializeApp(): Promise<void> {
    await this.ionPlatform.ready();
    await this.storage.ready();
    // A stored sign-in most often ends on the tabs: their code loads while it is checked.
    void this.storage.get(StorageKey.User).then(
      (stored) => stored && this.rootPage.prefetchTabs(),
      () => undefined,
    );
    await this.quickActions.init();
    this.styleStatusBar();
    await this.performInit();
  }

  /**
   * The status bar exists only on a device. A failure is logged and leaves the start-up running.
   */
  styleStatusBar(): void {
    if (!this.platform.isDevice()) return;
    this.nativeShell
      .styleStatusBar(this.platform.isIos())
      .catch((error) => console.warn('status bar not styled', error));
  }

  /**
   * The order matters. The language comes first because the no-connection alert is translated with
   * it. The network wait precedes the server calls. The events are subscribed after
   * analytics.init(), since the resume handler tracks an event, but before the public texts, so
   * that a failed load can already be retried on resume and a refused sign-in is handled.
   */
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
    // Keys are gathered first and removed once the walk has ended, so the store does not change
    // while it is being read. With 'legacy_setting' and a draft entry stored, only
    // 'legacy_setting' lands in this list.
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
    // The version arrives after this method has returned; until then, and after a failure, this
    // step has put nothing into the session state.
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
    // Off a device the start-up goes on at once; a missing connection then shows as a failed load
    // of the public texts.
    if (!this.platform.isDevice()) return;
    this.network.init();
    if (this.network.isOnline()) return;
    // The regular call comes only after the public texts, which this wait holds back, so the
    // splash has to go here for the alert to be seen.
    this.hideSplash();
    // The overlay code is fetched on demand, so a start with a connection does not download it for
    // this alert.
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant(NO_INTERNET_TITLE_KEY),
      message: this.translate.instant(NO_INTERNET_MESSAGE_KEY),
      cssClass: 'no-internet-alert',
      backdropDismiss: false,
      buttons: [],
    });
    await alert.present();
    // Takes the first true and unsubscribes; values of false are filtered out and keep the alert
    // open.
    await firstValueFrom(this.network.watch().pipe(filter((online) => online)));
    await alert.dismiss();
  }

  /** From here on pause, resume, error alerts and lost authorisation are handled. */
  subscribeToEvents(): void {
    if (this.eventsSubscribed) return;
    this.eventsSubscribed = true;
    this.subscribeToPlatformEvents();
    this.subscribeToAppEvents();
  }

  private subscribeToPlatformEvents(): void {
    // destroyRef is passed explicitly because this runs outside an injection context, where
    // takeUntilDestroyed() without an argument throws.
    this.lifecycle.pause
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.pauseResume.onPlatformPause('pause'));
    this.lifecycle.resume
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.pauseResume.onPlatformResume('resume'));
  }

  private subscribeToAppEvents(): void {
    // The handlers are started and not awaited, so one that takes long does not block the next
    // event.
    this.events
      .subscribe(EventName.ShowErrorAlert)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((failure) => void this.errorAlert.showErrorAlert(failure));
    this.events
      .subscribe(EventName.ApiClientAuthRequired)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.lostAuthorisation.onAuthRequired());
  }

  /** The public login texts, then the sign-in check; a failed load waits for a retry. */
  private async loadPublicTextsAndStart(): Promise<void> {
    try {
      await this.langText.loadLoginLangtextFromApi();
    } catch (failure) {
      console.warn('public texts not loaded', failure);
      // The retry calls this same method, so it loads the texts again and then goes on to the
      // sign-in check. The steps before it, such as language and subscriptions, are not repeated.
      this.startupRetry.showStartupNotice(StartupNoticeKind.DataNotLoaded, () =>
        this.loadPublicTextsAndStart(),
      );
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
      // Has to be asked before the wipe below: an unreachable server says nothing about the
      // sign-in, so this path must leave before anything is deleted.
      if (isApiNotAvailable(failure)) {
        this.startupRetry.showStartupNotice(StartupNoticeKind.Unreachable, () =>
          this.initApp(reason),
        );
        return;
      }
      // A store that cannot be cleared must not keep the member behind the loading overlay.
      this.auth
        .wipeStorageWhenNotAuthenticated()
        .catch((error) => console.error('start-up: store not wiped', error))
        .then(() => this.rootPage.setRootPageAndMenu())
        .catch((error) => console.error('start-up: root page not set', error));
      // { errorMessage: 'app_error_login_failed' } reaches the member as an alert; { status: 400 }
      // carries no text to show and goes to the console only.
      if (isJsonRecord(failure) && failure['errorMessage']) {
        void this.errorAlert.showErrorAlert(failure);
      } else {
        console.error('platform.ready() > checkAuthRemote() error', failure);
      }
      return;
    }

    // False is an answer, not a failure: no notice and no retry, just the choice of the root page.
    if (!confirmed) {
      await this.rootPage.setRootPageAndMenu();
      return;
    }

    try {
      await this.appService.initializationsAfterSuccessfulLogin(reason);
    } catch (failure) {
      console.warn('base data not loaded', failure);
      // Refused meanwhile (HTTP 401): the lost-authorisation handling has taken over.
      if (this.session.User?.isAuthenticated !== true) {
        await this.rootPage.setRootPageAndMenu();
        return;
      }
      // The retry starts at the top of initApp, so the sign-in is checked once more before the
      // base data is requested again.
      this.startupRetry.showStartupNotice(StartupNoticeKind.DataNotLoaded, () =>
        this.initApp(reason),
      );
      return;
    }
    // setRootPageAndMenu reads threeDeeTouchPageSet, so the quick actions must be finished before
    // it runs.
    await this.quickActions.initThreeDeeTouch();
    await this.rootPage.setRootPageAndMenu();
  }

  private hideSplash(): void {
    this.nativeShell.hideSplash().catch((error) => console.warn('splash not hidden', error));
  }
}

/**
 * Accepts the AppError object itself or a record with the same code. { status: 400 } matches
 * neither, so initApp goes on to wipe the store.
 */
function isApiNotAvailable(failure: unknown): boolean {
  return (
    failure === AppError.ApiNotAvailable ||
    (isJsonRecord(failure) && failure['code'] === AppError.ApiNotAvailable.code)
  );
}
