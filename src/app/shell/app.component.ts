import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ROUTER_OUTLET_ID } from '../core/util/utils';
import { OverlayHandlerComponent } from '../ui/drawer/overlay-handler.component';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, OverlayHandlerComponent],
  template: `
    <ion-app>
      <app-overlay-handler />
      <ion-router-outlet [id]="outletId"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  protected readonly outletId = ROUTER_OUTLET_ID;
}
