/*
 * Exercises the gallery admin page as a rendered component, with its services and overlays
 * replaced by mocks, so that both its signals and its DOM can be checked. A shared builder
 * configures the test bed, creates the page and runs the first change detection, which starts the
 * initial load; a test awaits `render` before it looks at the result. The page is driven through
 * its public methods, and the callbacks it hands to the modal service, the popover and the
 * uploader are reached through recorded mock arguments. The initial load already counts as one
 * gallery request wherever calls are counted.
 */
import { TestBed } from '@angular/core/testing';
import { PictureUploader } from '../../core/features/picture-uploader';
import { SessionService } from '../../core/session/session.service';
import { User } from '../../models/user.model';
import { LoadingService } from '../../ui/loading/loading.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { GalleryAdminPage, ROWS_PER_FRAME, uploadProgressText } from './gallery-admin.page';
import { GalleryData, GalleryPhoto } from './gallery.model';
import { GalleryService } from './gallery.service';

/**
 * Builds a one-gallery answer with the photos in the order of `ids`. Photo 2 alone gets a caption,
 * so ids 1 to 4 give four tiles but a single caption element.
 */
const answer = (ids: number[], name = 'My photos') => [
  new GalleryData({
    gallery: { id: 1, name },
    photos: ids.map((id) => ({ id, src_thumb: 't' + id, descr_short: id === 2 ? 'Barn' : '' })),
  }),
];

function setUp() {
  // Each load builds a new answer, so a reload gives the page another array and other photo
  // objects. The tests on replaced lists depend on that.
  const service = {
    getGalleryData: vi.fn(async (_id: unknown) => answer([1, 2, 3, 4])),
    savePicOrder: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
  };
  const account = {
    startUploadImageProcess: vi.fn(async (..._args: unknown[]): Promise<string> => 'thumb'),
  };
  // Holds the resolver of the latest `onDidDismiss` promise. Until the page has asked for that
  // promise it does nothing, so a test must open the popover before it calls `dismissPopover`.
  let dismissed: (value: { data?: unknown }) => void = () => undefined;
  const popover = {
    present: vi.fn(async () => undefined),
    onDidDismiss: () => new Promise((resolve) => (dismissed = resolve)),
  };
  const popovers = { create: vi.fn(async (_options: unknown) => popover) };
  const sheet = { present: vi.fn(async () => undefined) };
  const sheets = { create: vi.fn(async (_options: unknown) => sheet) };
  const modals = { supplyDismissalData: vi.fn(), dismiss: vi.fn(async () => true) };
  const loading = { setMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GalleryService, useValue: service },
      { provide: PictureUploader, useValue: account },
      { provide: BasicModalService, useValue: modals },
      { provide: LoadingService, useValue: loading },
      {
        provide: SessionService,
        useValue: { User: new User({ Account: { id: 42 }, profileStats: {} }) },
      },
      {
        provide: OverlayControllers,
        useValue: { popover: async () => popovers, actionSheet: async () => sheets },
      },
    ],
  });
  const fixture = TestBed.createComponent(GalleryAdminPage);
  const page = fixture.componentInstance;
  // Must be set before the first `detectChanges`: that call runs `ngOnInit`, which registers the
  // dismissal callbacks only when a modal is present.
  page.modal = {} as HTMLIonModalElement;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const ids = (testId: string) =>
    [...root.querySelectorAll(`[data-testid="${testId}"]`)].map((el) =>
      Number(el.getAttribute('data-id')),
    );
  // The arguments of the page's one registration: the modal, the function giving the result, and
  // the function deciding whether closing is allowed. `result` and `allow` call the last two as
  // the modal service would.
  const registered = () => modals.supplyDismissalData.mock.calls[0] as unknown[];
  const result = () => (registered()[1] as () => object)();
  const allow = () => (registered()[2] as (role?: string) => boolean)('gesture');
  // Waits for pending work such as the mocked load, then draws what it changed. Without the second
  // step the DOM would still show the earlier state.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    service,
    account,
    popovers,
    sheets,
    loading,
    root,
    ids,
    result,
    allow,
    render,
    dismissPopover: (data?: unknown) => dismissed({ data }),
  };
}

