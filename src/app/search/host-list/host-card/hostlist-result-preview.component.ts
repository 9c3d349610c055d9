import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnChanges,
  ViewEncapsulation,
} from '@angular/core';
import { chatbubble, flag, images, time } from '../../search-icons';
import { HostProfileOpener } from '../../../core/features/profile-openers';
import { HostListItem } from '../../../models/host-list-item.model';
import { CardOpenComponent } from '../../../ui/shared/card-open/card-open.component';
import { iconMask } from '../../../ui/shared/icon-mask';
import { FormatDatePipe, FormatNumPipe, ReplacePipe, TranslatePipe } from '../../../ui/pipes';
import { FavoriteToggleComponent } from '../../../ui/shared/favorite-toggle/favorite-toggle.component';
import { FavoritesProvider } from '../../../ui/shared/favorite-toggle/favorites-provider';
import { RatingStarsComponent } from '../../../ui/shared/rating-stars/rating-stars.component';

// The card's small icons are masks over the text colour rather than toolkit icons: each of
// those is a shadow tree of its own with paint containment, and with a thousand cards in the
// list the browser's hit testing after every scroll step grew into long tasks.
const ICONS = {
  chatbubble: iconMask('chatbubble', chatbubble),
  flag: iconMask('flag', flag),
  images: iconMask('images', images),
  time: iconMask('time', time),
} as const;

/** The server's flags as they come: 1 (or "1") and true count as set. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** What the card shows beyond the item's own fields, worked out once per input change. */
interface CardView {
  paid: boolean;
  isNew: boolean;
  isUpdated: boolean;
  rated: boolean;
  hasNotes: boolean;
  distance?: number;
}

/**
 * One host of the result list. A tap anywhere but on the heart opens the host; the card's
 * opening control lies over it, named by the host, and the heart beside it. The template
 * reads only fields: the list holds up to a thousand cards, and calls in a template run on
 * every check of every card.
 */
