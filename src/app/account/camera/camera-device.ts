/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photos';

/** The fixed request of every upload: JPEG at half quality, 1920 px wide, as a file path. */
export interface PictureOptions {
  quality: number;
  width: number;
  allowEditing: boolean;
  correctOrientation: boolean;
  /** 'file': a local file path, never inline data. */
  destination: 'file' | 'data';
  source: PictureSource;
}

/** No caller of this app crops; the options are handed through as given. */
export type CropOptions = Record<string, unknown>;

/** A picture file on the device, read for the upload. */
export interface LocalFile {
  name: string;
  data: Blob;
}

/** The member closed the camera or the chooser without a picture. */
export class PictureCancelledError extends Error {
  constructor() {
    super('no picture taken');
    this.name = 'PictureCancelledError';
  }
}

/** A permission for the camera or the photo library was refused. */
export class PicturePermissionError extends Error {
  constructor(readonly source: PictureSource) {
    super(source + ' permission refused');
    this.name = 'PicturePermissionError';
  }
}

/**
 * The device's camera and photo library with their permissions, and the files they give. On a
 * phone the camera plugin; in a browser a file chooser.
 */
export abstract class CameraDevice {
  abstract isAuthorized(source: PictureSource): Promise<boolean>;
  /** Completes with whether the permission is now granted. */
  abstract requestPermission(source: PictureSource): Promise<boolean>;
  /** Completes with the picture's local path; fails when the member cancels. */
  abstract getPhoto(options: PictureOptions): Promise<string>;
  /** Completes with the cropped copy's path. */
  abstract crop(path: string, options: CropOptions): Promise<string>;
  /** The picture file behind a path that `getPhoto` gave. */
  abstract readFile(path: string): Promise<LocalFile>;
}
