import { inject, Injectable } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { User, UserType } from '../../models/user.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ApiClient } from '../api/api-client';
import { EnvelopeApiError, isHttpApiError } from '../api/api-error';
import { AppError } from '../api/app-error';
import { ExitCode } from '../api/exit-code';
import { AppService } from '../app/app.service';
import { DeviceService } from '../device/device.service';
import { PlatformService } from '../platform/platform.service';
import { PushService } from '../push/push.service';
import { ThreeDeeTouchService } from '../quick-actions/three-dee-touch.service';
import { SessionService } from '../session/session.service';
import { AppStatsService } from '../stats/app-stats.service';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';

/** HTTP answers by which the server refuses a stored sign-in. */
const REFUSED_STATUS_MIN = 401;
const REFUSED_STATUS_MAX = 498;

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
  private readonly push = inject(PushService);
  private readonly quickActions = inject(ThreeDeeTouchService);

  /**
   * Verifies the stored sign-in. True: confirmed, the session holds the member. False: none
   * stored, or refused by the server (everything wiped). Fails with `ApiNotAvailable` when
   * the server gave no verdict; the stored record is then kept, so a passing server fault
   * neither signs the member out nor loses their drafts.
   */
  async checkAuthRemote(): Promise<boolean> {
    const cleanUp = await this.computeCleanUp();
    const stored = await this.storage.get(StorageKey.User);
    if (!stored) {
      await this.wipeStorageWhenNotAuthenticated();
      return false;
    }

    let user: User;
    try {
      const data = await this.api.get('login', cleanUp.needed ? { cleanUpAppLogins: 1 } : {}, {
        showLoading: false,
        hideLoadingAfter: false,
        showDefaultError: false,
      });
      user = new User(isJsonRecord(data) ? data : {});
    } catch (failure) {
      if (isRefusal(failure)) {
        await this.wipeStorageWhenNotAuthenticated();
        return false;
      }
      console.warn('checkAuthRemote: no verdict from the server', failure);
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
    await step('modals', () => this.modals.closeAllModals());
    await step('push', () => this.push.unregister());
    await step('statistics timer', () => this.appService.clearNotificationPollingIntervalTimer());
    await step('store', () => this.wipeStorageWhenNotAuthenticated());
    return requestSucceeded;
  }

  /** Completes with the answer's `data`; failures reach the caller unchanged. */
  sendResetPasswordLink(email: string): Promise<unknown> {
    return this.api.post('reset-password', { email, userType: UserType.Halvoraner });
  }

  /** Forgets the member and clears the whole store (the iOS device token survives elsewhere). */
  async wipeStorageWhenNotAuthenticated(): Promise<void> {
    this.resetSession();
    await this.appService.wipeCache(true);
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

function isRefusal(failure: unknown): boolean {
  if (!isHttpApiError(failure) || typeof failure.status !== 'number') return false;
  return failure.status >= REFUSED_STATUS_MIN && failure.status <= REFUSED_STATUS_MAX;
}

/** One sign-out step: a failing one is logged and must not keep the later ones from running. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`logout: ${name} failed`, error);
  }
}
