import { inject, Injectable, Injector } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { ApiHeader, basicAuthorization } from '../core/api/api-header';
import { AppService } from '../core/app/app.service';
import { DeviceService } from '../core/device/device.service';
import { ENVIRONMENT } from '../core/environment';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { SessionService } from '../core/session/session.service';
import { isJsonRecord } from '../models/json';
import { Account, ProfileStats, User } from '../models/user.model';
import { LoadingService } from '../ui/loading/loading.service';
import { PopupService } from '../ui/popup/popup.service';
import type { PictureOptions } from './camera/camera-device';

type UploadParts = typeof import('./upload/picture-upload-parts');

/** The one picture request of every upload. */
export function pictureRequest(fromCamera: boolean): PictureOptions {
  return {
    quality: 50,
    width: 1920,
    allowEditing: false,
    correctOrientation: true,
    destination: 'file',
    source: fromCamera ? 'camera' : 'photos',
  };
}

/** Why an upload gave no picture; callers use only the fact of the failure. */
export class PictureUploadError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PictureUploadError';
  }
}

/** The first entry of the answer's `files`, or nothing when the answer cannot be read so. */
function firstUploadedFile(body: string, resultKey?: string): Record<string, unknown> | undefined {
  try {
    const answer: unknown = JSON.parse(body);
    let data = isJsonRecord(answer) ? answer['data'] : undefined;
    if (resultKey) {
      const nested = isJsonRecord(data) ? data[resultKey] : undefined;
      data = typeof nested === 'string' ? JSON.parse(nested) : undefined;
    }
    const files = isJsonRecord(data) ? data['files'] : undefined;
    const first: unknown = Array.isArray(files) ? files[0] : undefined;
    return isJsonRecord(first) ? first : undefined;
  } catch {
    return undefined;
  }
}

function errorMessageOf(body: string): string | undefined {
  try {
    const answer: unknown = JSON.parse(body);
    const message = isJsonRecord(answer) ? answer['errorMessage'] : undefined;
    return typeof message === 'string' && message ? message : undefined;
  } catch {
    return undefined;
  }
}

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
  private readonly env = inject(ENVIRONMENT);
  private readonly device = inject(DeviceService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);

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
    return !!profileStats && profileStats.percentage === 100;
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
   * transfer fails (the messages are shown here). `onProgress` gets the share sent.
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
    const { CameraService, FileUploader, UploadError } = await this.preparePictureUpload();
    const camera = this.injector.get(CameraService);
    const path = await camera.getPicture(pictureRequest(fromCamera));
    onPictureTaken?.();

    let file;
    let loadingShown = false;
    try {
      const resolved = camera.resolveFile(path);
      if (withLoading) {
        this.loading.present(this.loading.defaultLoadingOptions);
        loadingShown = true;
      }
      file = await resolved;
    } catch (error) {
      if (loadingShown) this.loading.dismiss();
      throw new PictureUploadError('picture file not read', error);
    }

    const user = this.session.User;
    const headers: Record<string, string> = {
      [ApiHeader.DeviceToken]: await this.device.getStoredDeviceToken(),
      [ApiHeader.AuthToken]: user?.authToken ?? '',
      [ApiHeader.UserType]: String(user?.userType ?? ''),
      [ApiHeader.ApiAcceptVersion]: String(this.env.api.version),
      [ApiHeader.AppAccess]: '1',
    };
    // Uploads skip the API client, so a test server's basic authentication is added here too.
    const authorization = basicAuthorization(this.env.api);
    if (authorization) headers[ApiHeader.Authorization] = authorization;

    let body: string;
    try {
      body = await this.injector.get(FileUploader).upload(
        {
          url: encodeURI(this.api.apiHost + uploadPath),
          headers,
          fileKey: 'files',
          fileName: file.name.slice(file.name.lastIndexOf('/') + 1),
          file: file.data,
          params: uploadParams,
        },
        onProgress,
      );
    } catch (error) {
      if (loadingShown) this.loading.dismiss();
      const status = error instanceof UploadError ? error.status : 0;
      const failureBody = error instanceof UploadError ? error.body : undefined;
      if (status === 413) {
        this.popup.errorToast({ message: 'error_upload_image_dimensions' });
      } else if (failureBody !== undefined) {
        this.popup.errorToast({ message: errorMessageOf(failureBody) ?? 'general_error' });
      }
      throw new PictureUploadError('upload failed', error);
    }
    if (loadingShown) this.loading.dismiss();

    const uploaded = firstUploadedFile(body, resultKey);
    const refusal = uploaded?.['error'];
    const thumbnailUrl = uploaded?.['thumbnailUrl'];
    if (uploaded && (refusal === undefined || refusal === null || refusal === '')) {
      if (typeof thumbnailUrl === 'string' && thumbnailUrl) return thumbnailUrl;
    } else if (typeof refusal === 'string' && refusal) {
      this.popup.errorToast({ message: refusal });
      throw new PictureUploadError(refusal);
    }
    this.popup.errorToast({ message: 'general_error' });
    throw new PictureUploadError('upload answer not readable');
  }

  private requireCompleteProfile(): void {
    if (!this.checkUserProfileCompleted(this.session.User?.profileStats)) {
      throw new ProfileIncompleteError();
    }
  }
}
