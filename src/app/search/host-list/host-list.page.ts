import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';

/** Host list tab: host search. */
@Component({
  selector: 'app-host-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app_tab_hostlist' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-host-list"></ion-content>
  `,
})
export class HostListPage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: ['listingKey'], operations: [] };

  /** Set by links into the app. */
  listingKey?: string;

  onPause(): void {}

  onResume(): void {}
}
