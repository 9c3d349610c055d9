/*
 * Checks when the chat jumps to its newest message and when it keeps the member's place. Apart
 * from the opacity table, each test builds a ChatScroll over plain objects through `chat`, sets
 * the list's height or the flags, reports a list change or a scroll by hand, and reads the outcome
 * off the shared scroller object and the mocks. Nothing is laid out, so the expected distances
 * follow from the numbers set in `chat`.
 */
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformService } from '../../core/platform/platform.service';
import { DevicePlatform } from '../../core/platform/platform-type';
import { ChatScroll, scrollDownOpacityAt } from './chat-scroll';

describe('ChatScroll', () => {
  it.each([
    [99, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [201, 1],
  ])(
    'shows the scroll-down button at %i px from the bottom with opacity %f',
    (distance, opacity) => {
      expect(scrollDownOpacityAt(distance)).toBe(opacity);
    },
  );

  /** A chat list of 1,000 px in a scroller at 40 px from the top, on Android or elsewhere. */
  function chat(android: boolean, followed: (distance: number) => void = () => undefined) {
    const scroller = { scrollTop: 40, scrollHeight: 2000, clientHeight: 600 };
    const list = { clientHeight: 1000 } as HTMLElement;
    // Hands out the same scroller object on each call, so a test can read back the scrollTop that
    // ChatScroll wrote.
    const content = {
      getScrollElement: async () => scroller,
      scrollToBottom: vi.fn(async () => undefined),
    };
    const platform = { is: (name: unknown) => android && name === DevicePlatform.android };
    const scroll = new ChatScroll(
      {
        content: () => content as unknown as IonContent,
        list: () => list,
        footer: () => undefined,
      },
      platform as PlatformService,
      {} as AnimationController,
      followed,
    );
    return { scroll, scroller, list, content };
  }
  // Outlasts the 10 ms timer that delays the correction off Android, and the promise of the scroll
  // element on both.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([true, false])(
    'keeps the bubble read in place when an older page comes in front (Android: %s)',
    async (android) => {
      const { scroll, scroller, list, content } = chat(android);
      scroll.keepPositionForOlder();
      // The height saved a line earlier is 1000, so the list has grown by 750 px and scrollTop
      // must go from 40 to 790.
      (list as { clientHeight: number }).clientHeight = 1750;
      scroll.onChatListChanged();
      await settle();
      expect(scroller.scrollTop).toBe(40 + 750);
      expect(content.scrollToBottom).not.toHaveBeenCalled();

      // The next change is a new message at the bottom again.
      scroll.onChatListChanged();
      await settle();
      expect(content.scrollToBottom).toHaveBeenCalledExactlyOnceWith(0);
      expect(scroller.scrollTop).toBe(790);
    },
  );

  it('holds the position for queued pushes without a saved height, then follows the bottom', async () => {
    const { scroll, scroller, content } = chat(false);
    // Set without keepPositionForOlder, so no height is saved: the next change uses up the flag
    // and moves nothing.
    scroll.dontScrollToBottom = true;
    scroll.onChatListChanged();
    await settle();
    expect(scroller.scrollTop).toBe(40);
    expect(content.scrollToBottom).not.toHaveBeenCalled();
    scroll.onChatListChanged();
    expect(content.scrollToBottom).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('hands on the distance from the bottom only once the chat has settled there', async () => {
    const followed = vi.fn();
    const { scroll } = chat(false, followed);
    await scroll.onScroll();
    expect(followed).not.toHaveBeenCalled();
    scroll.scrolledToBottom.set(true);
    await scroll.onScroll();
    expect(followed).toHaveBeenCalledExactlyOnceWith(2000 - 600 - 40);
  });
});
