/*
 * Drives the share popover with a fake share sheet, a fake clipboard and a mocked popover dismiss,
 * so each outcome is set by the test. A render helper sets the inputs, waits for the component to
 * settle and returns lookups for its two items. The tests click an item, then check what reached
 * the fakes, whether the popover closed and whether a toast followed.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeClipboardWriter, FakeShareSheet } from '../../../../testing/fake-shared-ui';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { PopupService } from '../../popup/popup.service';
import { ToastType } from '../../popup/toast-options';
import { ClipboardWriter } from './clipboard-writer';
import { ShareSheet } from './share-sheet';
import { SocialSharingComponent } from './social-sharing.component';

describe('SocialSharingComponent', () => {
  let shareSheet: FakeShareSheet;
  let clipboard: FakeClipboardWriter;
  let dismiss: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    shareSheet = new FakeShareSheet();
    clipboard = new FakeClipboardWriter();
    // Has to return a promise, because the component chains a catch onto dismiss().
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareSheet, useValue: shareSheet },
        { provide: ClipboardWriter, useValue: clipboard },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
    toast = vi.spyOn(TestBed.inject(PopupService), 'toast');
    // A failed copy logs a warning; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // It is shown in a popover, so the popover controller has been loaded.
    await TestBed.inject(OverlayControllers).popover();
  });

  async function render(inputs: Record<string, string>) {
    const fixture = TestBed.createComponent(SocialSharingComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      // Queried anew at each call; null means the template left the item out.
      share: () => element.querySelector<HTMLElement>('.share-item'),
      copy: () => element.querySelector<HTMLElement>('.copy-item'),
    };
  }

  it('copies the link, closes at once and confirms once the copy has succeeded', async () => {
    const { copy } = await render({ url: 'https://web.example/h-17-en.html' });
    copy()!.click();
    expect(clipboard.written).toEqual(['https://web.example/h-17-en.html']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The copy is still pending here, so closing is shown not to wait for it.
    expect(toast).not.toHaveBeenCalled();

    clipboard.succeed();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({
      message: 'share_host_copylink_copied',
      type: ToastType.PRIMARY,
    });
  });

  it('closes without a toast when the copy fails', async () => {
    const { copy } = await render({ url: 'https://web.example/h-17-en.html' });
    copy()!.click();
    clipboard.fail();
    // Lets the rejected copy run through the component's catch branch first; checked right after
    // fail(), a missing toast would prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands message, an empty subject, image and link to the share sheet, then closes', async () => {
    // The component swallows the sheet's rejection, so the popover has to close all the same.
    shareSheet.failWith = new Error('cancelled');
    const { share } = await render({
      message: 'Look',
      url: 'https://web.example/x',
      image: 'file:///p.jpg',
    });
    share()!.click();
    expect(shareSheet.shared).toEqual([
      { message: 'Look', subject: '', image: 'file:///p.jpg', url: 'https://web.example/x' },
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, { url: 'https://web.example/x' }, true, true],
    [true, {}, true, false],
    [false, { url: 'https://web.example/x' }, false, true],
  ])(
    'share sheet available %s, inputs %j: share item %s, copy item %s',
    async (available, inputs, shareShown, copyShown) => {
      // Set before render(), since the component asks for availability once, in ngOnInit.
      shareSheet.available = available;
      const { share, copy } = await render(inputs);
      expect(share() !== null).toBe(shareShown);
      expect(copy() !== null).toBe(copyShown);
    },
  );
});
