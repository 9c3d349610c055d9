/*
 * Carries out the camera device's calls through the Capacitor camera plugin. Permission states are
 * reduced to yes or no for the one source asked, and a picture is handed on as a single string.
 * That string is later given to `readFile`, which loads the content as a blob.
 */
import { Capacitor } from '@capacitor/core';
import {
  CameraDevice,
  CropOptions,
  LocalFile,
  PictureOptions,
  PictureSource,
} from './camera-device';

/**
 * The dynamic import loads the plugin on the first call; later calls get the same module again.
 */
const camera = () => import('@capacitor/camera');

/** The camera plugin on a phone. */
export class CapacitorCameraDevice extends CameraDevice {
  async isAuthorized(source: PictureSource): Promise<boolean> {
    const { Camera } = await camera();
    const status = await Camera.checkPermissions();
    return isGranted(status[source]);
  }

  async requestPermission(source: PictureSource): Promise<boolean> {
    const { Camera } = await camera();
    const status = await Camera.requestPermissions({ permissions: [source] });
    return isGranted(status[source]);
  }

  async getPhoto(options: PictureOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await camera();
    const photo = await Camera.getPhoto({
      quality: options.quality,
      width: options.width,
      allowEditing: options.allowEditing,
      correctOrientation: options.correctOrientation,
      resultType: options.destination === 'file' ? CameraResultType.Uri : CameraResultType.DataUrl,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    // The first value present wins: a file path, then a web address, then inline data. If the
    // plugin gives none, the call fails rather than handing on an empty path.
    const path = photo.path ?? photo.webPath ?? photo.dataUrl;
    if (!path) throw new Error('the camera gave no picture');
    return path;
  }

  async crop(path: string, _options: CropOptions): Promise<string> {
    // No crop facility is installed: no caller of the app crops.
    console.warn('no crop facility; the picture stays uncropped');
    return path;
  }

  async readFile(path: string): Promise<LocalFile> {
    // A web view cannot fetch a device path directly, so it is first turned into an address the
    // web view can load.
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error('picture file not read: ' + response.status);
    return { name: path, data: await response.blob() };
  }
}

/**
 * 'limited' means the member shared only some photos, which is enough to pick one; a missing state
 * counts as refused.
 */
function isGranted(state: string | undefined): boolean {
  return state === 'granted' || state === 'limited';
}
