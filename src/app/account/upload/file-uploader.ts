import {
  HttpErrorResponse,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpXhrBackend,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, lastValueFrom, map, tap } from 'rxjs';

/** One multipart form upload. */
export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  fileKey: string;
  fileName: string;
  file: Blob;
  params: Record<string, string>;
}

/** A failed transfer: the HTTP status (0 without an answer) and the body, when one came. */
export class UploadError extends Error {
  constructor(
    readonly status: number,
    readonly body?: string,
  ) {
    super('upload failed with status ' + status);
    this.name = 'UploadError';
  }
}

/**
 * Sends a file as one multipart form and gives the answer's body. The app's API client runs
 * on fetch, which reports no upload progress, so uploads take the XHR backend; they skip the
 * client's interceptors and envelope on purpose.
 */
@Injectable({ providedIn: 'root', useFactory: () => new XhrFileUploader() })
export abstract class FileUploader {
  /** Completes with the answer's body; fails with an `UploadError`. */
  abstract upload(request: UploadRequest, onProgress?: (share: number) => void): Promise<string>;
}

export class XhrFileUploader extends FileUploader {
  private readonly backend = inject(HttpXhrBackend);

  upload(request: UploadRequest, onProgress?: (share: number) => void): Promise<string> {
    const form = new FormData();
    for (const [name, value] of Object.entries(request.params)) form.append(name, value);
    form.append(request.fileKey, request.file, request.fileName);
    // The browser writes the multipart content type with its boundary itself.
    const httpRequest = new HttpRequest('POST', request.url, form, {
      headers: new HttpHeaders(request.headers),
      reportProgress: true,
      responseType: 'text',
    });
    return lastValueFrom(
      this.backend.handle(httpRequest).pipe(
        tap((event) => {
          if (event.type === HttpEventType.UploadProgress && event.total) {
            onProgress?.(Math.min(event.loaded / event.total, 1));
          }
        }),
        filter((event) => event.type === HttpEventType.Response),
        map((response) => String(response.body ?? '')),
      ),
    ).catch((error: unknown) => {
      if (error instanceof HttpErrorResponse) {
        const body = typeof error.error === 'string' && error.error ? error.error : undefined;
        throw new UploadError(error.status, body);
      }
      throw new UploadError(0);
    });
  }
}
