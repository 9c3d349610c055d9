/*
 * Tests the camera service's permission checks, path handling and cropping against a fake device,
 * then the browser's file chooser against the test DOM. In `setUp` a permission counts as granted
 * unless the test refuses it, and a request for a refused one fails unless overridden.
 * `pictureRequest` builds the options, its argument choosing between camera and photos. The
 * chooser tests stub the click and then dispatch the input's change or cancel event themselves.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../../testing/fake-shell';
import { NativeSettingsOpener } from '../../core/device/native-settings-opener';
import { PlatformService } from '../../core/platform/platform.service';
import { pictureRequest } from '../account.service';
import { BrowserCameraDevice } from './browser-camera-device';
import {
  CameraDevice,
  PictureCancelledError,
  PicturePermissionError,
  PictureSource,
} from './camera-device';
import { CameraService } from './camera.service';

/**
 * With 'web' both `isAndroid` and `isIos` answer false, so the service takes neither special path.
 */
type Platform = 'android' | 'ios' | 'web';

/**
 * `granted` needs to name only what is refused: `{ photos: false }` blocks the library and leaves
 * the camera allowed through the `?? true` below.
 */
function setUp(platform: Platform, granted: Partial<Record<PictureSource, boolean>> = {}) {
  // Provided under the `CameraDevice` token, which the service injects as optional; because it is
  // found, the service builds no browser or Capacitor device of its own.
  const device = {
    isAuthorized: vi.fn(async (source: PictureSource) => granted[source] ?? true),
    requestPermission: vi.fn(async (_source: PictureSource) => false),
    getPhoto: vi.fn(async (..._args: unknown[]) => '/storage/IMG_1.jpg'),
    crop: vi.fn(async (path: string) => path + '.cropped'),
    readFile: vi.fn(),
  };
  const alerts = new FakeAlertController();
  const settings = { open: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraDevice, useValue: device },
      { provide: AlertController, useValue: alerts },
      { provide: NativeSettingsOpener, useValue: settings },
      {
        provide: PlatformService,
        useValue: { isAndroid: () => platform === 'android', isIos: () => platform === 'ios' },
      },
    ],
  });
  return { camera: TestBed.inject(CameraService), device, alerts, settings };
}

