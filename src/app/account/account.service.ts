import { inject, Injectable, Injector } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { AppService } from '../core/app/app.service';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { SessionService } from '../core/session/session.service';
import { isJsonRecord } from '../models/json';
import { Account, isProfileComplete, ProfileStats, User } from '../models/user.model';

type UploadParts = typeof import('./upload/picture-upload-parts');

/** A named switch asked for while the profile is incomplete; nothing was sent or shown. */
export class ProfileIncompleteError extends Error {
  constructor() {
    super('profile incomplete');
    this.name = 'ProfileIncompleteError';
  }
}

/**
 * The own account: the signed-in member, the completeness test and the switches. The server
 * flips a switch; the app sends only the setting's name and mirrors the answer into the
 * session (not the device store).
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly session = inject(SessionService);
  private readonly appService = inject(AppService);
  private readonly api = inject(ApiClient);
  private readonly events = inject(EventService);
  private readonly injector = inject(Injector);

  private uploadParts?: Promise<UploadParts>;

  /** The signed-in member, or nothing after wiping the store. Never fails. */
  async getUser(): Promise<User | undefined> {
    const user = this.session.User;
    if (user?.isAuthenticated === true) return user;
    try {
      await this.appService.wipeCache(true);
    } catch (error) {
      console.error('getUser: store wipe failed', error);
    }
    return undefined;
  }

  /** Complete only at exactly the number 100. */
  checkUserProfileCompleted(profileStats?: ProfileStats | null): boolean {
    return isProfileComplete(profileStats);
  }

  /** Puts the account online or offline; the meetup tab follows through the events bus. */
  async toggleAccountIsOnline(): Promise<void> {
    this.requireCompleteProfile();
    await this.toggleHalvoranerSetting(
      'toggle-account-online',
      'account_is_online',
      'accountIsOnline',
      EventName.ToggleMeetupStatus,
      'accountIsOnline',
      // Offline closes the meetup tab whatever the visibility; online opens it only if visible.
      (online) => (Number(online) === 0 ? 0 : this.session.User?.Account?.loginGeoOk),
    );
  }

  /** Makes the member visible or invisible to other members. */
  async toggleMeetupStatus(): Promise<void> {
    this.requireCompleteProfile();
    await this.toggleHalvoranerSetting(
      'toggle-privacysetting',
      'login_geo_ok',
      'loginGeoOk',
      EventName.ToggleMeetupStatus,
    );
  }

  /**
   * The general switch: PUT "halvoraner/account/<action>" with `fieldName`. An answer with
   * `answerKey` is written into the session's account under `accountFieldName` and, with an
   * event, published (the payload function's value, else the answer's). An answer without the
   * key changes nothing and still completes. Fails with the call's `ApiError`.
   */
  async toggleHalvoranerSetting(
    action: string,
    fieldName: string,
    accountFieldName: keyof Account,
    eventName?: EventName,
    answerKey = 'enabled',
    eventPayload?: (answer: unknown) => unknown,
  ): Promise<void> {
    const data = await this.api.put('halvoraner/account/' + action, { fieldName });
    const key = answerKey || 'enabled';
    if (!isJsonRecord(data) || !(key in data)) return;
    const value = data[key];
    const account = this.session.User?.Account;
    if (account) (account as unknown as Record<string, unknown>)[accountFieldName] = value;
    if (eventName) this.events.publish(eventName, eventPayload ? eventPayload(value) : value);
  }

  /**
   * Loads what an upload needs ahead of the member's tap: a browser opens its file chooser
   * only shortly after a tap.
   */
  preparePictureUpload(): Promise<UploadParts> {
    this.uploadParts ??= import('./upload/picture-upload-parts').catch((error: unknown) => {
      this.uploadParts = undefined;
      throw error;
    });
    return this.uploadParts;
  }

  /**
   * Takes a picture with the camera or picks one from the photo library and uploads it as one
   * multipart form to `uploadPath`. Completes with the new picture's thumbnail address; fails
   * when the member cancels, a permission is refused, the server refuses the picture or the
   * transfer fails (the messages are shown on the way). `onProgress` gets the share sent.
   */
  async startUploadImageProcess(
    fromCamera: boolean,
    uploadPath: string,
    uploadParams: Record<string, string>,
    withLoading = false,
    resultKey?: string,
    onPictureTaken?: () => void,
    onProgress?: (share: number) => void,
  ): Promise<string> {
    const { PictureUploadProcess } = await this.preparePictureUpload();
    return this.injector
      .get(PictureUploadProcess)
      .run(
        fromCamera,
        uploadPath,
        uploadParams,
        withLoading,
        resultKey,
        onPictureTaken,
        onProgress,
      );
  }

  private requireCompleteProfile(): void {
    if (!this.checkUserProfileCompleted(this.session.User?.profileStats)) {
      throw new ProfileIncompleteError();
    }
  }
}
