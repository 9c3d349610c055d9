import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../ui/pipes';
import { pencilImage } from './gallery-icons';
import { GalleryPhoto } from './gallery.model';

/**
 * One photo of the gallery grid with its actions button and caption. Checked only when an
 * input changes, so a change to one photo leaves the other tiles alone. The actions popover
 * edits the caption in place: it comes as an input of its own.
 */
@Component({
  selector: 'app-gallery-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <img
      class="tile-photo"
      [src]="photo().srcThumb || null"
      alt=""
      loading="lazy"
      decoding="async"
    />
    <!-- A plain button: 80 tiles of toolkit buttons would hold up the grid's first frame. -->
    <button
      type="button"
      class="pencil"
      data-testid="gallery-tile-actions"
      [attr.aria-label]="'gallery_label_edit_caption' | translate"
      (click)="actions.emit($event)"
    >
      <img [src]="pencilImage" alt="" aria-hidden="true" />
    </button>
    @if (caption()) {
      <div class="caption" data-testid="gallery-tile-caption">{{ caption() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      aspect-ratio: 1;
      overflow: hidden;
      background: var(--ion-color-light-shade, #ddd);
    }
    .tile-photo {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .pencil {
      position: absolute;
      top: 6px;
      left: 6px;
      width: 34px;
      height: 34px;
      padding: 8px;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.85);
      cursor: pointer;
    }
    .pencil img {
      display: block;
      width: 100%;
      height: 100%;
    }
    .caption {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 4px 8px;
      color: #fff;
      background: rgba(0, 0, 0, 0.55);
      font-size: 0.85rem;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class GalleryTileComponent {
  readonly photo = input.required<GalleryPhoto>();
  /** The photo's `descrShort`. */
  readonly caption = input('');
  /** The tap on the actions button. */
  readonly actions = output<Event>();

  protected readonly pencilImage = pencilImage;
}
