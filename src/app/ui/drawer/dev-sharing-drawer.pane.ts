import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../pipes/translate.pipe';
import { MyCloseButtonComponent } from '../shared/close-button/my-close-button.component';
import { SocialSharingComponent } from '../shared/social-sharing/social-sharing.component';
import { PaneBase } from './pane-base';
import { PaneContentDirective } from './pane-content.directive';

/** The browser tests' drawer: the sharing list under a drawer header, as a real drawer is built. */
@Component({
  selector: 'app-dev-sharing-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonTitle,
    IonToolbar,
    MyCloseButtonComponent,
    PaneContentDirective,
    SocialSharingComponent,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header" data-testid="dev-drawer-header">
      <ion-toolbar>
        <ion-title>{{ 'share_generic_label' | translate }}</ion-title>
        <ion-buttons slot="end">
          <my-close-button data-testid="dev-drawer-close" (click)="closePane()" />
        </ion-buttons>
      </ion-toolbar>
    </div>
    <div class="pane-content" data-testid="dev-drawer-content">
      <app-social-sharing [url]="url()" />
    </div>
  `,
})
export class DevSharingDrawerPane extends PaneBase<string> implements OnInit {
  readonly url = input<string>();
  /** Tells the stand-in which drawer is open, so a test can make it close with a result. */
  readonly opened = input<(pane: DevSharingDrawerPane) => void>();

  ngOnInit(): void {
    this.opened()?.(this);
  }
}
