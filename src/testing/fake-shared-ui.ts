import type {
  SlideStrip,
  SlideStripEvents,
  SlideStripOptions,
} from '../app/ui/shared/lazy-loaded-images-slider/slide-strip';
import { SlideStripFactory } from '../app/ui/shared/lazy-loaded-images-slider/slide-strip';
import { ClipboardWriter } from '../app/ui/shared/social-sharing/clipboard-writer';
import { ShareContent, ShareSheet } from '../app/ui/shared/social-sharing/share-sheet';

/** A photo strip that moves only when a test says so. */
export class FakeSlideStrip implements SlideStrip {
  activeIndex = 0;
  updates = 0;
  destroyed = false;
  readonly slideRequests: number[] = [];
  /** `moveTo` calls: index and duration. */
  readonly moves: [number, number][] = [];
  touchable: boolean;
  forwardLocked = false;
  private arrive?: () => void;

  constructor(
    readonly events: SlideStripEvents,
    readonly options: SlideStripOptions = {},
  ) {
    this.touchable = options.touchable ?? true;
    this.activeIndex = options.initialSlide ?? 0;
  }

  /** A swipe to the next slide, as the strip reports it. */
  swipeNext(): void {
    this.activeIndex++;
    this.events.nextStart?.();
    this.events.changeEnd?.();
  }

  swipePrev(): void {
    this.activeIndex--;
    this.events.prevStart?.();
    this.events.changeEnd?.();
  }

  /** A touch that ends with the strip settling on that slide. */
  touchTo(index: number): void {
    this.activeIndex = index;
    this.events.touchEnd?.();
  }

  /** A swipe that ends on that slide. */
  swipeTo(index: number): void {
    this.activeIndex = index;
    this.events.changeEnd?.();
  }

  moveTo(index: number, ms: number): void {
    this.moves.push([index, ms]);
    this.activeIndex = index;
  }

  setTouchable(touchable: boolean): void {
    this.touchable = touchable;
  }

  setForwardLocked(locked: boolean): void {
    this.forwardLocked = locked;
  }

  slideTo(index: number): Promise<void> {
    this.slideRequests.push(index);
    return new Promise((resolve) => {
      this.arrive = () => {
        this.activeIndex = index;
        resolve();
      };
    });
  }

  /** Ends the move that `slideTo` started. */
  finishSlide(): void {
    this.arrive?.();
    this.arrive = undefined;
  }

  update(): void {
    this.updates++;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Provide with `{ provide: SlideStripFactory, useValue: new FakeSlideStripFactory() }`. */
export class FakeSlideStripFactory extends SlideStripFactory {
  readonly strips: FakeSlideStrip[] = [];
  readonly elements: HTMLElement[] = [];

  get last(): FakeSlideStrip | undefined {
    return this.strips[this.strips.length - 1];
  }

  async create(
    element: HTMLElement,
    events: SlideStripEvents,
    options?: SlideStripOptions,
  ): Promise<SlideStrip> {
    const strip = new FakeSlideStrip(events, options);
    this.elements.push(element);
    this.strips.push(strip);
    return strip;
  }
}

/** A share sheet that records what it was asked to share. */
export class FakeShareSheet extends ShareSheet {
  available = true;
  failWith?: unknown;
  readonly shared: ShareContent[] = [];

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.failWith !== undefined) throw this.failWith;
  }
}

/** A clipboard whose writes complete (or fail) when a test says so. */
export class FakeClipboardWriter extends ClipboardWriter {
  readonly written: string[] = [];
  private pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  writeText(text: string): Promise<void> {
    this.written.push(text);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  succeed(): void {
    this.pending.shift()?.resolve();
  }

  fail(error: unknown = new Error('denied')): void {
    this.pending.shift()?.reject(error);
  }
}
