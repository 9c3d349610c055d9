/*
 * Draws one member as a picture, a name, a distance and a last login, all read from the item
 * signal; the card loads nothing, and what it reports goes out through the opened output. The
 * heading cuts the name at 45 characters, while the opening control is labelled with the full
 * name. The distance goes in after translation, so a translated text has to keep the ##DISTANCE##
 * mark.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MeetupResult } from '../../models/meetup-result.model';
import { CardOpenComponent } from '../../ui/shared/card-open/card-open.component';
import { ReplacePipe, TranslatePipe, TruncatePipe } from '../../ui/pipes';

/** A member nearby in the map's card strip: its opening control tells the map to open the profile. */
@Component({
  selector: 'app-map-preview-halvoraner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardOpenComponent, ReplacePipe, TranslatePipe, TruncatePipe],
  host: { class: 'map-preview-card', '[attr.data-testid]': '"map-card-halvoraner"' },
  template: `
    <card-open
      data-testid="map-card-open"
      [attr.aria-label]="item().displayName"
      (pressed)="opened.emit()"
    />
    <img class="picture" [src]="item().userImg" alt="" decoding="async" />
    <div class="caption">
      <h3 class="name" data-testid="map-card-name">{{ item().displayName | truncate: 45 }}</h3>
      <div class="line">
        <img class="icon" src="/assets/img/icons/map-marker-alt-solid.svg" alt="" />
        <span data-testid="map-card-distance">{{
          'app_label_distance_km_away' | translate | replace: '##DISTANCE##' : item().markerDist
        }}</span>
      </div>
      <div class="line">
        <!-- The server's colour goes to the one property it may set, never into a style text. -->
        <span
          class="login-disc"
          data-testid="map-card-login-disc"
          [style.background-color]="item().lastLoginStatus || 'grey'"
        >
          <img class="icon" src="/assets/img/icons/history-solid.svg" alt="" />
        </span>
        <span>{{ 'meetup_last_login' | translate }}: {{ item().timeAgoHumanized }}</span>
      </div>
    </div>
  `,
  styleUrl: './map-preview-card.scss',
})
export class MapPreviewHalvoranerComponent {
  /**
   * Required, as the template reads its fields with no fallback object. Pass a new object to
   * update the card: under OnPush, changing a field of the same one does not notify the signal.
   */
  readonly item = input.required<MeetupResult>();
  /** The card's opening control was tapped or pressed. */
  readonly opened = output<void>();
}
