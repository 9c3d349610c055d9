import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LinkTargets } from '../../messages/link-targets';
import { TabBasePage } from '../../shell/tabs/tab-base.page';

/** Account tab: the own account and profile. */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app_title_my_account' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-account"></ion-content>
  `,
})
export class AccountPage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: [], operations: [] };

  onPause(): void {}

  onResume(): void {}
}
