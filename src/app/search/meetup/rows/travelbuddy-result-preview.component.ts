/*
 * Draws one row of the travel-buddy list: picture, name and a shortened text, then last login,
 * place and trip months where the member has them. `MemberResultRow` supplies the ring, the flag,
 * the held-back picture and the handler that opens the profile; this class works out the text and
 * the dates from `item`. The "show more" link sits inside the clickable row, so one tap can reach
 * two handlers, and `showMore` decides whether the row gets to see it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslateService } from '../../../core/i18n/translate.service';
import { TravelBuddyResult } from '../../../models/travel-buddy-result.model';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { TranslatePipe, TruncatePipe } from '../../../ui/pipes';
import { MeetupProgressCircleComponent } from './meetup-progress-circle.component';
import { MemberResultRow, tripDay, tripMonth } from './result-row';
import { RESULT_ROW_STYLES } from './result-row.styles';

/**
 * Used both for cutting the text, through `cut`, and for deciding in `hasMore` whether the link
 * shows. With two different numbers the link could stand beside a complete text or be missing
 * beside a cut one.
 */
export const DESCRIPTION_CUT = 50;

/** One travel buddy; a tap anywhere opens the member's profile. */
@Component({
  selector: 'app-travelbuddy-result-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MeetupProgressCircleComponent, TranslatePipe, TruncatePipe],
  template: `
    @let buddy = item();
    <div
      class="row"
      data-testid="travelbuddy-row"
      role="button"
      tabindex="0"
      (click)="showItem()"
      (keyup.enter)="showItem()"
    >
      <div class="thumb" [class.ringed]="showInterestsCircle()">
        @if (showInterestsCircle()) {
          <app-meetup-progress-circle
            data-testid="interests-ring"
            [process]="buddy.matchedInterests?.percentage"
          />
        }
        @if (picture(); as shown) {
          <img class="picture" alt="" loading="lazy" [src]="shown.thumb ?? ''" />
        } @else {
          <span class="picture"></span>
        }
        @if (flagUrl(); as flag) {
          <span class="flag" data-testid="row-flag"><img alt="" [src]="flag" /></span>
        }
      </div>
      <div class="lines">
        <p class="title travelbuddy" data-testid="row-name">{{ buddy.fullName }}</p>
        @if (description(); as text) {
          <p class="text" data-testid="row-text">
            {{ text | truncate: cut }}
            @if (hasMore()) {
              <a
                class="show-more"
                data-testid="row-show-more"
                role="button"
                tabindex="0"
                (click)="showMore($event)"
                (keyup.enter)="showMore($event)"
                >{{ 'app_label_show_more' | translate }}</a
              >
            }
          </p>
        }
        @if (buddy.lastLoginHumanized) {
          <p class="line" data-testid="row-last-login">
            <span class="status" [style.background-color]="buddy.lastLoginStatus">
              <img alt="" src="/assets/img/icons/history-solid.svg" />
            </span>
            {{ 'meetup_last_login' | translate }}: {{ buddy.lastLoginHumanized }}
          </p>
        }
        @if (buddy.name) {
          <p class="line" data-testid="row-place">
            <img class="plane" alt="" src="/assets/img/icons/plane-solid.svg" />
            {{ buddy.name }}
          </p>
        }
        @if (tripText(); as trip) {
          <p class="line" data-testid="row-dates">
            <img alt="" src="/assets/img/icons/calendar-regular.svg" />
            {{ trip }}
          </p>
        }
      </div>
    </div>
  `,
  styles: [
    RESULT_ROW_STYLES,
    `
      .title.travelbuddy {
        color: var(--ion-color-travelbuddy, #8a5cc2);
      }
      .show-more {
        margin-left: 4px;
        font-weight: 700;
        color: var(--ion-color-travelbuddy, #8a5cc2);
        cursor: pointer;
      }
      .plane {
        transform: rotate(-45deg);
      }
    `,
  ],
})
export class TravelbuddyResultPreviewComponent extends MemberResultRow<TravelBuddyResult> {
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  /**
   * A template reaches only members of its class, so the module constant is passed on through this
   * field.
   */
  protected readonly cut = DESCRIPTION_CUT;

  /** The travel-companion message, else the profile text. */
  readonly description = computed(() => this.item().message || this.item().descr || '');
  /**
   * Empty for a missing or zero date, otherwise the full day as received; the reduction to a month
   * happens in `tripText`.
   */
  readonly dateStart = computed(() => tripDay(this.item().dateStart));
  readonly dateEnd = computed(() => tripDay(this.item().dateEnd));

  /**
   * `Array.from` counts code points, so an emoji stored as a surrogate pair counts once where
   * `length` would count two. Exactly 50 characters give no link, 51 do.
   */
  protected readonly hasMore = computed(
    () => Array.from(this.description()).length > DESCRIPTION_CUT,
  );
  /**
   * The first filter drops empty days, the second those that `tripMonth` cannot read and turns
   * into an empty string. That way no stray dash remains: "2027-03-14" with a zero end date reads
   * "2027 Mar". If both are dropped the result is empty and the template leaves out the line.
   */
  protected readonly tripText = computed(() => {
    const months = [this.dateStart(), this.dateEnd()].filter(Boolean).map(tripMonth);
    return months.filter(Boolean).join(' - ');
  });

  /** The whole message in an alert; without one the tap goes on to the row. */
  async showMore(event: Event): Promise<void> {
    // Read before the first `await`, so the alert shows the message that was tapped even if the
    // row is given another item meanwhile.
    const message = this.item().message;
    // Happens when the cut text is the profile text, since `hasMore` looks at whichever of the two
    // is shown.
    if (!message) return;
    // Must run before the first `await`: by the time the method resumes, the event has already
    // bubbled and the row would have opened the profile behind the alert.
    event.stopPropagation();
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('vv_my_destinations_label_find_travelcompanion'),
      // Plain text: overlays render no markup in this app.
      message,
      cssClass: 'alert-travelbuddy-header',
      buttons: [],
    });
    await alert.present();
  }
}
