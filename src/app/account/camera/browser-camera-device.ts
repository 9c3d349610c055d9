import {
  CameraDevice,
  CropOptions,
  LocalFile,
  PictureCancelledError,
  PictureOptions,
} from './camera-device';

/**
 * The browser's file chooser for images (the camera where the browser offers it). Browsers
 * open a chooser only within the member's tap, so `getPhoto` opens it before anything else;
 * the browser asks for its own permissions.
 */
export class BrowserCameraDevice extends CameraDevice {
  /** The files behind the addresses handed out, until they are read. */
  private readonly files = new Map<string, File>();

  async isAuthorized(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  getPhoto(options: PictureOptions): Promise<string> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'picture-file-input');
    document.body.appendChild(input);
    const picked = new Promise<string>((resolve, reject) => {
      const done = (): void => {
        input.remove();
        const file = input.files?.[0];
        if (!file) {
          reject(new PictureCancelledError());
          return;
        }
        const address = URL.createObjectURL(file);
        this.files.set(address, file);
        resolve(address);
      };
      input.addEventListener('change', done, { once: true });
      // A dismissed chooser is a cancel.
      input.addEventListener('cancel', done, { once: true });
    });
    input.click();
    return picked;
  }

  async crop(path: string, _options: CropOptions): Promise<string> {
    console.warn('pictures are not cropped in the browser');
    return path;
  }

  async readFile(path: string): Promise<LocalFile> {
    const file = this.files.get(path);
    if (!file) throw new Error('no picture file behind ' + path);
    this.files.delete(path);
    URL.revokeObjectURL(path);
    return { name: file.name, data: file };
  }
}
