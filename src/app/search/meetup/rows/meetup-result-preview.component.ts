import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ENVIRONMENT } from '../../../core/environment';
import { SessionService } from '../../../core/session/session.service';
import { webHostAddress } from '../../../core/util/web-host-address';
import { MemberProfileOpener } from '../../../core/features/profile-openers';
import { MeetupResult } from '../../../models/meetup-result.model';
import { ReplacePipe, TranslatePipe, TruncatePipe } from '../../../ui/pipes';
import { MeetupProgressCircleComponent } from './meetup-progress-circle.component';
import { flagIconFor, showsInterestsCircle, heldPicture } from './result-row';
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
export class MeetupResultPreviewComponent {
  private readonly halvoranerProfileService = inject(MemberProfileOpener);
  private readonly session = inject(SessionService);
  private readonly webUrl = inject(ENVIRONMENT).webUrl;

  readonly item = input.required<MeetupResult>();
  /** False while the list is flung. */
  readonly pictureShown = input(true);
  protected readonly picture = heldPicture(this.item, this.pictureShown);

  readonly flagIcon = computed(() => flagIconFor(this.session.Data, this.item().country));
  readonly showInterestsCircle = computed(() => showsInterestsCircle(this.item().matchedInterests));
  protected readonly flagUrl = computed(() => {
    const icon = this.flagIcon();
    return icon ? webHostAddress(this.webUrl, icon) : undefined;
  });
  protected readonly distance = computed(() => String(this.item().markerDist ?? ''));

  showItem(): void {
    void this.halvoranerProfileService.show(this.item().userName);
  }
}
