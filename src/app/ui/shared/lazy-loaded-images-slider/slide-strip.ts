import { Injectable } from '@angular/core';
import type { Swiper } from 'swiper';
import { FingerPoint, fingerSwipeTarget } from './finger-swipe';

/** What a strip's owner hears from it. */
export interface SlideStripEvents {
  /** A move to the next slide has started. */
  nextStart?(): void;
  /** A move to the previous slide has started. */
  prevStart?(): void;
  /** A move to another slide has ended; `moveTo` raises none. */
  changeEnd?(): void;
  /** A touch has ended; `activeIndex` already names the slide the strip settles on. */
  touchEnd?(): void;
  /** A move to another slide has started, by a swipe or by `slideTo`; `activeIndex` is the new one. */
  changeStart?(): void;
}

/** How the strip lays out its slides; without options, one slide fills the strip. */
export interface SlideStripOptions {
  slidesPerView?: number;
  /** Pixels between slides. */
  spaceBetween?: number;
  /** The slide shown first; 0 when not given. */
  initialSlide?: number;
  centeredSlides?: boolean;
  /** Slides beside the active one turn away in 3D. */
  coverflow?: {
    rotate: number;
    stretch: number;
    depth: number;
    modifier: number;
    slideShadows: boolean;
  };
  /** Takes swipes; true when not given. */
  touchable?: boolean;
  /** The strip is as tall as its current slide. */
  autoHeight?: boolean;
  /**
   * A swipe goes at most one slide on, judged by the finger's own way and time alone (see
   * `fingerSwipeTarget`). The library judges by where the strip stands at the release, so a
   * swipe that begins while the strip still moves to the last one, or on a slow phone whose
   * late or merged touch events make a flick look slow and eat its first move, may go back.
   */
  swipeByFinger?: boolean;
}

/** A swipeable strip of slides: a `.swiper` element over a `.swiper-wrapper` of slides. */
export interface SlideStrip {
  readonly activeIndex: number;
  /** Completes once the strip has arrived there. */
  slideTo(index: number): Promise<void>;
  /** Moves there in `ms` without raising change events. */
  moveTo(index: number, ms: number): void;
  setTouchable(touchable: boolean): void;
  /** Keeps the strip from moving forward, by swipe or `slideTo`; moving back stays possible. */
  setForwardLocked(locked: boolean): void;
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
  abstract create(
    element: HTMLElement,
    events: SlideStripEvents,
    options?: SlideStripOptions,
  ): Promise<SlideStrip>;
}

export class SwiperSlideStripFactory extends SlideStripFactory {
  async create(
    element: HTMLElement,
    events: SlideStripEvents,
    options: SlideStripOptions = {},
  ): Promise<SlideStrip> {
    const { Swiper } = await import('swiper');
    const modules = options.coverflow ? [(await import('swiper/modules')).EffectCoverflow] : [];
    let down: { index: number; point: FingerPoint } | undefined;
    const swiper = new Swiper(element, {
      modules,
      slidesPerView: options.slidesPerView ?? 1,
      spaceBetween: options.spaceBetween ?? 0,
      initialSlide: options.initialSlide ?? 0,
      centeredSlides: options.centeredSlides ?? false,
      allowTouchMove: options.touchable ?? true,
      grabCursor: true,
      autoHeight: options.autoHeight ?? false,
      ...(options.coverflow ? { effect: 'coverflow', coverflowEffect: options.coverflow } : {}),
      on: {
        slideNextTransitionStart: () => events.nextStart?.(),
        slidePrevTransitionStart: () => events.prevStart?.(),
        touchStart: (swiper, event) => {
          const point = fingerPoint(event);
          down = point && { index: swiper.activeIndex, point };
        },
        // The library decides where a touch settles only after telling of its end.
        touchEnd: (swiper, event) => {
          const start = down;
          down = undefined;
          const up = fingerPoint(event);
          queueMicrotask(() => {
            if (options.swipeByFinger && start && up) swipeByFinger(swiper, start, up);
            events.touchEnd?.();
          });
        },
        slideChangeTransitionStart: () => events.changeStart?.(),
      },
    });
    return new SwiperSlideStrip(swiper, events);
  }
}

/** Where a pointer or touch event happened, horizontally, and when. */
function fingerPoint(event: unknown): FingerPoint | undefined {
  if (event instanceof PointerEvent || event instanceof MouseEvent) {
    return { x: event.pageX, time: event.timeStamp };
  }
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch && { x: touch.pageX, time: event.timeStamp };
  }
  return undefined;
}

/** Overrides where the library let the touch settle with the slide the finger chose. */
function swipeByFinger(
  swiper: Swiper,
  down: { index: number; point: FingerPoint },
  up: FingerPoint,
): void {
  if (swiper.destroyed) return;
  const slideSize = swiper.slidesSizesGrid[down.index] ?? swiper.width;
  const target = fingerSwipeTarget(down.index, down.point, up, slideSize, swiper.slides.length);
  if (target === swiper.activeIndex) return;
  if (target > swiper.activeIndex ? !swiper.allowSlideNext : !swiper.allowSlidePrev) return;
  swiper.slideTo(target);
}

class SwiperSlideStrip implements SlideStrip {
  /** The slide last reported or moved to by the owner. */
  private settledIndex: number;

  constructor(
    private readonly swiper: Swiper,
    events: SlideStripEvents,
  ) {
    this.settledIndex = swiper.activeIndex;
    // Any move's end, told by the index: with the coverflow effect the strip follows the
    // finger slide by slide, so a swipe's own end may look like no change to the library.
    swiper.on('transitionEnd', () => {
      if (swiper.activeIndex === this.settledIndex) return;
      this.settledIndex = swiper.activeIndex;
      events.changeEnd?.();
    });
  }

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

  moveTo(index: number, ms: number): void {
    if (this.swiper.destroyed) return;
    this.settledIndex = index;
    this.swiper.slideTo(index, ms, false);
  }

  setTouchable(touchable: boolean): void {
    if (!this.swiper.destroyed) this.swiper.allowTouchMove = touchable;
  }

  setForwardLocked(locked: boolean): void {
    if (this.swiper.destroyed) return;
    // In the parameters too: every update sets the flag again from them.
    this.swiper.params.allowSlideNext = !locked;
    this.swiper.allowSlideNext = !locked;
  }

  update(): void {
    if (!this.swiper.destroyed) this.swiper.update();
  }

  destroy(): void {
    if (!this.swiper.destroyed) this.swiper.destroy(true, false);
  }
}
