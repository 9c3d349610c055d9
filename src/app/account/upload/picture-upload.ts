/*
 * Gets one picture from the camera or the photo library, sends it to the server and returns the
 * thumbnail address found in the answer. The steps in `run` build on one another: the camera gives
 * a path, the path is resolved to a file, the file goes out with headers built from session,
 * device and environment, and the answer is parsed last. The parsing helpers return undefined
 * instead of throwing, so `run` alone decides what the member sees and which error the caller
 * gets. A flag local to the call records whether this upload showed the loading overlay, and only
 * then is it hidden again.
 */
import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiHeader, basicAuthorization } from '../../core/api/api-header';
import { DeviceService } from '../../core/device/device.service';
import { ENVIRONMENT } from '../../core/environment';
import { SessionService } from '../../core/session/session.service';
import { isJsonRecord } from '../../models/json';
import { LoadingService } from '../../ui/loading/loading.service';
import { PopupService } from '../../ui/popup/popup.service';
import { PictureOptions } from '../camera/camera-device';
import { CameraService } from '../camera/camera.service';
import { FileUploader, UploadError } from './file-uploader';

/** The one picture request of every upload. */
export function pictureRequest(fromCamera: boolean): PictureOptions {
  // The picture is asked for as a file, so the camera answers with a path, which `run` must
  // resolve before it has data to send.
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
  /**
   * `cause` overrides the field of the built-in `Error` and keeps the failure underneath. It stays
   * undefined when the server answered but refused the picture or sent nothing usable.
   */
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
    // With a `resultKey` the entry under that key is itself JSON text and is parsed a second time.
    // For key `r`, the body {"data":{"r":"{\"files\":[{\"thumbnailUrl\":\"t\"}]}"}} gives the
    // record with thumbnailUrl `t`. If the entry is not a text, the result is undefined, with no
    // fallback to the outer `data`.
    if (resultKey) {
      const nested = isJsonRecord(data) ? data[resultKey] : undefined;
      data = typeof nested === 'string' ? JSON.parse(nested) : undefined;
    }
    const files = isJsonRecord(data) ? data['files'] : undefined;
    const first: unknown = Array.isArray(files) ? files[0] : undefined;
    return isJsonRecord(first) ? first : undefined;
  } catch {
    // Broken JSON in the outer body and in the nested text both end here.
    return undefined;
  }
}

function errorMessageOf(body: string): string | undefined {
  try {
    const answer: unknown = JSON.parse(body);
    const message = isJsonRecord(answer) ? answer['errorMessage'] : undefined;
    // An empty message becomes undefined, because the `??` in `run` would let an empty text
    // through and show an empty toast.
    return typeof message === 'string' && message ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One picture upload, from taking the picture to reading the answer; `startUploadImageProcess`
 * of `AccountService` runs it, loaded on the first upload.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploadProcess {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly env = inject(ENVIRONMENT);
  private readonly device = inject(DeviceService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly camera = inject(CameraService);
  private readonly uploader = inject(FileUploader);

  async run(
    fromCamera: boolean,
    uploadPath: string,
    uploadParams: Record<string, string>,
    withLoading: boolean,
    resultKey?: string,
    onPictureTaken?: () => void,
    onProgress?: (share: number) => void,
  ): Promise<string> {
    // This stands outside the try blocks: when no picture is obtained, the camera's own error
    // reaches the caller unchanged, no toast is shown and `onPictureTaken` is not called.
    const path = await this.camera.getPicture(pictureRequest(fromCamera));
    onPictureTaken?.();

    let file;
    let loadingShown = false;
    try {
      // Reading the file starts before the overlay is requested and is awaited after it, so the
      // overlay covers the wait without delaying the read.
      const resolved = this.camera.resolveFile(path);
      if (withLoading) {
        this.loading.present(this.loading.defaultLoadingOptions);
        loadingShown = true;
      }
      file = await resolved;
    } catch (error) {
      if (loadingShown) this.loading.dismiss();
      throw new PictureUploadError('picture file not read', error);
    }

    // Without a signed-in user the token and type headers are still sent, as empty texts.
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
      // Only the part after the last slash is sent as the file name: `a/b/pic.jpg` gives
      // `pic.jpg`. Without a slash, lastIndexOf gives -1, the slice starts at 0 and the whole name
      // is kept.
      body = await this.uploader.upload(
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
      // An error other than `UploadError` has no HTTP status or body. It counts as status 0 and
      // ends without a toast, leaving the message to the caller.
      const status = error instanceof UploadError ? error.status : 0;
      const failureBody = error instanceof UploadError ? error.body : undefined;
      if (status === 413) {
        this.popup.errorToast({ message: 'error_upload_image_dimensions' });
      } else if (failureBody !== undefined) {
        // An empty or unreadable body still counts as a body here, so it leads to the general
        // message.
        this.popup.errorToast({ message: errorMessageOf(failureBody) ?? 'general_error' });
      }
      throw new PictureUploadError('upload failed', error);
    }
    if (loadingShown) this.loading.dismiss();

    const uploaded = firstUploadedFile(body, resultKey);
    const refusal = uploaded?.['error'];
    const thumbnailUrl = uploaded?.['thumbnailUrl'];
    // An `error` that is absent, null or empty means the file was accepted. An accepted file
    // without a thumbnail address, or an `error` that is not a text, falls through to the general
    // error at the end.
    if (uploaded && (refusal === undefined || refusal === null || refusal === '')) {
      if (typeof thumbnailUrl === 'string' && thumbnailUrl) return thumbnailUrl;
    } else if (typeof refusal === 'string' && refusal) {
      this.popup.errorToast({ message: refusal });
      throw new PictureUploadError(refusal);
    }
    this.popup.errorToast({ message: 'general_error' });
    throw new PictureUploadError('upload answer not readable');
  }
}