describe('CameraService', () => {
  // The second row is the special one: the library is wanted on Android, yet the camera permission
  // is checked. On the other platforms the permission follows the chosen source.
  it.each<[Platform, boolean, PictureSource]>([
    ['android', true, 'camera'],
    ['android', false, 'camera'],
    ['ios', true, 'camera'],
    ['ios', false, 'photos'],
    ['web', false, 'photos'],
  ])('on %s, from the camera %s, checks the %s permission', async (platform, fromCamera, asked) => {
    const { camera, device } = setUp(platform);
    await camera.getPicture(pictureRequest(fromCamera));
    // Comparing the whole call list also catches a second check or one for the other source.
    expect(device.isAuthorized.mock.calls).toEqual([[asked]]);
    // The source itself is what the member chose, whatever permission it needed.
    expect(device.getPhoto.mock.calls[0][0]).toMatchObject({
      source: fromCamera ? 'camera' : 'photos',
    });
  });

  it('asks for a missing permission and goes on once it is granted', async () => {
    const { camera, device } = setUp('ios', { photos: false });
    // The check answers false for photos, then this single request answers true, so `choose` goes
    // on to `getPhoto` instead of throwing.
    device.requestPermission.mockResolvedValueOnce(true);
    await expect(camera.getPicture(pictureRequest(false))).resolves.toBe('/storage/IMG_1.jpg');
    expect(device.requestPermission).toHaveBeenCalledWith('photos');
  });

  it('offers the settings page when the camera is refused, and fails', async () => {
    const { camera, device, alerts, settings } = setUp('ios', { camera: false });
    // The service presents the alert before it throws, so the alert can be inspected as soon as
    // the rejection has arrived.
    await expect(camera.getPicture(pictureRequest(true))).rejects.toBeInstanceOf(
      PicturePermissionError,
    );
    expect(device.getPhoto).not.toHaveBeenCalled();
    // No translations are loaded in this setup, so header, message and buttons appear as their
    // keys.
    expect(alerts.last!.options).toMatchObject({
      header: 'app_permission_denied_title',
      message: 'app_permission_denied_camera_message',
    });
    expect(alerts.last!.buttonTexts).toEqual(['app_to_phone_settings', 'label_cancel']);
    await alerts.last!.tap('app_to_phone_settings');
    expect(settings.open).toHaveBeenCalledWith('application_details');
  });

  it('fails without an alert when the photo library is refused', async () => {
    const { camera, alerts } = setUp('ios', { photos: false });
    await expect(camera.getPicture(pictureRequest(false))).rejects.toBeInstanceOf(
      PicturePermissionError,
    );
    expect(alerts.alerts).toEqual([]);
  });

  it.each<[Platform, string, string]>([
    ['android', '/storage/IMG_1.jpg', 'file:///storage/IMG_1.jpg'],
    ['android', 'file:///storage/IMG_1.jpg', 'file:///storage/IMG_1.jpg'],
    ['ios', '/var/IMG_1.jpg', '/var/IMG_1.jpg'],
  ])('on %s gives %s as %s', async (platform, path, given) => {
    const { camera, device } = setUp(platform);
    device.getPhoto.mockResolvedValueOnce(path);
    await expect(camera.perform(pictureRequest(true))).resolves.toBe(given);
  });

  it('crops only pictures given as files, and only when asked', async () => {
    const { camera, device } = setUp('ios');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(camera.perform(pictureRequest(true))).resolves.toBe('/storage/IMG_1.jpg');
    await expect(camera.perform(pictureRequest(true), { ratio: 1 })).resolves.toBe(
      '/storage/IMG_1.jpg.cropped',
    );
    // With destination 'data' the result is not treated as a file, so `perform` warns and returns
    // it uncropped although crop options were given.
    await expect(
      camera.perform({ ...pictureRequest(true), destination: 'data' }, { ratio: 1 }),
    ).resolves.toBe('/storage/IMG_1.jpg');
    // Three pictures were taken, but only the second call had both a file destination and crop
    // options.
    expect(device.crop).toHaveBeenCalledTimes(1);
  });

  it('fails when the member cancels the camera', async () => {
    const { camera, device } = setUp('android');
    // The service does not catch this error, so a caller can tell a cancel from a refused
    // permission by its class.
    device.getPhoto.mockRejectedValueOnce(new PictureCancelledError());
    await expect(camera.getPicture(pictureRequest(true))).rejects.toBeInstanceOf(
      PictureCancelledError,
    );
  });
});

describe('BrowserCameraDevice', () => {
  // The input is in the document only from `getPhoto` until its change or cancel event; outside
  // that span the query gives null despite the cast.
  function chooser(): HTMLInputElement {
    return document.querySelector('[data-testid=picture-file-input]') as HTMLInputElement;
  }

  it('opens an image chooser at once and gives the chosen file by its address', async () => {
    const device = new BrowserCameraDevice();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // `spyOn` can replace only a function that exists, so both are defined first where the test
    // DOM lacks them.
    URL.createObjectURL ??= () => '';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    const picked = device.getPhoto(pictureRequest(true));
    // Read without an `await` after `getPhoto`, which proves that the input is added and clicked
    // synchronously, while a tap would still count.
    const input = chooser();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['jpeg'], 'holiday.jpg', { type: 'image/jpeg' });
    // The `files` setter accepts only a FileList, so an own property with a plain array is laid
    // over it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    await expect(picked).resolves.toBe('blob:local/1');
    expect(chooser()).toBeNull();
    // The address leads back to the very file that was chosen. Reading also drops it from the
    // device's map, so the same address can be read once.
    await expect(device.readFile('blob:local/1')).resolves.toEqual({
      name: 'holiday.jpg',
      data: file,
    });
    click.mockRestore();
  });

  it('takes a dismissed chooser as a cancel', async () => {
    const device = new BrowserCameraDevice();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = device.getPhoto(pictureRequest(false));
    expect(chooser().hasAttribute('capture')).toBe(false);
    // No file was chosen, so the handler shared by both events finds `files` empty and rejects.
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).rejects.toBeInstanceOf(PictureCancelledError);
    click.mockRestore();
  });
});
