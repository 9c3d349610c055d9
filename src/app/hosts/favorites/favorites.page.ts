import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';

/** Favourites tab: the saved-host lists. */
@Component({
  selector: 'app-favorites',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app_tab_favorites' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-favorites"></ion-content>
  `,
})
export class FavoritesPage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: [], operations: [] };

  onPause(): void {}

  onResume(): void {}
}