/**
 * The part of a reorder event the page passes on: the row's old and new index, and the `complete`
 * callback that ends the drag.
 */
const drag = (from: number, to: number) => ({ detail: { from, to, complete: vi.fn() } });

describe('GalleryAdminPage', () => {
  it('loads the own gallery into the grid with its title and captions', async () => {
    const { service, root, ids, render } = setUp();
    await render();
    expect(service.getGalleryData).toHaveBeenCalledWith(42);
    expect(ids('gallery-tile')).toEqual([1, 2, 3, 4]);
    expect(root.querySelector('[data-testid="gallery-title"]')?.textContent).toBe('My photos');
    // Only photo 2 has a caption; an empty one draws no element at all.
    expect(root.querySelectorAll('[data-testid="gallery-tile-caption"]')).toHaveLength(1);
  });

  it('shows an empty grid without a title for an empty answer, and keeps the add button', async () => {
    const { page, service, root, ids, render } = setUp();
    await render();
    service.getGalleryData.mockResolvedValueOnce([]);
    await page.getGalleryData();
    await render();
    expect(ids('gallery-tile')).toEqual([]);
    expect(root.querySelector('[data-testid="gallery-title"]')?.textContent).toBe('');
    expect(root.querySelector('[data-testid="gallery-add"]')).not.toBeNull();
  });

  it('rearrange mode: hides back and add, refuses closing, then sends the order as dragged', async () => {
    const { page, service, root, ids, allow, render } = setUp();
    await render();
    expect(allow()).toBe(true);
    page.toggleEdit();
    await render();
    expect(page.editButton()).toBe('app_label_done');
    expect(root.querySelector('[data-testid="gallery-back"]')).toBeNull();
    expect(root.querySelector('[data-testid="gallery-add"]')).toBeNull();
    expect(allow()).toBe(false);

    // Starting from 1, 2, 3, 4, moving index 0 to 2 gives 2, 3, 1, 4; moving index 3 to 0 then
    // gives 4, 2, 3, 1. The second drag counts from the result of the first.
    const first = drag(0, 2);
    page.reorderData(first);
    page.reorderData(drag(3, 0));
    await render();
    expect(first.detail.complete).toHaveBeenCalled();
    expect(ids('gallery-row')).toEqual([4, 2, 3, 1]);

    page.toggleEdit();
    await render();
    expect(service.savePicOrder).toHaveBeenCalledExactlyOnceWith(42, [4, 2, 3, 1]);
    expect(ids('gallery-tile')).toEqual([4, 2, 3, 1]);
    expect(page.editButton()).toBe('app_label_rearrange');
    expect(allow()).toBe(true);
    // Still the initial load alone: saving the order does not fetch the gallery again.
    expect(service.getGalleryData).toHaveBeenCalledTimes(1);
  });

  it('draws the rows of a long gallery a few a frame, in the order shown, and a drag meanwhile keeps them', async () => {
    // Only the frame functions are faked. Promises and ordinary timers keep running, so `render`
    // can still await the page while the test decides when a frame comes.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { page, service, ids, render } = setUp();
      const all = Array.from({ length: 35 }, (_, index) => index + 1);
      // Replaces the answer for later loads. The initial load has already been asked for with four
      // photos, so the long gallery needs a load of its own.
      service.getGalleryData.mockResolvedValue(answer(all));
      await page.getGalleryData();
      await render();
      page.toggleEdit();
      await render();
      // The first batch is drawn within `toggleEdit` itself, before any frame has passed.
      expect(ids('gallery-row')).toEqual(all.slice(0, ROWS_PER_FRAME));
      // A drag while only 10 of the 35 rows are drawn. It changes the full list, so the rows added
      // later must continue from the moved order.
      page.reorderData(drag(0, 1));
      vi.advanceTimersToNextFrame();
      await render();
      const moved = [2, 1, ...all.slice(2)];
      expect(ids('gallery-row')).toEqual(moved.slice(0, 2 * ROWS_PER_FRAME));
      // Batches of ten give 10, 20, 30 and then all 35 rows, the last batch being short.
      while (ids('gallery-row').length < all.length) {
        vi.advanceTimersToNextFrame();
        await render();
      }
      expect(ids('gallery-row')).toEqual(moved);
      // Leaving and entering again starts over; a frame still due from before draws nothing.
      page.toggleEdit();
      await render();
      page.toggleEdit();
      await render();
      // Leaves and enters again with no frame in between, while the frame asked for on the
      // previous entry is still due. If that one were not cancelled, two callbacks would run in
      // the next frame and 30 rows would appear instead of 20.
      page.toggleEdit();
      page.toggleEdit();
      await render();
      expect(ids('gallery-row')).toHaveLength(ROWS_PER_FRAME);
      vi.advanceTimersToNextFrame();
      await render();
      expect(ids('gallery-row')).toHaveLength(2 * ROWS_PER_FRAME);
    } finally {
      // Runs on failure too, so that later tests get real frames back.
      vi.useRealTimers();
    }
  });

  it('leaving rearrange mode unchanged still saves; a failed save keeps the order', async () => {
    const { page, service, render } = setUp();
    await render();
    // The page does not await the save, so the rejection has to be swallowed inside it; otherwise
    // it would surface as an unhandled one.
    service.savePicOrder.mockRejectedValueOnce({ error: 'x' });
    page.toggleEdit();
    page.toggleEdit();
    await render();
    expect(service.savePicOrder).toHaveBeenCalledExactlyOnceWith(42, [1, 2, 3, 4]);
    expect(page.galleryPics().map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // The `undefined` row is a popover closed without handing back any data, which counts as no
  // change.
  it.each([
    [{ profileDataChanged: true }, true],
    [{ profileDataChanged: false }, false],
    [undefined, false],
  ])('a popover closing with %j hands dataChanged %s', async (data, changed) => {
    const { page, popovers, result, dismissPopover, render } = setUp();
    await render();
    const photo = page.galleryPics()[1];
    await page.showPicActionsPopover(new Event('click'), photo);
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'popover-width-auto',
        componentProps: expect.objectContaining({
          selectedPicture: photo,
          pictures: page.galleryPics(),
        }),
      }),
    );
    // Settles the promise the page listens to; the flag is set in its `then`, hence the `render`
    // before the result is read.
    dismissPopover(data);
    await render();
    expect(result()).toEqual({ dataChanged: changed, formValid: true, formDirty: false });
  });

  it('shows a change the popover made to the list at once, unless a reload replaced it', async () => {
    const { page, popovers, ids, render } = setUp();
    await render();
    await page.showPicActionsPopover(new Event('click'), page.galleryPics()[0]);
    const props = (popovers.create.mock.calls[0][0] as { componentProps: Record<string, unknown> })
      .componentProps;
    // Acts as the popover does on deletion: the array passed in is the page's own, so the photo is
    // removed there, and the callback only tells the page to draw again.
    (props['pictures'] as unknown[]).splice(0, 1);
    (props['picturesChanged'] as () => void)();
    await render();
    expect(ids('gallery-tile')).toEqual([2, 3, 4]);

    // The reload puts a new array on the page. The popover still holds the old one, so removing
    // photo 2 from it and reporting the change must leave all four tiles standing.
    await page.getGalleryData();
    (props['pictures'] as unknown[]).splice(0, 1);
    (props['picturesChanged'] as () => void)();
    await render();
    expect(ids('gallery-tile')).toEqual([1, 2, 3, 4]);
  });

  it('shows a caption the popover changed in place, in the grid and in rearrange mode', async () => {
    const { page, popovers, root, render } = setUp();
    await render();
    const captions = (testId: string) =>
      [...root.querySelectorAll(`[data-testid="${testId}"]`)].map((el) => el.textContent?.trim());
    const editCaption = async (index: number, caption: string) => {
      await page.showPicActionsPopover(new Event('click'), page.galleryPics()[index]);
      // Takes the latest `create` call, since this test opens the popover more than once and each
      // opening passes its own props.
      const { componentProps } = popovers.create.mock.lastCall![0] as {
        componentProps: { selectedPicture: GalleryPhoto; picturesChanged: () => void };
      };
      // The photo object stays the same and only its text changes. The tile notices because the
      // caption reaches it as a separate input.
      componentProps.selectedPicture.descrShort = caption;
      componentProps.picturesChanged();
      await render();
    };
    await editCaption(0, 'Sunrise');
    expect(captions('gallery-tile-caption')).toEqual(['Sunrise', 'Barn']);

    page.toggleEdit();
    await render();
    await editCaption(1, 'Old barn');
    // `querySelector` returns the first row, so this checks that the edit made in the grid carried
    // over into rearrange mode.
    expect(root.querySelector('[data-testid="gallery-row"] .row-caption')?.textContent).toBe(
      'Sunrise',
    );
    page.toggleEdit();
    await render();
    expect(captions('gallery-tile-caption')).toEqual(['Sunrise', 'Old barn']);
  });

  it('uploads with the gallery path and the overlay, reloading only after success', async () => {
    const { page, service, account, loading, render } = setUp();
    await render();
    account.startUploadImageProcess.mockImplementationOnce(async (...args: unknown[]) => {
      // The seventh argument is the progress callback. Calling it with 0.42 must put "42 %" on the
      // loading overlay.
      (args[6] as (share: number) => void)(0.42);
      return 'thumb';
    });
    service.getGalleryData.mockResolvedValueOnce(answer([9, 1, 2, 3, 4]));
    await page.uploadImageProcess(false);
    expect(account.startUploadImageProcess.mock.calls[0].slice(0, 4)).toEqual([
      false,
      'gallery',
      { strapp: 'workergallery' },
      true,
    ]);
    expect(loading.setMessage).toHaveBeenCalledWith('42 %');
    expect(page.galleryPics().map((p) => p.id)).toEqual([9, 1, 2, 3, 4]);

    account.startUploadImageProcess.mockRejectedValueOnce(new Error('cancelled'));
    await page.uploadImageProcess(true);
    // Two loads in all: the initial one and the one after the successful upload. The cancelled
    // upload adds none.
    expect(service.getGalleryData).toHaveBeenCalledTimes(2);
    expect(page.galleryPics().map((p) => p.id)).toEqual([9, 1, 2, 3, 4]);
  });

  it('offers camera, library and cancel for a new photo', async () => {
    const { page, account, sheets, render } = setUp();
    await render();
    await page.selectPictureSource();
    const { header, buttons } = sheets.create.mock.calls[0][0] as {
      header: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    };
    // The expected texts are the translation keys themselves.
    expect(header).toBe('app_label_select_image_source');
    expect(buttons.map((b) => b.text)).toEqual([
      'label_camera',
      'app_label_device_photo_library',
      'label_cancel',
    ]);
    // The handler reaches the uploader before its first await, so the call is recorded without
    // waiting.
    buttons[0].handler!();
    expect(account.startUploadImageProcess.mock.calls[0][0]).toBe(true);
  });

  // 0.425 is 42.5 percent and rounds up; shares below 0 or above 1 stop at the ends, and NaN
  // counts as nothing sent.
  it.each([
    [0.425, '43 %'],
    [-1, '0 %'],
    [3, '100 %'],
    [NaN, '0 %'],
  ])('writes the progress %d as %s', (share, text) => {
    expect(uploadProgressText(share)).toBe(text);
  });
});
