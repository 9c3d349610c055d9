import { Injectable } from '@angular/core';
import type { Swiper } from 'swiper';

/** What the photo slider hears from its strip. */
export interface SlideStripEvents {
  /** A move to the next slide has started. */
  nextStart(): void;
  /** A move to the previous slide has started. */
  prevStart(): void;
}

/** A swipeable strip of slides: a `.swiper` element over a `.swiper-wrapper` of slides. */
export interface SlideStrip {
  readonly activeIndex: number;
  /** Completes once the strip has arrived there. */
  slideTo(index: number): Promise<void>;
  /** Measures the strip and its slides again. */
  update(): void;
  destroy(): void;
}

/**
 * Builds strips behind a seam, so tests run without the slider library. The library is
 * loaded with the first strip, keeping it out of the app's first download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SwiperSlideStripFactory() })
export abstract class SlideStripFactory {
  abstract create(element: HTMLElement, events: SlideStripEvents): Promise<SlideStrip>;
}

export class SwiperSlideStripFactory extends SlideStripFactory {
  async create(element: HTMLElement, events: SlideStripEvents): Promise<SlideStrip> {
    const { Swiper } = await import('swiper');
    const swiper = new Swiper(element, {
      slidesPerView: 1,
      grabCursor: true,
      on: {
        slideNextTransitionStart: () => events.nextStart(),
        slidePrevTransitionStart: () => events.prevStart(),
      },
    });
    return new SwiperSlideStrip(swiper);
  }
}

class SwiperSlideStrip implements SlideStrip {
  constructor(private readonly swiper: Swiper) {}

  get activeIndex(): number {
    return this.swiper.activeIndex;
  }

  slideTo(index: number): Promise<void> {
    const swiper = this.swiper;
    return new Promise((resolve) => {
      if (swiper.destroyed || swiper.activeIndex === index) {
        resolve();
        return;
      }
      const arrived = () => resolve();
      swiper.once('slideChangeTransitionEnd', arrived);
      // No move (an index out of range, a strip that cannot move): nothing will arrive.
      if (!swiper.slideTo(index)) {
        swiper.off('slideChangeTransitionEnd', arrived);
        resolve();
      }
    });
  }

  update(): void {
    if (!this.swiper.destroyed) this.swiper.update();
  }

  destroy(): void {
    if (!this.swiper.destroyed) this.swiper.destroy(true, false);
  }
}
