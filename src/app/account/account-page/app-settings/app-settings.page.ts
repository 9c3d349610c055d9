import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app settings: language and more. */
@Component({
  selector: 'app-app-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button />
        </ion-buttons>
        <ion-title>{{ 'app_title_app_settings' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-app-settings"></ion-content>
  `,
})
export class AppSettingsPage {}
