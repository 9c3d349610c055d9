import {
  SlideStrip,
  SlideStripFactory,
  SlideStripOptions,
} from '../../ui/shared/lazy-loaded-images-slider/slide-strip';

/** The card strip's options. */
export const CARD_STRIP_OPTIONS = {
  slidesPerView: 1.5,
  centeredSlides: true,
  coverflow: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
  // One card on per swipe, however late a slow phone's touch events arrive.
  swipeByFinger: true,
} as const;

/**
 * The strip of result cards under the map. It starts after the page's first render; until it
 * has started, and when it could not, it does nothing.
 */
export class MapCardStrip {
  private strip?: SlideStrip;
  private destroyed = false;

  constructor(private readonly factory: SlideStripFactory) {}

  /** The card the strip shows; 0 before it has started. */
  get activeIndex(): number {
    return this.strip?.activeIndex ?? 0;
  }

  /** @param changeEnd a swipe has ended on another card. */
  async start(
    element: HTMLElement,
    options: SlideStripOptions,
    changeEnd: () => void,
  ): Promise<void> {
    try {
      const strip = await this.factory.create(element, { changeEnd }, options);
      if (this.destroyed) {
        strip.destroy();
        return;
      }
      this.strip = strip;
      strip.update();
    } catch (error) {
      console.error('The card strip could not start', error);
    }
  }

  /** Measures the strip again, after its cards changed or it came into view. */
  update(): void {
    this.strip?.update();
  }

  moveTo(index: number, ms: number): void {
    this.strip?.moveTo(index, ms);
  }

  setTouchable(touchable: boolean): void {
    this.strip?.setTouchable(touchable);
  }

  destroy(): void {
    this.destroyed = true;
    this.strip?.destroy();
  }
}
