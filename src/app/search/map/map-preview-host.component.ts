import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HostListItem } from '../../models/host-list-item.model';
import { TruncatePipe } from '../../ui/pipes';
import { FavoriteToggleComponent } from '../../ui/shared/favorite-toggle/favorite-toggle.component';
import { FavoritesProvider } from '../../ui/shared/favorite-toggle/favorites-provider';
import { RatingStarsComponent } from '../../ui/shared/rating-stars/rating-stars.component';

/** A host in the map's card strip; the slide around it opens the profile, the heart acts alone. */
@Component({
  selector: 'app-map-preview-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FavoriteToggleComponent, RatingStarsComponent, TruncatePipe],
  host: { class: 'map-preview-card', '[attr.data-testid]': '"map-card-host"' },
  template: `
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
  readonly item = input.required<HostListItem>();
  readonly taggableListProvider = input<FavoritesProvider>();
}
