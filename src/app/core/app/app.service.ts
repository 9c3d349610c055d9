import { inject, Injectable } from '@angular/core';
import { AppBaseData, IncompleteBaseDataError } from '../../models/app-base-data.model';
import { isJsonRecord } from '../../models/json';
import { ApiClient } from '../api/api-client';
import { LangTextService } from '../i18n/lang-text.service';
import { SessionService } from '../session/session.service';
import { AppStatsEventName, AppStatsService } from '../stats/app-stats.service';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { ActiveHostCount } from './active-host-count.model';
import { DevicePositionUploader, OwnProfileLoader } from './session-start-hooks';

/** The statistics events that open a signed-in session. */
export type SessionStartEvent = Extract<AppStatsEventName, 'platform_ready' | 'login'>;

/**
 * The base data of a signed-in member, the steps that follow every sign-in, the ten-minute
 * statistics timer and the store wipe.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly langText = inject(LangTextService);
  private readonly stats = inject(AppStatsService);
  private readonly ownProfile = inject(OwnProfileLoader);
  private readonly location = inject(DevicePositionUploader);

  readonly pollingIntervalMinutes = 10;
  intervalTimer?: ReturnType<typeof setInterval>;

  /** Fails when the call fails; the login start page then shows no counts. */
  async getActiveHostCount(): Promise<ActiveHostCount> {
    const data = await this.api.get(
      'active-hosts',
      {},
      {
        showLoading: false,
        hideLoadingAfter: true,
        networkErrorHandling: false,
        showDefaultError: false,
        contentType: 'application/json',
      },
    );
    return new ActiveHostCount(isJsonRecord(data) ? data : {});
  }

  /**
   * Completes once the base data is in. Fails when it cannot be loaded; the profile load, the
   * statistics send and the position upload run on their own and never stop it.
   */
  async initializationsAfterSuccessfulLogin(eventName: SessionStartEvent): Promise<void> {
    this.ownProfile.loadProfile().catch((error) => console.warn('own profile not loaded', error));
    this.initAppStats();
    void this.stats.sendAppStatsToRemote(eventName);
    await this.getAppBaseData();
    this.initializeHalvoranApiPollingInterval();
    this.location.saveCurrentPosition();
  }

  initAppStats(): void {
    this.stats.logAppInitDateTime();
    this.stats.logAppStartDateTime();
  }

  /** Starts the statistics timer unless one runs; its first tick comes one period later. */
  initializeHalvoranApiPollingInterval(): void {
    if (this.intervalTimer !== undefined) return;
    this.intervalTimer = setInterval(
      () => void this.stats.sendAppStatsToRemote('interval'),
      this.pollingIntervalMinutes * 60000,
    );
  }

  /** Stops the timer and forgets it, so the next start runs a fresh period. */
  clearNotificationPollingIntervalTimer(): void {
    if (this.intervalTimer !== undefined) clearInterval(this.intervalTimer);
    this.intervalTimer = undefined;
  }

  /**
   * Loads and applies the base data. Fails with the call's `ApiError`, or with an
   * `IncompleteBaseDataError` for an answer the app cannot run on; nothing is changed then.
   */
  async getAppBaseData(): Promise<void> {
    const data = await this.api.get('appdata', { lastUpdateTimestamp: 0 }, { showLoading: true });
    const baseData = new AppBaseData(isJsonRecord(data) ? data : {});
    const appData = baseData.Data;
    if (!appData) throw new IncompleteBaseDataError('Data');

    this.session.Config = baseData.Config;
    const { translations, selectedLang } = appData.Langtexts;
    // Texts without a language cannot be merged anywhere.
    if (Object.keys(translations).length > 0 && selectedLang) {
      this.langText.loadTranslations(translations, selectedLang);
      const account = this.session.User?.Account;
      if (account && !account.language) account.language = selectedLang;
    }
    this.session.Data = appData;
  }

  /**
   * True clears the store but the message drafts, which only the member's own sign-out
   * removes (their entry names its owner, so another member never sees them); false removes
   * only the remembered tab. Either waits for the store updates queued before it.
   */
  wipeCache(all: boolean): Promise<void> {
    return all
      ? this.storage.clear({ keep: [StorageKey.DraftMessages] })
      : this.storage.update(StorageKey.ActiveTabIndex, () => null);
  }
}
