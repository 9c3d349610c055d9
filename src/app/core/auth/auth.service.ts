import { inject, Injectable, Injector } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { User, UserType } from '../../models/user.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { ApiClient } from '../api/api-client';
import { EnvelopeApiError, isEnvelopeApiError, isHttpApiError } from '../api/api-error';
import { AppError } from '../api/app-error';
import { ExitCode } from '../api/exit-code';
import { AppService } from '../app/app.service';
import { DeviceService } from '../device/device.service';
import { PlatformService } from '../platform/platform.service';
import { ThreeDeeTouchService } from '../quick-actions/three-dee-touch.service';
import { SessionService } from '../session/session.service';
import { AppStatsService } from '../stats/app-stats.service';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';

/** HTTP answers by which the server refuses a stored sign-in. */
const REFUSED_STATUS_MIN = 401;
const REFUSED_STATUS_MAX = 498;
/** Within that range, but it only asks the app to come back later. */
const TOO_MANY_REQUESTS = 429;

/** What a failed check of the stored sign-in means. */
enum CheckOutcome {
  /** Signed out silently: an HTTP refusal. */
  Refused,
  /** Refused with a reason the member must see: a failing envelope, another HTTP 4xx. */
  Verdict,
  /** The server said nothing usable: no connection, a time-out, a server fault. */
  NoVerdict,
}

interface CleanUp {
  /** The server should drop older logins of this device. */
  needed: boolean;
  storedToken: string;
}

/**
 * The member's signed-in state: the session's `User` and its stored copy, which the API
 * client reads for the member's headers. Holds no state of its own.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformService);
  private readonly device = inject(DeviceService);
  private readonly appService = inject(AppService);
  private readonly stats = inject(AppStatsService);
  private readonly modals = inject(BasicModalService);
  private readonly popup = inject(PopupService);
  private readonly injector = inject(Injector);
  private readonly quickActions = inject(ThreeDeeTouchService);

  /**
   * Verifies the stored sign-in. True: confirmed, the session holds the member. False: none
   * stored, or refused over HTTP (everything wiped). Fails with the server's failure, carrying
   * its message, when the server refused with a reason (a failing envelope, another HTTP 4xx):
   * the caller then wipes and tells the member. Fails with `ApiNotAvailable` when the server
   * gave no verdict; the stored record is then kept, so a passing outage neither signs the
   * member out nor loses their drafts.
   */
  async checkAuthRemote(): Promise<boolean> {
    const cleanUp = await this.computeCleanUp();
    const stored = await this.storage.get(StorageKey.User);
    if (!stored) {
      await this.wipeStorageWhenNotAuthenticated();
      return false;
    }

    let data: unknown;
    try {
      data = await this.api.get('login', cleanUp.needed ? { cleanUpAppLogins: 1 } : {}, {
        showLoading: false,
        hideLoadingAfter: false,
        showDefaultError: false,
      });
    } catch (failure) {
      const outcome = checkOutcome(failure);
      if (outcome === CheckOutcome.Refused) {
        await this.wipeStorageWhenNotAuthenticated();
        return false;
      }
      if (this.session.User) this.session.User.isAuthenticated = false;
      if (outcome === CheckOutcome.Verdict) throw withServerMessage(failure);
      console.warn('checkAuthRemote: no verdict from the server', failure);
      throw AppError.ApiNotAvailable;
    }

    let user: User;
    try {
      user = new User(isJsonRecord(data) ? data : {});
    } catch (failure) {
      // A success without the member's records is the server's fault, not a refusal.
      console.warn('checkAuthRemote: unusable member record', failure);
      if (this.session.User) this.session.User.isAuthenticated = false;
      throw AppError.ApiNotAvailable;
    }
    this.dropTabIndexOnRequest(user);
    await this.storeSignedIn(user);
    return true;
  }

  /**
   * Signs in with trimmed credentials. Fails with the call's `ApiError` unchanged, or with an
   * envelope failure for an answer without a usable member record; nothing is cleared.
   */
  async executeLogin(username: string, password: string): Promise<void> {
    const cleanUp = await this.computeCleanUp();
    const data = await this.api.post(
      'login',
      { username, password, usertype: UserType.Halvoraner },
      cleanUp.needed ? { cleanUpAppLogins: 1, storedDeviceToken: cleanUp.storedToken } : {},
      { showDefaultError: false },
    );

    let user: User;
    try {
      user = new User(isJsonRecord(data) ? data : {});
    } catch {
      throw {
        exitCode: ExitCode.Error.value,
        error: 'invalid_login_answer',
        errorMessage: 'general_error',
        data,
      } satisfies EnvelopeApiError;
    }
    this.dropTabIndexOnRequest(user);
    // On a device the service stores the device id in its place.
    this.device.setDeviceToken(user.deviceToken ?? '').catch(() => undefined);
    await this.storeSignedIn(user);
  }

  /**
   * Tells the server, then signs out locally whatever it answered. The local steps wait for
   * the call, so the request still carries the member's headers. Never fails: completes with
   * whether the server took the sign-out, which the caller reports to analytics.
   */
  async executeLogout(): Promise<boolean> {
    let requestSucceeded = true;
    try {
      await this.api.post('logout', { app_stats: this.stats.appStats });
    } catch (failure) {
      // The client has shown its toast; the member is signed out all the same.
      requestSucceeded = false;
      console.warn('logout request failed', failure);
    }
    await step('quick actions', () => this.quickActions.resetThreeDeeTouch());
    // Closing screens store their drafts; the wipe below waits for those writes.
    await step('modals', () => this.closeScreens());
    await step('push', () => this.unregisterPush());
    await step('statistics timer', () => this.appService.clearNotificationPollingIntervalTimer());
    await step('store', () => this.wipeStorageAtSignOut());
    return requestSucceeded;
  }

  // Push comes with the tabs, which have loaded it by the time a member signs out; a static
  // import would put it into the start's download for this one call.
  private async unregisterPush(): Promise<void> {
    const { PushService } = await import('../push/push.service');
    await this.injector.get(PushService).unregister();
  }

  /** Completes with the answer's `data`; failures reach the caller unchanged. */
  sendResetPasswordLink(email: string): Promise<unknown> {
    return this.api.post('reset-password', { email, userType: UserType.Halvoraner });
  }

  /**
   * Forgets the member and clears the store but the message drafts (the iOS device token
   * survives elsewhere): a refused or lost sign-in must not cost the member what they wrote.
   */
  async wipeStorageWhenNotAuthenticated(): Promise<void> {
    this.resetSession();
    await this.appService.wipeCache(true);
  }

  /** The member's own sign-out: the drafts go too, once the writes queued before are done. */
  async wipeStorageAtSignOut(): Promise<void> {
    this.resetSession();
    await this.storage.clear();
  }

  /** Closes the drawer and every modal and waits until they have gone. */
  async closeScreens(): Promise<void> {
    await this.popup.closeDrawer();
    await this.modals.closeAllModals();
  }

  updateSessionUserData(user?: User): void {
    this.session.User = user;
  }

  resetSession(): void {
    this.updateSessionUserData();
  }

  /** The server's request to drop the remembered tab; nothing else is touched. */
  async wipeAppBaseData(wipe: boolean): Promise<void> {
    if (wipe) await this.appService.wipeCache(false);
  }

  /** Not awaited: the sign-in does not depend on it. */
  private dropTabIndexOnRequest(user: User): void {
    if (!user.wipeAppBaseDataInLocalStorage) return;
    this.wipeAppBaseData(true).catch((error) => console.warn('tab index not removed', error));
  }

  private async storeSignedIn(user: User): Promise<void> {
    user.isAuthenticated = true;
    this.updateSessionUserData(user);
    await this.storage.set(StorageKey.User, user);
  }

  /** Off a device the stored token is the server's own, so no clean-up is ever asked there. */
  private async computeCleanUp(): Promise<CleanUp> {
    const storedToken = await this.device.getStoredDeviceToken();
    if (!this.platform.isDevice() || !storedToken) return { needed: false, storedToken };
    const deviceId = this.device.getDeviceUuid(storedToken);
    return { needed: storedToken !== deviceId, storedToken };
  }
}

