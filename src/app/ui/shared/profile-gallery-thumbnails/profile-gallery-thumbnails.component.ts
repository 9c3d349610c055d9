/*
 * Draws a short preview of a photo gallery and hands taps on to the full-screen gallery.
 * `ngOnInit` turns the window width and the gallery input into three signals, the tile height, the
 * photo count and the previewed photos, and the template draws from those alone. The input itself
 * is read again only on a tap, which passes on the full list and not just the preview.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { ReplacePipe } from '../../pipes/replace.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { QuickModalService } from '../../modal/quick-modal.service';
import { ProfilePhoto } from '../../../models/profile-photo.model';

/**
 * In pixels. The cap takes effect from a window width of 432, where (432 - 32) / 2 reaches 200.
 */
const MAX_TILE_HEIGHT = 200;
/** The grid's side margins together. */
const GRID_MARGINS = 32;

/** 1 photo shows 1 tile; 2 to 5 the largest even number not above it; 6 or more show 6. */
export function previewTileCount(photos: number, max = 6): number {
  // A negative count ends as 0, so the result can go straight into `slice`, where a negative end
  // would count from the back.
  if (photos <= 1) return Math.max(0, photos);
  // `max` is returned as it is, so full rows of two depend on the caller passing an even number.
  if (photos >= max) return max;
  // Dropping the remainder leaves no half-filled row: 5 - 1 = 4 and 3 - 1 = 2.
  return photos - (photos % 2);
}

/** Up to six gallery thumbnails, two a row; a tap opens the full-screen gallery there. */
@Component({
  selector: 'profile-gallery-thumbnails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReplacePipe, TranslatePipe],
  template: `
    @if (galleryPreviewImages().length) {
      <div class="thumbnail-grid">
        @for (photo of galleryPreviewImages(); track $index; let index = $index, last = $last) {
          <button
            type="button"
            class="thumbnail"
            [id]="'image-' + index"
            [style.height.px]="maxHeight()"
            (click)="openGallery(index)"
          >
            <!-- The picture names its button; one without a caption goes by its place. -->
            <img
              [src]="photo.srcThumb"
              [alt]="
                photo.descrShort ||
                ('app_label_photo_number' | translate | replace: '##NUMBER##' : index + 1)
              "
              loading="lazy"
            />
            @if (last && photoCount() > 1) {
              <span class="show-all">{{ 'show_all_photos' | translate }}</span>
            }
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .thumbnail-grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 4px;
      border-radius: 8px;
      overflow: hidden;
    }
    .thumbnail {
      position: relative;
      display: block;
      margin: 0;
      padding: 0;
      border: 0;
      background: var(--ion-color-light, #f4f5f8);
      overflow: hidden;
      cursor: pointer;
    }
    .thumbnail:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3880ff);
      outline-offset: -2px;
    }
    .thumbnail img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .show-all {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 8px;
      background: rgba(0, 0, 0, 0.5);
      color: #fff;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class ProfileGalleryThumbnailsComponent implements OnInit {
  private readonly quickModalService = inject(QuickModalService);
  /**
   * Null for a document that has no window; `ngOnInit` then reckons with a width of 0.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Null and undefined count as an empty gallery, for which the template draws no grid at all.
   */
  readonly galleryData = input<readonly ProfilePhoto[] | null | undefined>([]);

  readonly numberOfGalleryPreviewImages = 6;
  // Worked out once at start: a later change of the gallery leaves the grid as it is.
  readonly galleryPreviewImages = signal<readonly ProfilePhoto[]>([]);
  readonly maxHeight = signal(MAX_TILE_HEIGHT);
  /**
   * The size of the whole gallery, not the number of tiles. The template lays the cover over the
   * last tile when this is above 1, so two photos get a cover although both are already visible.
   */
  protected readonly photoCount = signal(0);

  ngOnInit(): void {
    const width = this.window?.innerWidth ?? 0;
    // Half the width left beside the margins, kept between 0 and the cap. A window 375 wide gives
    // (375 - 32) / 2 = 171.5; a width of 0 gives -16, which the outer `Math.max` lifts to 0.
    this.maxHeight.set(Math.max(0, Math.min(MAX_TILE_HEIGHT, (width - GRID_MARGINS) / 2)));
    const photos = this.galleryData() ?? [];
    this.photoCount.set(photos.length);
    const tiles = previewTileCount(photos.length, this.numberOfGalleryPreviewImages);
    // The preview is the unbroken start of the gallery, so a tile's index is also its photo's
    // index in the list it was cut from. `openGallery` relies on this.
    this.galleryPreviewImages.set(photos.slice(0, tiles));
  }

  protected openGallery(index: number): void {
    void this.quickModalService.openGalleryModal(this.galleryData() ?? [], index);
  }
}