@Component({
  selector: 'app-hostlist-result-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.Emulated,
  imports: [
    CardOpenComponent,
    FavoriteToggleComponent,
    RatingStarsComponent,
    FormatDatePipe,
    FormatNumPipe,
    ReplacePipe,
    TranslatePipe,
  ],
  host: {
    class: 'host-card',
    '[attr.data-testid]': '"host-card"',
  },
  template: `
    <card-open
      data-testid="host-card-open"
      [attr.aria-label]="item.displayName"
      (pressed)="openHost()"
    />
    <div class="picture">
      <!-- One image element per host: a card handed another host must not show the last
           one's picture while the new one loads, as an image given a new source does. -->
      @for (host of picture; track host) {
        <img
          [src]="host.thumbfile"
          alt=""
          loading="lazy"
          decoding="async"
          width="400"
          height="300"
        />
      }
      @if (view.paid) {
        <div class="ribbon" data-testid="host-card-paid">{{ 'paid_position' | translate }}</div>
      }
      <div class="badges">
        @if (view.isUpdated) {
          <span class="badge" data-testid="host-card-updated">{{
            'label_updated' | translate
          }}</span>
        }
        @if (view.isNew) {
          <span class="badge" data-testid="host-card-new">{{ 'label_new' | translate }}</span>
        }
      </div>
      <favorite-toggle-component
        class="heart"
        [item]="item"
        confirmMessageLangtag="app_confirm_message_delete_favorite_host"
        [favoritesProvider]="taggableListProvider"
        isOnListKey="isOnMyHostList"
        itemIdKey="uid"
      />
    </div>
    <div class="info">
      <div class="line">
        <span class="rating">
          @if (view.rated) {
            <rating-stars [rating]="item.ratingAvg" />
            <span class="rating-count">({{ item.ratingCount }})</span>
          }
        </span>
        <span class="extras">
          @if (view.hasNotes) {
            <span
              class="icon"
              data-testid="host-card-notes"
              aria-hidden="true"
              [style.--icon]="icons.chatbubble"
            ></span>
          }
          <span class="icon" aria-hidden="true" [style.--icon]="icons.images"></span>
          <span>{{ item.numOfProfilePhotos }}</span>
        </span>
      </div>
      <h3 class="name" data-testid="host-card-name">{{ item.displayName }}</h3>
      <div class="line">
        <span class="place">
          <span class="icon" aria-hidden="true" [style.--icon]="icons.flag"></span>
          <span data-testid="host-card-country">{{ item.countryName }}</span>
          @if (view.distance !== undefined) {
            <span class="distance" data-testid="host-card-distance">
              ({{
                'app_label_distance_km_away'
                  | translate
                  | replace: '##DISTANCE##' : (view.distance | formatNum: 'round')
              }})
            </span>
          }
        </span>
        <span class="activity">
          <span class="icon" aria-hidden="true" [style.--icon]="icons.time"></span>
          <span>{{ item.dateLastSctivity | formatDate }}</span>
        </span>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      margin: 12px;
      border-radius: 10px;
      overflow: hidden;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);
      cursor: pointer;
      /* A card's layout never reaches beyond it. Skipping off-screen cards' rendering
         (content-visibility) made scrolling through a long list stutter as they came in. */
      contain: content;
    }
    .picture {
      position: relative;
      aspect-ratio: 16 / 9;
      max-height: 220px;
      width: 100%;
      background: #e6e9ec;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .ribbon {
      position: absolute;
      top: 18px;
      right: -34px;
      width: 140px;
      transform: rotate(45deg);
      background: var(--ion-color-host, #0b4060);
      color: #fff;
      font-size: 0.7rem;
      font-weight: 700;
      text-align: center;
      text-transform: uppercase;
      padding: 3px 0;
    }
    .badges {
      position: absolute;
      top: 8px;
      left: 8px;
      display: flex;
      gap: 4px;
    }
    .badge {
      background: var(--ion-color-warning, #ffc409);
      color: #000;
      border-radius: 4px;
      padding: 2px 6px;
      font-size: 0.7rem;
      font-weight: 700;
      text-transform: uppercase;
    }
    .heart {
      position: absolute;
      z-index: 2;
      bottom: 6px;
      right: 6px;
      font-size: 1.4rem;
    }
    .info {
      padding: 8px 12px 10px;
    }
    .line {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
      min-height: 20px;
      color: var(--ion-color-medium-shade, #808289);
      font-size: 0.85rem;
    }
    .icon {
      display: inline-block;
      width: 1.1em;
      height: 1.1em;
      margin-right: 3px;
      vertical-align: -0.2em;
      background-color: currentColor;
      -webkit-mask: var(--icon) center / contain no-repeat;
      mask: var(--icon) center / contain no-repeat;
    }
    .extras,
    .activity {
      white-space: nowrap;
    }
    .extras .icon + .icon {
      margin-left: 8px;
    }
    .rating-count {
      margin-left: 4px;
    }
    .place {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .name {
      margin: 4px 0;
      font-size: 1.05rem;
      font-weight: 700;
      color: #222;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class HostlistResultPreviewComponent implements OnChanges {
  private readonly hostProfileService = inject(HostProfileOpener);

  // Plain inputs: the view is worked out in ngOnChanges, so the template reads fields only.
  @Input({ required: true }) item!: HostListItem;
  @Input() nearBySearch = false;
  @Input() showDistance: boolean | undefined = false;
  @Input() taggableListProvider?: FavoritesProvider;
  /**
   * False while the list is flung: the picture's box stays empty until it slows. Loading and
   * drawing a picture for every card that only flies past cost more than the rest of the card.
   */
  @Input() pictureShown = true;

  /** The host whose picture is drawn, if any; once drawn it stays, through later flings. */
  protected picture: HostListItem[] = [];

  protected readonly icons = ICONS;
  protected view: CardView = {
    paid: false,
    isNew: false,
    isUpdated: false,
    rated: false,
    hasNotes: false,
  };

  ngOnChanges(): void {
    const item = this.item;
    // The list hands a card scrolled out the host scrolled in: nothing of the last one stays.
    if (this.picture[0] !== item) this.picture = this.pictureShown ? [item] : [];
    const withDistance =
      this.nearBySearch &&
      !!this.showDistance &&
      item.distance !== undefined &&
      item.distance !== null;
    this.view = {
      paid: item.decidedAllowance || item.decidedFullTime || item.decidedPartTime,
      isNew: isSet(item.isNew),
      isUpdated: isSet(item.isUpdated),
      rated: (item.ratingCount ?? 0) > 0,
      hasNotes: item.myHostNotes.length > 0,
      distance: withDistance ? item.distance : undefined,
    };
  }

  openHost(): void {
    // The profile reports its own outcome; the card does not wait.
    void this.hostProfileService.show(this.item.uid);
  }
}
