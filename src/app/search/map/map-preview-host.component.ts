/*
 * Draws one host as a picture, a name cut at 45 characters and, for a host with ratings, stars
 * with the count. The template holds two separate controls: a press on the opening one becomes the
 * opened output, while the heart gets the item and the list provider and reports nothing through
 * this card. They are siblings, so neither control is nested in the other.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HostListItem } from '../../models/host-list-item.model';
import { CardOpenComponent } from '../../ui/shared/card-open/card-open.component';
import { TruncatePipe } from '../../ui/pipes';
import { FavoriteToggleComponent } from '../../ui/shared/favorite-toggle/favorite-toggle.component';
import { FavoritesProvider } from '../../ui/shared/favorite-toggle/favorites-provider';
import { RatingStarsComponent } from '../../ui/shared/rating-stars/rating-stars.component';

/**
 * A host in the map's card strip: its opening control tells the map to open the profile, and
 * the heart beside that control acts alone.
 */
@Component({
  selector: 'app-map-preview-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardOpenComponent, FavoriteToggleComponent, RatingStarsComponent, TruncatePipe],
  host: { class: 'map-preview-card', '[attr.data-testid]': '"map-card-host"' },
  template: `
    <card-open
      data-testid="map-card-open"
      [attr.aria-label]="item().displayName"
      (pressed)="opened.emit()"
    />
    <img class="picture" [src]="item().thumbfile" alt="" decoding="async" />
    <!-- The toggle stops its own taps, so the slide opens no profile for them. -->
    <favorite-toggle-component
      class="heart"
      [confirmDeletion]="true"
      confirmMessageLangtag="app_confirm_message_delete_favorite_host"
      [favoritesProvider]="taggableListProvider()"
      isOnListKey="isOnMyHostList"
      [item]="item()"
      itemIdKey="uid"
    />
    <div class="caption">
      @if ((item().ratingCount ?? 0) > 0) {
        <div class="rating" data-testid="map-card-rating">
          <rating-stars [numStars]="5" [rating]="item().ratingAvg" />
          <span class="count">({{ item().ratingCount }})</span>
        </div>
      }
      <h3 class="name" data-testid="map-card-name">{{ item().displayName | truncate: 45 }}</h3>
    </div>
  `,
  styleUrl: './map-preview-card.scss',
})
export class MapPreviewHostComponent {
  /**
   * The toggle receives this same object along with the field names isOnMyHostList and uid as
   * strings, so renaming either field in the model means changing the template too. A null,
   * undefined or 0 ratingCount hides the rating line.
   */
  readonly item = input.required<HostListItem>();
  /**
   * Optional: the card makes no use of it itself and passes it on to the toggle, undefined
   * included.
   */
  readonly taggableListProvider = input<FavoritesProvider>();
  /** The card's opening control was tapped or pressed. */
  readonly opened = output<void>();
}
