import { inject, Injectable, signal } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { AccountService } from '../account.service';
import { AccountMenu } from './account-menu';
import { AccountProfile, pictureAddress } from './account-profile';

/** The picture fields of the first and the second person of an account. */
export type PictureField = 'file_pic' | 'file_pic2';

const PROFILE_PICTURE_PATH = 'halvoraner/account/profile-picture';

/** A new profile picture for either person: its source, the upload and its progress. */
@Injectable()
export class AccountPictureUpload {
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly accountService = inject(AccountService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly env = inject(ENVIRONMENT);
  private readonly profile = inject(AccountProfile);
  private readonly menu = inject(AccountMenu);

  /** Share of the running upload sent, per picture field; absent while none runs. */
  readonly uploadProgress = signal<Partial<Record<PictureField, number>>>({});

  /** A browser opens its file chooser only shortly after the tap that asks for it. */
  prepare(): void {
    this.accountService
      .preparePictureUpload()
      .catch((error: unknown) => console.warn('picture upload not prepared', error));
  }

  progressOf(field: PictureField): number | undefined {
    return this.uploadProgress()[field];
  }

  /** The source of a new picture for the first ("file_pic") or second ("file_pic2") person. */
  async selectPictureSource(field: PictureField): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const buttons = [
      {
        text: this.translate.instant('label_camera'),
        handler: () => {
          void this.openCamera(true, field);
        },
      },
      {
        text: this.translate.instant('app_label_device_photo_library'),
        handler: () => {
          void this.openCamera(false, field);
        },
      },
      // The member's gallery comes with its own screen.
      ...(this.menu.canOpen('goToGalleryAdmin')
        ? [
            {
              text: this.translate.instant('app_label_halvoran_photo_library'),
              handler: () => {
                void this.menu.openScreen('goToGalleryAdmin');
              },
            },
          ]
        : []),
      { text: this.translate.instant('label_cancel'), role: 'cancel' },
    ];
    const sheet = await sheets.create({
      header: this.translate.instant('app_label_select_image_source'),
      buttons,
    });
    await sheet.present();
  }

  /**
   * Takes or picks a picture and uploads it for that person. Runs within the member's tap, as
   * browsers open their file chooser only then.
   */
  async openCamera(fromCamera: boolean, field: PictureField): Promise<void> {
    const thumb = field === 'file_pic' ? this.profile.profileThumb : this.profile.profileThumb2;
    const remembered = thumb();
    let address: string;
    try {
      address = await this.accountService.startUploadImageProcess(
        fromCamera,
        PROFILE_PICTURE_PATH,
        { strapp: 'workergalleryapp', file_pic_dbfield: field },
        false,
        'uploadResult',
        () => {
          thumb.set(undefined);
          this.setUploadProgress(field, 0);
        },
        (share) => this.setUploadProgress(field, share),
      );
    } catch {
      thumb.set(remembered);
      this.setUploadProgress(field, undefined);
      return;
    }
    this.setUploadProgress(field, undefined);
    thumb.set(pictureAddress(address, this.env.webUrl) ?? remembered);
    const user = this.session.User;
    if (!user) return;
    if (field === 'file_pic') user.Account.filePic = address;
    else user.Account.filePic2 = address;
    await this.storage
      .set(StorageKey.User, user)
      .catch((error) => console.error('member not stored after the new picture', error));
  }

  private setUploadProgress(field: PictureField, share: number | undefined): void {
    this.uploadProgress.update((progress) => {
      const next = { ...progress };
      if (share === undefined) delete next[field];
      else next[field] = share;
      return next;
    });
  }
}
