/*
 * Tests the picture upload of AccountService from the camera to the returned thumbnail address,
 * with the camera, uploader, popup and loading services faked. `setUp` builds a signed-in member
 * and fakes whose default answers make an upload succeed; a test then replaces one answer to reach
 * its case. Most checks are about the edges: what is sent, which message is shown, and that the
 * overlay goes away after success and failure alike.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { fakeApiClient, memberRecord } from '../../../testing/auth-fakes';
import { ApiClient } from '../../core/api/api-client';
import { AppService } from '../../core/app/app.service';
import { DeviceService } from '../../core/device/device.service';
import { ENVIRONMENT } from '../../core/environment';
import { SessionService } from '../../core/session/session.service';
import { User } from '../../models/user.model';
import { LoadingService } from '../../ui/loading/loading.service';
import { PopupService } from '../../ui/popup/popup.service';
import { AccountService } from '../account.service';
import { pictureRequest } from './picture-upload';
import { PictureCancelledError } from '../camera/camera-device';
import { CameraService } from '../camera/camera.service';
import { FileUploader, UploadError, UploadRequest } from './file-uploader';

const PROFILE_PATH = 'halvoraner/account/profile-picture';
const PROFILE_PARAMS = { strapp: 'workergalleryapp', file_pic_dbfield: 'file_pic' };

/**
 * The outer shape of a successful answer. Failures inside it, such as a refused picture, therefore
 * come with exit code 0 and must be found in the file entry.
 */
function envelope(data: unknown): string {
  return JSON.stringify({ exitCode: 0, success: true, errorMessage: '', data });
}

/** A profile-picture answer: the files list as JSON text under "uploadResult". */
function profileAnswer(entry: Record<string, unknown>): string {
  // The inner list is JSON text inside JSON, so the service has to parse twice: first the
  // envelope, then the string under "uploadResult". The gallery answer has its list directly under
  // `data` and needs no second step.
  return envelope({ uploadResult: JSON.stringify({ files: [entry] }) });
}

function setUp(env = TEST_ENVIRONMENT) {
  const { api } = fakeApiClient();
  // `resolveFile` gives the full path back as the name, so cutting it down to the file name is
  // left to the upload code.
  const camera = {
    getPicture: vi.fn(async (..._args: unknown[]) => '/data/pictures/IMG_0042.jpg'),
    resolveFile: vi.fn(async (path: string) => ({ name: path, data: new Blob(['jpeg']) })),
  };
  const uploader = {
    upload: vi.fn(
      async (_request: UploadRequest, onProgress?: (share: number) => void): Promise<string> => {
        // Reports progress once, halfway, so a test can see whether the share reaches the caller's
        // callback.
        onProgress?.(0.5);
        return profileAnswer({ error: '', thumbnailUrl: 'https://cdn.example/t.jpg' });
      },
    ),
  };
  const popup = { errorToast: vi.fn() };
  const loading = { present: vi.fn(), dismiss: vi.fn(), defaultLoadingOptions: {} };
  // The API host ends with "/" and the upload paths start without one, so joining the two gives
  // exactly one slash.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: { ...api, apiHost: 'https://api.halvoran.example/' } },
      { provide: AppService, useValue: { wipeCache: vi.fn() } },
      { provide: ENVIRONMENT, useValue: env },
      { provide: CameraService, useValue: camera },
      { provide: FileUploader, useValue: uploader },
      { provide: PopupService, useValue: popup },
      { provide: LoadingService, useValue: loading },
      { provide: DeviceService, useValue: { getStoredDeviceToken: async () => 'device-7' } },
    ],
  });
  // The member is put into the session before AccountService is first injected, so the service
  // finds a signed-in member from the start.
  TestBed.inject(SessionService).User = new User(memberRecord({ isAuthenticated: true }));
  return { service: TestBed.inject(AccountService), camera, uploader, popup, loading };
}