function checkOutcome(failure: unknown): CheckOutcome {
  if (isEnvelopeApiError(failure)) {
    return isReadableRefusal(failure) ? CheckOutcome.Verdict : CheckOutcome.NoVerdict;
  }
  if (!isHttpApiError(failure)) return CheckOutcome.NoVerdict;
  const status = failure.status;
  if (typeof status !== 'number' || status < 400 || status >= 500) return CheckOutcome.NoVerdict;
  if (status === TOO_MANY_REQUESTS) return CheckOutcome.NoVerdict;
  if (status >= REFUSED_STATUS_MIN && status <= REFUSED_STATUS_MAX) return CheckOutcome.Refused;
  return CheckOutcome.Verdict;
}

/**
 * A failing envelope is a refusal only when it can be read as one: an answer without an exit
 * code (or with the success code and nothing said) is a broken server, not a verdict.
 */
function isReadableRefusal(failure: EnvelopeApiError): boolean {
  const { exitCode } = failure;
  if (exitCode === undefined || exitCode === null || exitCode === '') return false;
  return exitCode !== ExitCode.Success.value || !!failure.errorMessage;
}

/** An HTTP refusal's own message sits in its body; the error alert reads it at the top. */
function withServerMessage(failure: unknown): unknown {
  if (!isHttpApiError(failure)) return failure;
  const body = failure.error;
  const message = isJsonRecord(body) ? body['errorMessage'] : undefined;
  return typeof message === 'string' && message ? { ...failure, errorMessage: message } : failure;
}

/** One sign-out step: a failing one is logged and must not keep the later ones from running. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`logout: ${name} failed`, error);
  }
}
