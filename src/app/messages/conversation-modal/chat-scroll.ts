import { signal } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformService } from '../../core/platform/platform.service';
import { DevicePlatform } from '../../core/platform/platform-type';

export const SCROLL_DOWN_MS = 300;
export const FOOTER_SLIDE_MS = 200;

/** Opacity of the scroll-down button at d px from the bottom. */
export function scrollDownOpacityAt(distance: number): number {
  if (distance > 200) return 1;
  if (distance >= 100) return (distance - 100) / 100;
  return 0;
}

/** The parts of the chat's view the scrolling works on; any may be missing while it renders. */
export interface ChatScrollView {
  content(): IonContent | undefined;
  list(): HTMLElement | undefined;
  footer(): HTMLElement | undefined;
}

/**
 * Where the chat is scrolled to: at the newest message, unless an older page came in front or
 * pushes wait while the member reads further up. Scrolling counts only once the chat has
 * settled at the bottom; from then on `followed` hears the distance from the bottom.
 */
export class ChatScroll {
  readonly scrollDownOpacity = signal(0);
  readonly scrolledToBottom = signal(false);
  /** The next change of the list keeps the reading position instead of jumping down. */
  dontScrollToBottom = false;
  lastSavedClientHeight?: number;

  private observer?: MutationObserver;
  private footerObserver?: ResizeObserver;
  private footerAnimated = false;

  constructor(
    private readonly view: ChatScrollView,
    private readonly platform: PlatformService,
    private readonly animations: AnimationController,
    private readonly followed: (distance: number) => void,
  ) {}

  watchChatList(): void {
    const list = this.view.list();
    if (!list || typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver(() => this.onChatListChanged());
    this.observer.observe(list, { childList: true });
  }

  /** The scroll rules: keep the reading position after older pages or queued pushes. */
  onChatListChanged(): void {
    if (!this.dontScrollToBottom) {
      this.jumpToBottom();
      return;
    }
    this.dontScrollToBottom = false;
    const saved = this.lastSavedClientHeight;
    if (saved === undefined) return;
    this.lastSavedClientHeight = undefined;
    const keep = () => {
      const height = this.view.list()?.clientHeight ?? saved;
      void this.view
        .content()
        ?.getScrollElement()
        .then((scroller) => (scroller.scrollTop += height - saved));
    };
    if (this.platform.is(DevicePlatform.android)) keep();
    else setTimeout(keep, 10);
  }

  /** An older page is on its way: its bubbles come in front without moving the ones read. */
  keepPositionForOlder(): void {
    this.dontScrollToBottom = true;
    this.lastSavedClientHeight = this.view.list()?.clientHeight;
  }

  jumpToBottom(): void {
    void this.view.content()?.scrollToBottom(0);
  }

  scrollDown(): void {
    void this.view.content()?.scrollToBottom(SCROLL_DOWN_MS);
  }

  async onScroll(): Promise<void> {
    if (!this.scrolledToBottom()) return;
    const scroller = await this.view.content()?.getScrollElement();
    if (!scroller) return;
    this.followed(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
  }

  /** Slides the footer in once it has a height, then scrolls to the newest message. */
  async slideFooterIn(attempt = 0): Promise<void> {
    const footer = this.view.footer();
    if (this.footerAnimated) return;
    if (!footer || !footer.offsetHeight) {
      if (attempt < 20) {
        setTimeout(() => void this.slideFooterIn(attempt + 1), 16);
        return;
      }
      // A slow first layout: no slide, but the chat must still settle and follow its scrolling.
      await this.view.content()?.scrollToBottom(0);
      this.settledAtBottom();
      return;
    }
    this.footerAnimated = true;
    // The reply box grows (its first rendering, long replies): keep the newest message in view.
    if (typeof ResizeObserver !== 'undefined') {
      this.footerObserver = new ResizeObserver(() => {
        if (this.scrollDownOpacity() === 0) this.jumpToBottom();
      });
      this.footerObserver.observe(footer);
    }
    try {
      await this.animations
        .create()
        .addElement(footer)
        .duration(FOOTER_SLIDE_MS)
        .fromTo('transform', 'translateY(110%)', 'translateY(0)')
        .play();
    } catch (error) {
      console.warn('footer animation failed', error);
    }
    // The content has given the footer its room by now.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await this.view.content()?.scrollToBottom(SCROLL_DOWN_MS);
    this.settledAtBottom();
  }

  /** From now on scrolling counts; a scroll made while the chat settled is taken at once. */
  private settledAtBottom(): void {
    this.scrolledToBottom.set(true);
    void this.onScroll();
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.footerObserver?.disconnect();
  }
}