/** A profile picture from the gallery, without the loading overlay. */
function uploadProfilePicture(service: AccountService): Promise<string> {
  // The first false picks the photo library over the camera, the second leaves out the loading
  // overlay, and the last argument names the key under `data` that holds the file list.
  return service.startUploadImageProcess(
    false,
    PROFILE_PATH,
    PROFILE_PARAMS,
    false,
    'uploadResult',
  );
}

describe('AccountService picture upload', () => {
  it('takes the picture, sends one form with the five headers and gives the thumbnail', async () => {
    const { service, camera, uploader, popup } = setUp();
    const order: string[] = [];
    camera.getPicture.mockImplementationOnce(async () => {
      order.push('picture');
      return 'file:///data/pictures/IMG_0042.jpg';
    });
    const progress: number[] = [];

    const thumb = await service.startUploadImageProcess(
      true,
      PROFILE_PATH,
      PROFILE_PARAMS,
      false,
      'uploadResult',
      () => order.push('taken'),
      (share) => progress.push(share),
    );

    expect(thumb).toBe('https://cdn.example/t.jpg');
    expect(camera.getPicture).toHaveBeenCalledWith(pictureRequest(true));
    // The request for the photo library is checked whole, so a changed quality, width or
    // orientation setting fails here.
    expect(pictureRequest(false)).toEqual({
      quality: 50,
      width: 1920,
      allowEditing: false,
      correctOrientation: true,
      destination: 'file',
      source: 'photos',
    });
    const request = uploader.upload.mock.calls[0][0];
    expect(request).toMatchObject({
      url: 'https://api.halvoran.example/halvoraner/account/profile-picture',
      fileKey: 'files',
      fileName: 'IMG_0042.jpg',
      params: PROFILE_PARAMS,
    });
    // `toEqual` allows no further header, so this also shows that no Authorization header is sent
    // when the environment has no basic authentication.
    expect(request.headers).toEqual({
      'X-HALVORAN-DEVICETOKEN': 'device-7',
      'X-HALVORAN-AUTHTOKEN': 'auth-token-1',
      'X-HALVORAN-USERTYPE': 'halvoraner',
      'X-ACCEPT-VERSION': '7',
      'X-HALVORAN-APP-ACCESS': '1',
    });
    // The taken callback must come after the camera has answered, not when the camera opens.
    expect(order).toEqual(['picture', 'taken']);
    expect(progress).toEqual([0.5]);
    expect(popup.errorToast).not.toHaveBeenCalled();
  });

  it('reads a gallery answer directly under data, behind the loading overlay', async () => {
    const { service, uploader, loading } = setUp();
    uploader.upload.mockResolvedValueOnce(
      envelope({ files: [{ error: '', thumbnailUrl: '/gallery/9.jpg' }] }),
    );
    // No result key is passed here, so the files list is read straight from `data`. The thumbnail
    // address comes back as the server gave it, even when it is relative.
    await expect(
      service.startUploadImageProcess(false, 'gallery', { strapp: 'workergallery' }, true),
    ).resolves.toBe('/gallery/9.jpg');
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // Covers the edge of cutting after the last "/": with no slash to find, the whole name has to
  // remain.
  it('sends the file name unchanged when it has no "/"', async () => {
    const { service, camera, uploader } = setUp();
    camera.getPicture.mockResolvedValueOnce('picture.jpg');
    await uploadProfilePicture(service);
    expect(uploader.upload.mock.calls[0][0].fileName).toBe('picture.jpg');
  });

  it('adds the basic authentication of a test server, as the API client does', async () => {
    const { service, uploader } = setUp({
      ...TEST_ENVIRONMENT,
      api: { ...TEST_ENVIRONMENT.api, httpBasicAuthUser: 'qa', httpBasicAuthPw: 'pä:ss' },
    });
    await uploadProfilePicture(service);
    // The text is turned into UTF-8 bytes before `btoa`, which takes only characters up to code
    // 255. The "ä" becomes the two bytes C3 A4, where plain `btoa` would encode it as the single
    // byte E4. The colon in the password is harmless, as only the first one separates user and
    // password.
    expect(uploader.upload.mock.calls[0][0].headers['Authorization']).toBe(
      'basic ' + btoa(String.fromCharCode(...new TextEncoder().encode('qa:pä:ss'))),
    );
  });

  // Cancelling is the member's own choice, so the promise rejects with the cancel error, which
  // callers can tell apart, and no message is shown.
  it('fails without a toast, a callback or a request when the member cancels', async () => {
    const { service, camera, uploader, popup } = setUp();
    camera.getPicture.mockRejectedValueOnce(new PictureCancelledError());
    const taken = vi.fn();
    await expect(
      service.startUploadImageProcess(true, PROFILE_PATH, PROFILE_PARAMS, false, 'x', taken),
    ).rejects.toBeInstanceOf(PictureCancelledError);
    expect(taken).not.toHaveBeenCalled();
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(popup.errorToast).not.toHaveBeenCalled();
  });

  it('fails without a request when the file cannot be read', async () => {
    const { service, camera, uploader, popup, loading } = setUp();
    // The picture has been chosen but its content cannot be loaded, so the process stops between
    // the camera and the uploader.
    camera.resolveFile.mockRejectedValueOnce(new Error('gone'));
    await expect(service.startUploadImageProcess(false, 'gallery', {}, true)).rejects.toThrow();
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(popup.errorToast).not.toHaveBeenCalled();
    // The overlay was asked for, so it has to be dismissed on this early failure too, or it would
    // stay over the screen.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The third column is the expected toast, undefined meaning none. Status 413 has its own message
  // whatever the body says. Other failures show the body's `errorMessage` when it can be read, and
  // "general_error" when there is a body without one; with no body at all there is no toast. The
  // last six cases are transfers that succeeded but whose answer is a refusal or cannot be used,
  // so these fail in reading the answer; here even an empty text shows "general_error".
  it.each<[string, () => Promise<string>, string | undefined]>([
    [
      'HTTP 413',
      () => Promise.reject(new UploadError(413, 'too big')),
      'error_upload_image_dimensions',
    ],
    [
      'a failure with the server message',
      () => Promise.reject(new UploadError(500, JSON.stringify({ errorMessage: 'error_quota' }))),
      'error_quota',
    ],
    [
      'a failure with a body not JSON',
      () => Promise.reject(new UploadError(502, '<html>')),
      'general_error',
    ],
    [
      'a failure with JSON but no message',
      () => Promise.reject(new UploadError(500, '{"exitCode":1}')),
      'general_error',
    ],
    ['a failure without a body', () => Promise.reject(new UploadError(0)), undefined],
    [
      'a refused picture',
      async () => profileAnswer({ error: 'error_upload_not_an_image', thumbnailUrl: '' }),
      'error_upload_not_an_image',
    ],
    ['an answer not JSON', async () => 'Bad gateway', 'general_error'],
    ['an answer without files', async () => envelope({ uploadResult: '{}' }), 'general_error'],
    [
      'an empty files list',
      async () => envelope({ uploadResult: '{"files":[]}' }),
      'general_error',
    ],
    ['a result key not JSON', async () => envelope({ uploadResult: '{files' }), 'general_error'],
    ['no answer at all', async () => '', 'general_error'],
  ])('%s fails the upload and shows %j', async (_case, answer, message) => {
    const { service, uploader, popup, loading } = setUp();
    uploader.upload.mockImplementationOnce(answer);
    await expect(
      service.startUploadImageProcess(false, PROFILE_PATH, PROFILE_PARAMS, true, 'uploadResult'),
    ).rejects.toBeDefined();
    // Checks for exactly one call, so a failure that is handled at two levels cannot show its
    // message twice.
    if (message) expect(popup.errorToast).toHaveBeenCalledExactlyOnceWith({ message });
    else expect(popup.errorToast).not.toHaveBeenCalled();
    // Each case runs with the overlay on, and one dismissal is expected whether the transfer or
    // the reading of its answer failed.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
