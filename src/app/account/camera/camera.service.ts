import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSettingsOpener } from '../../core/device/native-settings-opener';
import { NativeSettingsTarget } from '../../core/device/native-settings-target';
import { TranslateService } from '../../core/i18n/translate.service';
import { PlatformService } from '../../core/platform/platform.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { BrowserCameraDevice } from './browser-camera-device';
import {
  CameraDevice,
  CropOptions,
  LocalFile,
  PicturePermissionError,
  PictureOptions,
} from './camera-device';
import { CapacitorCameraDevice } from './capacitor-camera-device';

/**
 * Obtains a picture: checks and, where needed, asks for the permission, runs the camera or the
 * photo library and gives the picture file's local path.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly device =
    inject(CameraDevice, { optional: true }) ??
    (Capacitor.isNativePlatform() ? new CapacitorCameraDevice() : new BrowserCameraDevice());
  private readonly platform = inject(PlatformService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(NativeSettingsOpener);

  /** Android's library needs the camera permission, so every request there goes to `take`. */
  getPicture(options: PictureOptions, cropOptions?: CropOptions): Promise<string> {
    if (options.source === 'camera' || this.platform.isAndroid()) {
      return this.take(options, cropOptions);
    }
    return this.choose(options, cropOptions);
  }

  /** The photo library; a refused permission fails without an alert. */
  async choose(options: PictureOptions, cropOptions?: CropOptions): Promise<string> {
    if (!(await this.authorized('photos'))) throw new PicturePermissionError('photos');
    return this.perform(options, cropOptions);
  }

  /** The camera; a refused permission offers the app's settings page. */
  async take(options: PictureOptions, cropOptions?: CropOptions): Promise<string> {
    if (!(await this.authorized('camera'))) {
      await this.showCameraPermissionAlert();
      throw new PicturePermissionError('camera');
    }
    return this.perform(options, cropOptions);
  }

  async perform(options: PictureOptions, cropOptions?: CropOptions): Promise<string> {
    let path = await this.device.getPhoto(options);
    const toFile = options.destination === 'file';
    if (toFile && this.platform.isAndroid() && !path.includes('file:')) path = 'file://' + path;
    if (!cropOptions) return path;
    if (!toFile) {
      console.warn('only pictures given as files are cropped');
      return path;
    }
    return this.device.crop(path, cropOptions);
  }

  /** The picture file behind a path `getPicture` gave: its name and its content. */
  resolveFile(path: string): Promise<LocalFile> {
    return this.device.readFile(path);
  }

  /** Microtasks only: a browser's tap still counts when its chooser opens. */
  private async authorized(source: 'camera' | 'photos'): Promise<boolean> {
    if (await this.device.isAuthorized(source)) return true;
    return this.device.requestPermission(source);
  }

  private async showCameraPermissionAlert(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_permission_denied_title'),
      message: this.translate.instant('app_permission_denied_camera_message'),
      buttons: [
        {
          text: this.translate.instant('app_to_phone_settings'),
          handler: () => {
            this.settings
              .open(NativeSettingsTarget.ApplicationDetails)
              .catch((error: unknown) => console.warn('settings not opened', error));
          },
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
