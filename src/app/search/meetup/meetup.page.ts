import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';

/** Meetup tab: members nearby and travel buddies. */
@Component({
  selector: 'app-meetup',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app_tab_meetup' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-meetup"></ion-content>
  `,
})
export class MeetupPage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: ['listingKey'], operations: [] };

  /** Set by links into the app. */
  listingKey?: string;

  onPause(): void {}

  onResume(): void {}
}
