/*
 * Sends a profile picture through the real AccountService and API client to a running test API,
 * then reads back both the served picture and the request the API logged. Only the ends that need
 * a device or a browser are replaced: the camera, the app service and the uploader. The test first
 * logs in and fills the session, because the upload's headers carry the member's token and user
 * type.
 */
import { TestBed } from '@angular/core/testing';
import { configureStandInApiClient, standInControl } from '../../../testing/stand-in-api';
import { ApiClient } from '../../core/api/api-client';
import { AppService } from '../../core/app/app.service';
import { SessionService } from '../../core/session/session.service';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { User } from '../../models/user.model';
import { AccountService } from '../account.service';
import { CameraService } from '../camera/camera.service';
import { FileUploader, UploadError, UploadRequest } from './file-uploader';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Used three times: as the picture's content, as the bytes expected from the served thumbnail, and
 * through its length as the logged file size.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * The upload's form over Node's fetch: jsdom's XHR would ask the other origin for CORS, which
 * the stand-in does not answer. The browser journeys send it through the XHR backend.
 */
class FetchFileUploader extends FileUploader {
  /**
   * Follows the field order of the XHR uploader, the parameters first and the file last, and fails
   * with the same `UploadError`. It takes no progress callback, so it reports no progress.
   */
  async upload(request: UploadRequest): Promise<string> {
    // Written out by hand: jsdom's form and blob types are not Node's.
    const boundary = 'halvoran-test-boundary';
    const text = (value: string) => new TextEncoder().encode(value);
    const parts: Uint8Array[] = [];
    for (const [name, value] of Object.entries(request.params)) {
      parts.push(
        text(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    }
    // A part is its header lines, an empty line and its content. The file's bytes go in unencoded,
    // and the boundary with two more dashes after it ends the form.
    parts.push(
      text(
        `--${boundary}\r\nContent-Disposition: form-data; name="${request.fileKey}"; ` +
          `filename="${request.fileName}"\r\nContent-Type: ${request.file.type}\r\n\r\n`,
      ),
      new Uint8Array(await request.file.arrayBuffer()),
      text(`\r\n--${boundary}--\r\n`),
    );
    const body = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
    // The running value is the offset of the next part: with parts of 100, 90 and 12 bytes, the
    // writes start at 0, 100 and 190. The comma expression copies the part and then returns the
    // new offset.
    parts.reduce((at, part) => (body.set(part, at), at + part.length), 0);
    // The body is plain bytes, so fetch cannot work out a multipart type, and the header must name
    // the same boundary that the parts use.
    const response = await fetch(request.url, {
      method: 'POST',
      headers: { ...request.headers, 'content-type': 'multipart/form-data; boundary=' + boundary },
      body,
    });
    const answer = await response.text();
    // An empty body becomes undefined, as in the XHR uploader, so that "no body" has one form for
    // the caller.
    if (!response.ok) throw new UploadError(response.status, answer || undefined);
    return answer;
  }
}

describe('profile picture upload against the stand-in', () => {
  beforeEach(async () => {
    // The test API keeps state between requests, so it is reset before each test.
    await standInControl('reset', { method: 'POST' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('sends one multipart form and gives the served thumbnail', async () => {
    configureStandInApiClient();
    // Overrides must be in place before the first `TestBed.inject`, since TestBed refuses them
    // once its injector exists.
    TestBed.overrideProvider(AppService, { useValue: { wipeCache: async () => undefined } });
    TestBed.overrideProvider(FileUploader, { useValue: new FetchFileUploader() });
    TestBed.overrideProvider(CameraService, {
      useValue: {
        getPicture: async () => 'file:///DCIM/IMG_7.jpg',
        resolveFile: async () => ({
          name: 'file:///DCIM/IMG_7.jpg',
          data: new Blob([JPEG], { type: 'image/jpeg' }),
        }),
      },
    });
    const members: { userName: string; password: string }[] = await standInControl('members');
    const nopicture = members.find((member) => member.userName === 'nopicture')!;
    const record = await TestBed.inject(ApiClient).post<Record<string, unknown>>('login', {
      username: nopicture.userName,
      password: nopicture.password,
      usertype: 'halvoraner',
    });
    await TestBed.inject(StorageService).set(StorageKey.User, record);
    TestBed.inject(SessionService).User = new User(record);
    // The upload is later read as the first logged request, so the requests made by the login are
    // cleared first.
    await standInControl('requests', { method: 'DELETE' });

    const thumb = await TestBed.inject(AccountService).startUploadImageProcess(
      false,
      'halvoraner/account/profile-picture',
      { strapp: 'workergalleryapp', file_pic_dbfield: 'file_pic' },
      false,
      'uploadResult',
    );

    // The result must be an address that can be fetched, and it must give back the same bytes that
    // were sent.
    const served = await fetch(thumb);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    const [upload] = await standInControl<LoggedRequest[]>('requests');
    expect(upload).toMatchObject({
      method: 'POST',
      path: 'halvoraner/account/profile-picture',
      body: {
        strapp: 'workergalleryapp',
        file_pic_dbfield: 'file_pic',
        files: { fileName: 'IMG_7.jpg', type: 'image/jpeg', size: JPEG.length },
      },
    });
    // Header names are compared in lower case, the form in which the log holds them; HTTP treats
    // them without regard to case.
    expect(upload.headers).toMatchObject({
      'x-halvoran-authtoken': record['authToken'],
      'x-halvoran-usertype': 'halvoraner',
      'x-accept-version': '7',
      'x-halvoran-app-access': '1',
    });
    expect(upload.headers).not.toHaveProperty('x-halvoran-userid');
  });
});
