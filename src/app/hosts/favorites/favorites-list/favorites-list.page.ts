import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One saved-host list. */
@Component({
  selector: 'app-favorites-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button />
        </ion-buttons>
        <ion-title>{{ 'app_title_favorites_list' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-favorites-list"></ion-content>
  `,
})
export class FavoritesListPage {}
