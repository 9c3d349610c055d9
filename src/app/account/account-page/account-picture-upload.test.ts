/*
 * Checks how a new profile picture is chosen, uploaded and stored, through the account page with a
 * faked upload service and storage. The fake upload receives the same arguments as the real one
 * and calls the start and progress callbacks itself, so a test decides when the thumbnail clears
 * and how far the upload has come. The thumbnail, the session's member and the stored copy are
 * then compared with the address the upload returned.
 */
import { TestBed } from '@angular/core/testing';
import { useAccountPage } from '../../../testing/account-page-harness';
import { FakeAlertController } from '../../../testing/fake-shell';
import { StorageKey } from '../../core/storage/storage-key';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';

describe('AccountPage', () => {
  const h = useAccountPage();
  const { create, enter, testId, uploads, storage } = h;

  describe('pictures', () => {
    it('uploads the second person’s picture and stores the member with it', async () => {
      create({ percentage: 100, couple: true });
      await enter();
      uploads.startUploadImageProcess.mockImplementationOnce(async (...args: unknown[]) => {
        // Argument 5 is the start callback, which clears the thumbnail and sets progress to 0;
        // argument 6 takes the share sent, so 0.4 shows as 40%.
        (args[5] as () => void)();
        (args[6] as (share: number) => void)(0.4);
        expect(h.page.profileThumb2()).toBeUndefined();
        expect(testId('account-upload-progress')?.textContent).toContain('40%');
        return 'https://cdn.example/new.jpg';
      });
      await h.page.openCamera(false, 'file_pic2');
      // The slice leaves out the two callbacks, which are functions made anew for each upload.
      expect(uploads.startUploadImageProcess.mock.calls[0].slice(0, 5)).toEqual([
        false,
        'halvoraner/account/profile-picture',
        { strapp: 'workergalleryapp', file_pic_dbfield: 'file_pic2' },
        false,
        'uploadResult',
      ]);
      expect(h.page.profileThumb2()).toBe('https://cdn.example/new.jpg');
      expect(h.session.User!.Account.filePic2).toBe('https://cdn.example/new.jpg');
      expect(storage.set).toHaveBeenCalledWith(StorageKey.User, h.session.User);
    });

    it('shows the former picture again when the upload fails', async () => {
      create();
      await enter();
      uploads.startUploadImageProcess.mockImplementationOnce(async (...args: unknown[]) => {
        // Starting before the failure matters: the thumbnail is already cleared, so the test
        // proves that the remembered picture is put back.
        (args[5] as () => void)();
        throw new Error('refused');
      });
      await h.page.openCamera(true, 'file_pic');
      expect(h.page.profileThumb()).toBe('https://www.halvoran.example/pics/1.jpg');
      expect(storage.set).not.toHaveBeenCalled();
    });

    it('offers camera and library, and the gallery only once it is there', async () => {
      create();
      h.screens['goToGalleryAdmin'] = undefined;
      const sheets = new FakeAlertController();
      // Hands over one fake sheet controller, whose "last" is the sheet most recently created.
      TestBed.inject(OverlayControllers).actionSheet = async () => sheets as never;
      await h.page.selectPictureSource('file_pic');
      expect(sheets.last!.options.header).toBe('app_label_select_image_source');
      expect(sheets.last!.buttonTexts).toEqual([
        'label_camera',
        'app_label_device_photo_library',
        'label_cancel',
      ]);
      // The buttons are built at each call, so an opener added now shows up in the next sheet
      // without a new page.
      h.screens['goToGalleryAdmin'] = { open: async () => undefined };
      await h.page.selectPictureSource('file_pic');
      expect(sheets.last!.buttonTexts).toContain('app_label_halvoran_photo_library');
    });
  });
});
