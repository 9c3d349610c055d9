/*
 * Shows photos in a main slider and, unless switched off, a thumbnail strip, and keeps the two in
 * step. A finished touch on the main slider reads its active index and moves the strip, while a
 * tapped thumbnail moves the main slider; both paths end in `emitNewIndex`. `currentIndex` carries
 * the shown photo to the marked thumbnail. `ngOnInit` fixes the start index before the first
 * render, after which the sliders are created asynchronously, so the other methods must cope with
 * a slider that is not there yet.
 */
import {
  afterNextRender,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { ProfilePhoto } from '../../models/profile-photo.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { MyCloseButtonComponent } from '../../ui/shared/close-button/my-close-button.component';
import {
  SlideStrip,
  SlideStripFactory,
} from '../../ui/shared/lazy-loaded-images-slider/slide-strip';

export const THUMBNAILS_PER_VIEW = 4;
/** How long the main slider takes to reach a tapped thumbnail's photo. */
export const THUMBNAIL_JUMP_MS = 250;
/** The library's own speed, for the strip following a swipe. */
const STRIP_MOVE_MS = 300;

/** The first thumbnail of the group of four holding `index`. */
export function thumbnailGroupStart(index: number): number {
  // Rounds down to a multiple of four: for 9, floor(9 / 4) is 2 and the group starts at 8; for 3
  // it starts at 0.
  return THUMBNAILS_PER_VIEW * Math.floor(index / THUMBNAILS_PER_VIEW);
}

/**
 * The full-screen photo viewer: one photo a slide with its caption, and a strip of four
 * thumbnails marking the photo shown. Every newly shown index goes to `onSlide`, so the
 * opener's own slider can follow; it hands nothing back when it closes.
 */
@Component({
  selector: 'app-gallery-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonFooter, MyCloseButtonComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <my-close-button data-testid="gallery-close" (click)="dismiss()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false" data-testid="gallery-details">
      <div #main class="swiper main">
        <div class="swiper-wrapper">
          @for (item of items(); track $index; let index = $index) {
            <div class="swiper-slide" data-testid="gallery-slide" [attr.data-index]="index">
              <img [src]="item.srcThumb" [alt]="item.descrShort ?? ''" />
              @if (item.descrShort) {
                <div class="caption" data-testid="gallery-caption">{{ item.descrShort }}</div>
              }
            </div>
          }
        </div>
      </div>
    </ion-content>
    @if (showThumbnails()) {
      <ion-footer class="ion-no-border">
        <div #thumbs class="swiper thumbs">
          <div class="swiper-wrapper">
            @for (item of items(); track $index; let index = $index) {
              <button
                type="button"
                class="swiper-slide thumb"
                data-testid="gallery-thumb"
                [class.currently-active]="index === currentIndex()"
                [attr.aria-current]="index === currentIndex() ? 'true' : null"
                (click)="slideToImage(index)"
              >
                <img [src]="item.srcThumb" alt="" />
              </button>
            }
          </div>
        </div>
      </ion-footer>
    }
  `,
  styles: `
    :host {
      --my-button-color: #fff;
      background: #000;
    }
    .main {
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .swiper-wrapper {
      display: flex;
      width: 100%;
      height: 100%;
      box-sizing: content-box;
    }
    .main .swiper-slide {
      position: relative;
      display: flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .main img {
      width: 100%;
      height: 100%;
      object-fit: contain;
      user-select: none;
      -webkit-user-drag: none;
    }
    .caption {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      padding: 8px 12px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 0.8rem;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    ion-footer {
      background: #000;
      padding-bottom: var(--ion-safe-area-bottom, 0);
    }
    .thumbs {
      height: 72px;
      overflow: hidden;
    }
    .thumb {
      flex-shrink: 0;
      height: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      border-top: 3px solid transparent;
      background: #111;
      cursor: pointer;
    }
    .thumb img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .thumb.currently-active {
      border-top-color: var(--ion-color-secondary, #3dc2ff);
    }
  `,
})
export class GalleryDetailsPage implements OnInit {
  private readonly strips = inject(SlideStripFactory);
  private readonly modals = inject(BasicModalService);
  private readonly analytics = inject(AnalyticsService);

  readonly items = input<readonly ProfilePhoto[]>([]);
  readonly index = input(0);
  /**
   * A bare attribute counts as true and the string "false" as false. When false, the footer is not
   * rendered and no second slider is created.
   */
  readonly showThumbnails = input(true, { transform: booleanAttribute });
  readonly onSlide = input<(index: number) => void>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * A signal, so that with OnPush a change made in a slider callback still refreshes the marked
   * thumbnail.
   */
  readonly currentIndex = signal(0);
  /**
   * Taken from `index` once in `ngOnInit` and used when each slider is created, so both open from
   * the same position.
   */
  private startIndex = 0;
  private readonly mainElement = viewChild.required<ElementRef<HTMLElement>>('main');
  private readonly thumbsElement = viewChild<ElementRef<HTMLElement>>('thumbs');
  private main?: SlideStrip;
  private thumbs?: SlideStrip;
  /**
   * Tells `startSliders` that the component went away while a slider was still being created.
   */
  private destroyed = false;

  constructor() {
    // The slider elements are in the DOM only after rendering. The promise can be dropped because
    // `startSliders` catches its own errors.
    afterNextRender(() => void this.startSliders());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Either slider may be missing here, if creation has not finished, has failed, or the strip
      // is switched off.
      this.main?.destroy();
      this.thumbs?.destroy();
    });
  }

  ngOnInit(): void {
    // `|| 0` turns undefined, null and NaN into 0, and `Math.max` raises a negative index to 0, so
    // -1 opens the first photo.
    this.startIndex = Math.max(0, this.index() || 0);
    this.currentIndex.set(this.startIndex);
    void this.analytics.trackView(TrackedPage.GalleryDetailsPage);
  }

  ionViewDidEnter(): void {
    // Ionic calls this hook when the view has finished entering. A slider not yet created by then
    // is skipped.
    this.main?.update();
    this.thumbs?.update();
  }

  /** A thumbnail tap: the photo moves there, the strip stays. */
  slideToImage(index: number): void {
    // An index outside the list moves, marks and reports nothing; with ten photos, 0 to 9 pass.
    if (index < 0 || index >= this.items().length) return;
    this.main?.moveTo(index, THUMBNAIL_JUMP_MS);
    // Set directly instead of waiting for the slider to arrive, so the mark changes at once while
    // the photo is still moving.
    this.currentIndex.set(index);
    this.emitNewIndex(index);
  }

  /** A touch on the photo has ended: the strip brings the photo's group into view. */
  scrollPreviewImageSlider(): void {
    // The slider's own position is the source after a swipe; the marked index stands in while no
    // main slider is stored.
    const index = this.main?.activeIndex ?? this.currentIndex();
    this.thumbs?.moveTo(this.getPreviewSlideToIndex(index), STRIP_MOVE_MS);
    this.emitNewIndex(index);
  }

  /**
   * Not a pure lookup: it also marks the photo as current. For 5 it marks thumbnail 5 and returns
   * 4, the position the strip moves to.
   */
  getPreviewSlideToIndex(index: number): number {
    this.currentIndex.set(index);
    return thumbnailGroupStart(index);
  }

  /**
   * Does not compare with the previous index, so a touch that ends on the same photo reports it
   * again. Without a callback nothing happens.
   */
  emitNewIndex(index: number): void {
    this.onSlide()?.(index);
  }

  /**
   * Needs the modal element to know which modal to close; while `modal` is unset the call does
   * nothing.
   */
  dismiss(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }

  /**
   * Creates the main slider, then the strip, and stores each one only if the component still
   * exists. As the main slider is stored first, it keeps working if the strip fails to start.
   */
  private async startSliders(): Promise<void> {
    try {
      const main = await this.strips.create(
        this.mainElement().nativeElement,
        { touchEnd: () => this.scrollPreviewImageSlider() },
        { initialSlide: this.startIndex, swipeByFinger: true },
      );
      // The destroy callback has already run by then and found no slider to release, so this one
      // is released here. Returning also keeps the strip from being created.
      if (this.destroyed) return main.destroy();
      this.main = main;
      const thumbsElement = this.thumbsElement()?.nativeElement;
      // With the thumbnails switched off there is no element, and the main slider runs alone.
      if (!thumbsElement) return;
      // Gets no touch handler, so scrolling the strip does not change the photo. Opened at photo 6
      // it starts at thumbnail 4.
      const thumbs = await this.strips.create(
        thumbsElement,
        {},
        {
          slidesPerView: THUMBNAILS_PER_VIEW,
          spaceBetween: 2,
          initialSlide: thumbnailGroupStart(this.startIndex),
        },
      );
      // Checked again because the component can also go away during the second wait. The main
      // slider was stored by then, so the destroy callback has released that one.
      if (this.destroyed) return thumbs.destroy();
      this.thumbs = thumbs;
    } catch (error) {
      // A failed start is only logged; the photos stay in the template, but without a slider to
      // move them.
      console.error('The gallery sliders could not start', error);
    }
  }
}
