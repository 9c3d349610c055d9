/*
 * Draws one row of the members-nearby list from the `item` input: the picture with its optional
 * ring and flag, then name, shortened description, distance and last login. The ring, the flag,
 * the picture held back during a fling and the `showItem` handler come from `MemberResultRow`;
 * this class adds the distance text. The values are computed from the `item` signal, so a changed
 * member has to arrive as a new object: altering the current one in place does not make them run
 * again.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { MeetupResult } from '../../../models/meetup-result.model';
import { ReplacePipe, TranslatePipe, TruncatePipe } from '../../../ui/pipes';
import { MeetupProgressCircleComponent } from './meetup-progress-circle.component';
import { MemberResultRow } from './result-row';
import { RESULT_ROW_STYLES } from './result-row.styles';

/** One member nearby; a tap anywhere opens the member's profile. */
@Component({
  selector: 'app-meetup-result-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MeetupProgressCircleComponent, TranslatePipe, TruncatePipe, ReplacePipe],
  template: `
    @let member = item();
    <div
      class="row"
      data-testid="meetup-row"
      role="button"
      tabindex="0"
      (click)="showItem()"
      (keyup.enter)="showItem()"
    >
      <div class="thumb" [class.ringed]="showInterestsCircle()">
        @if (showInterestsCircle()) {
          <app-meetup-progress-circle
            data-testid="interests-ring"
            [process]="member.matchedInterests?.percentage"
          />
        }
        @if (picture(); as shown) {
          <img class="picture" alt="" loading="lazy" [src]="shown.userImg ?? ''" />
        } @else {
          <span class="picture"></span>
        }
        @if (flagUrl(); as flag) {
          <span class="flag" data-testid="row-flag"><img alt="" [src]="flag" /></span>
        }
      </div>
      <div class="lines">
        <p class="title" data-testid="row-name">{{ member.displayName }}</p>
        @if (member.markerDescription) {
          <p class="text" data-testid="row-text">{{ member.markerDescription | truncate: 60 }}</p>
        }
        <p class="line" data-testid="row-distance">
          <img alt="" src="/assets/img/icons/map-marker-alt-solid.svg" />
          {{ 'app_label_distance_km_away' | translate | replace: '##DISTANCE##' : distance() }}
        </p>
        <p class="line" data-testid="row-last-login">
          <span class="status" [style.background-color]="member.lastLoginStatus">
            <img alt="" src="/assets/img/icons/history-solid.svg" />
          </span>
          {{ 'meetup_last_login' | translate }}: {{ member.timeAgoHumanized }}
        </p>
      </div>
    </div>
  `,
  styles: RESULT_ROW_STYLES,
})
export class MeetupResultPreviewComponent extends MemberResultRow<MeetupResult> {
  /**
   * `??` gives way only to null and undefined, so a distance of 0 still reads "0" while a missing
   * one leaves an empty string. The `replace` pipe puts the result where the translated label has
   * `##DISTANCE##`: 12 in "##DISTANCE## km away" reads "12 km away".
   */
  protected readonly distance = computed(() => String(this.item().markerDist ?? ''));
}
