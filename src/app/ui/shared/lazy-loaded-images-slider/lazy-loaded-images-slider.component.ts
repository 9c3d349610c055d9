import {
  afterNextRender,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { images } from 'ionicons/icons';
import { SlideStrip, SlideStripFactory } from './slide-strip';

/** Stands in a slide until the member first touches the strip. */
export const SLIDE_PLACEHOLDER = 'assets/img/spinner_dark.svg';

/**
 * The profile photo strip. It shows the first photo (a couple's two pictures side by side in
 * split view) at once and the others only once the member starts to swipe, so opening a
 * profile costs one or two downloads.
 */
@Component({
  selector: 'lazy-loaded-images-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div
      #strip
      class="swiper slider-strip"
      role="group"
      [attr.id]="elId() || null"
      [attr.aria-label]="counter()"
      (pointerdown)="loadOtherImages()"
    >
      <!-- Taps on photos: swiping is by pointer, and the gallery it opens is keyboard-friendly. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <div class="swiper-wrapper" (click)="handleSlideTap()">
        <div class="swiper-slide first-slide" [class.split]="splitViewPreview()">
          @if (splitViewPreview()) {
            <button type="button" class="half" (click)="handleSlideTap(0)">
              <img class="photo" [src]="thumbFile()" alt="" />
            </button>
            <button type="button" class="half" (click)="handleSlideTap(1)">
              <img class="photo" [src]="thumbFile2()" alt="" />
            </button>
          } @else {
            <img class="photo" [src]="thumbFile()" alt="" />
          }
        </div>
        @for (image of slideImages(); track $index; let index = $index) {
          <div class="swiper-slide" [attr.id]="elId() ? elId() + '-slide-' + index : null">
            @if (isPlaceholder(image)) {
              <img class="placeholder" [src]="image" alt="" />
            } @else {
              <img class="photo" [src]="image" alt="" />
            }
          </div>
        }
      </div>
      @if (showCounter()) {
        <div class="counter" aria-hidden="true">
          <ion-icon name="images" />
          <span class="counter-text">{{ counter() }}</span>
        </div>
      }
      @if (showPager()) {
        <div class="pager" aria-hidden="true">
          @for (dot of pagerDots(); track $index; let index = $index) {
            <span class="dot" [class.active]="index === imgCount() - 1"></span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .slider-strip {
      position: relative;
      z-index: 1;
      height: 250px;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    @media (min-width: 768px) {
      .slider-strip {
        height: 300px;
      }
    }
    .swiper-wrapper {
      position: relative;
      z-index: 1;
      display: flex;
      width: 100%;
      height: 100%;
      box-sizing: content-box;
      transition-property: transform;
    }
    .swiper-slide {
      position: relative;
      display: flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      user-select: none;
      -webkit-user-drag: none;
    }
    .placeholder {
      width: 30px;
      height: 30px;
    }
    .half {
      flex: 1 1 50%;
      min-width: 0;
      height: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
    }
    .half + .half {
      border-inline-start: 2px solid var(--ion-background-color, #fff);
    }
    .counter {
      position: absolute;
      right: 12px;
      bottom: 12px;
      z-index: 2;
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 3px 10px;
      border-radius: 12px;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      font-size: 0.8125rem;
      font-variant-numeric: tabular-nums;
      pointer-events: none;
    }
    .pager {
      position: absolute;
      bottom: 18px;
      left: 50%;
      z-index: 2;
      display: flex;
      gap: 6px;
      transform: translateX(-50%);
      pointer-events: none;
    }
    .dot {
      width: 7px;
      height: 7px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.55);
    }
    .dot.active {
      background: #fff;
    }
  `,
})
export class LazyLoadedImagesSliderComponent implements OnInit {
  private readonly stripFactory = inject(SlideStripFactory);
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');

  /** Shown at once on the first slide. */
  readonly thumbFile = input('');
  /** The second picture of the first slide in split view. */
  readonly thumbFile2 = input('');
  /** The first slide shows both pictures side by side (a couple). */
  readonly splitViewPreview = input(false, { transform: booleanAttribute });
  /** Every photo to offer after the first slide, in gallery order. */
  readonly lazyLoadImages = input<readonly string[] | null | undefined>([]);
  /** What the slides after the first show: a placeholder or a photo address each. */
  readonly otherImages = input<readonly string[]>([]);
  readonly showCounter = input(true, { transform: booleanAttribute });
  readonly showPager = input(false, { transform: booleanAttribute });
  /** The strip's element id; slide n after the first gets `elId` + "-slide-" + n (from 0). */
  readonly elId = input('');
  /** The position of the tapped photo in the host's photo list. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind
  readonly onTap = output<number>();

  /** The current slide, counted from 1. */
  readonly imgCount = signal(1);
  protected readonly slideImages = linkedSignal(() => [...this.otherImages()]);
  private lazyImages: readonly string[] = [];
  private loaded = false;

  protected readonly counter = computed(() => {
    const photos = this.slideImages().length;
    const current = this.imgCount();
    if (!this.splitViewPreview()) return `${current}/${photos + 1}`;
    return current === 1 ? `${photos}` : `${current - 1}/${photos}`;
  });
  protected readonly pagerDots = computed(() => new Array<void>(this.slideImages().length + 1));

  private strip?: SlideStrip;
  private destroyed = false;
  private resolveStrip!: (strip: SlideStrip | undefined) => void;
  private readonly stripReady = new Promise<SlideStrip | undefined>((resolve) => {
    this.resolveStrip = resolve;
  });

  constructor() {
    addIcons({ images });
    afterNextRender(() => void this.startStrip());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.strip?.destroy();
      this.resolveStrip(undefined);
    });
  }

  /** The photos have been asked for. */
  get otherImagesLoaded(): boolean {
    return this.loaded;
  }

  ngOnInit(): void {
    const lazy = this.lazyLoadImages();
    if (!lazy) {
      console.warn(
        'no images for lazy loading found. check if input property `[lazyLoadImages]` is set correctly.',
      );
      return;
    }
    // A copy: the host's list stays as it handed it in.
    const list = [...lazy];
    if (!this.splitViewPreview()) {
      // The first slide already shows the first picture; the second is not shown at all.
      removeFirst(list, this.thumbFile());
      removeFirst(list, this.thumbFile2());
    }
    this.lazyImages = list;
    if (list.length > 0) this.slideImages.set(list.map(() => SLIDE_PLACEHOLDER));
  }

  /** On the first touch only: the photos replace their placeholders. */
  loadOtherImages(): void {
    if (this.loaded) return;
    this.loaded = true;
    const lazy = this.lazyImages;
    this.slideImages.update((current) => current.map((image, index) => lazy[index] || image));
  }

  /** With an index (a half of the split first slide) that index; else the active slide's photo. */
  handleSlideTap(index?: number): void {
    if (index !== undefined) {
      this.onTap.emit(index);
      return;
    }
    const active = this.strip?.activeIndex ?? 0;
    if (!this.splitViewPreview()) this.onTap.emit(active);
    // In split view the first slide's halves answer for it.
    else if (active > 0) this.onTap.emit(active - 1);
  }

  /** Moves the strip there and, once it has arrived, counts that slide. */
  async slideTo(index: number): Promise<void> {
    const strip = await this.stripReady;
    if (!strip || this.destroyed) return;
    await strip.slideTo(index);
    this.imgCount.set(index + 1);
  }

  /** For hosts whose page has just been shown and so has its final size. */
  updateSlides(): void {
    this.strip?.update();
  }

  protected isPlaceholder(image: string): boolean {
    return image.includes('spinner');
  }

  private async startStrip(): Promise<void> {
    try {
      const strip = await this.stripFactory.create(this.stripElement().nativeElement, {
        nextStart: () => {
          if (this.imgCount() < this.slideImages().length + 1) this.imgCount.update((n) => n + 1);
        },
        prevStart: () => {
          if (this.imgCount() > 1) this.imgCount.update((n) => n - 1);
        },
      });
      if (this.destroyed) {
        strip.destroy();
        return;
      }
      this.strip = strip;
      this.resolveStrip(strip);
    } catch (error) {
      console.error('The photo strip could not start', error);
      this.resolveStrip(undefined);
    }
  }
}

function removeFirst(list: string[], entry: string): void {
  if (!entry) return;
  const index = list.indexOf(entry);
  if (index >= 0) list.splice(index, 1);
}
