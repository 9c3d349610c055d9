import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';

/** Home tab: the dashboard. */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app_tab_home' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-home"></ion-content>
  `,
})
export class HomePage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: [], operations: [] };

  onPause(): void {}

  onResume(): void {}
}
