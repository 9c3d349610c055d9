/*
 * Shows other hosts as a row of cards that slides sideways. Angular renders the cards from
 * randomHosts first, and only then does startStrip load Swiper and attach it to the finished
 * markup; until that moment the component's own styles keep the cards in a row. Pressing a card
 * emits its host through openHost and leaves the opening to the parent. Loading takes time, so the
 * teardown and startStrip share the swiper and destroyed fields to handle a component that goes
 * away meanwhile.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { Swiper } from 'swiper';
import { CardOpenComponent } from '../../../ui/shared/card-open/card-open.component';
import { TruncatePipe } from '../../../ui/pipes';
import { FavoriteToggleComponent } from '../../../ui/shared/favorite-toggle/favorite-toggle.component';
import { FavoritesProvider } from '../../../ui/shared/favorite-toggle/favorites-provider';
import { RatingStarsComponent } from '../../../ui/shared/rating-stars/rating-stars.component';
import { RandomHost } from '../host-profile.model';

/**
 * Other hosts in a row that moves freely, each card 90 % wide so the next one peeks in. A card
 * opens its host from its opening control; the heart beside that control acts alone.
 */
@Component({
  selector: 'app-other-hosts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardOpenComponent, FavoriteToggleComponent, RatingStarsComponent, TruncatePipe],
  template: `
    <div #strip class="swiper" data-testid="other-hosts">
      <div class="swiper-wrapper">
        @for (host of randomHosts(); track $index) {
          <div class="swiper-slide" data-testid="other-host">
            <card-open
              data-testid="other-host-open"
              [attr.aria-label]="host.displayName"
              (pressed)="openHost.emit(host)"
            />
            <div class="picture" [style.background-image]="'url(' + host.thumbfile + ')'">
              <favorite-toggle-component
                class="toggle"
                [item]="host"
                itemIdKey="uid"
                isOnListKey="isOnMyHostList"
                [favoritesProvider]="favoritesProvider()"
                confirmDeletion
                confirmMessageLangtag="app_confirm_message_delete_favorite_host"
              />
            </div>
            <div class="name">{{ host.displayName | truncate: 120 }}</div>
            <rating-stars [rating]="host.ratingAvg" [ratingCount]="host.ratingCount" />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      /* As wide as the section, not as the row inside: the section's grid would grow to it. */
      contain: inline-size;
      padding: 8px 0 12px 16px;
    }
    .swiper {
      overflow: hidden;
    }
    .swiper-wrapper {
      display: flex;
      box-sizing: content-box;
    }
    .swiper-slide {
      position: relative;
      flex: 0 0 auto;
      width: 90%;
      margin-right: 10px;
      cursor: pointer;
    }
    .picture {
      position: relative;
      height: 140px;
      border-radius: 8px;
      background: #ddd center / cover no-repeat;
    }
    .toggle {
      position: absolute;
      z-index: 2;
      top: 6px;
      right: 6px;
    }
    .name {
      margin: 6px 0 2px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
})
export class OtherHostsComponent {
  readonly randomHosts = input.required<readonly RandomHost[]>();
  /**
   * Handed on to every heart as it is; it may be undefined.
   */
  readonly favoritesProvider = input<FavoritesProvider>();
  readonly openHost = output<RandomHost>();

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  /**
   * Stays undefined until both imports have finished, and for good if the component is destroyed
   * before that.
   */
  private swiper?: Swiper;
  private destroyed = false;

  constructor() {
    // The strip element must exist before Swiper can take it over, so the start waits for the
    // first rendering. The callback runs in the browser only, not during server rendering.
    afterNextRender(() => void this.startStrip());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The first argument releases the instance; the second leaves the inline styles in place, as
      // the elements are going away with the component anyway. If the library has not arrived yet,
      // there is nothing to destroy and the flag above does the work.
      this.swiper?.destroy(true, false);
    });
  }

  // The slider library comes with the first profile that shows other hosts.
  private async startStrip(): Promise<void> {
    // Both chunks are requested together, so the wait is that of the slower one, not the sum.
    const [{ Swiper }, { FreeMode }] = await Promise.all([
      import('swiper'),
      import('swiper/modules'),
    ]);
    // Must stand after the await: the destroy callback may have run during the loading and found
    // no swiper. An instance created now would never be released.
    if (this.destroyed) return;
    // With 'auto' the card width comes from the styles, 90% of the strip. In a strip 300 px wide a
    // card takes 270 and the gap 10, which leaves 20 px of the next card visible. The gap equals
    // the margin in the styles, so the cards do not shift when Swiper takes over; change both
    // together.
    this.swiper = new Swiper(this.strip().nativeElement, {
      modules: [FreeMode],
      slidesPerView: 'auto',
      spaceBetween: 10,
      freeMode: true,
      grabCursor: true,
    });
  }
}
