import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ENVIRONMENT } from '../core/environment';
import { ROUTER_OUTLET_ID } from '../core/util/utils';
import { OverlayHandlerComponent } from '../ui/drawer/overlay-handler.component';
import { ErrorAlert } from './error-alert';
import { LostAuthorisation } from './lost-authorisation';
import { PauseResume } from './pause-resume';
import { RootPage } from './root-page';
import { AppStartup } from './startup/app-startup';
import { StartupNoticeComponent } from './startup/startup-notice.component';
import { StartupRetry } from './startup/startup-retry';

/**
 * The root of the app's view. It owns the app's lifecycle through the pieces it provides:
 * start-up with its retry notice, pause and resume, the error alert and the return to the
 * login page when the server drops the sign-in; they live and end with this component.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, OverlayHandlerComponent, StartupNoticeComponent],
  providers: [AppStartup, StartupRetry, RootPage, ErrorAlert, LostAuthorisation, PauseResume],
  template: `
    <ion-app>
      @if (!environment.production) {
        <div class="dev-label" aria-hidden="true" data-testid="dev-label">DEV</div>
      }
      <app-overlay-handler />
      <ion-router-outlet [id]="outletId"></ion-router-outlet>
      @if (notice(); as notice) {
        <app-startup-notice
          [title]="notice.title"
          [message]="notice.message"
          [retryText]="notice.retry"
          (retry)="retryStartup()"
        />
      }
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);

  private readonly startup = inject(AppStartup);
  private readonly startupRetry = inject(StartupRetry);

  protected readonly outletId = ROUTER_OUTLET_ID;
  protected readonly notice = this.startupRetry.notice;

  ngOnInit(): void {
    void this.startup.initializeApp();
  }

  protected retryStartup(): void {
    void this.startupRetry.retryStartup();
  }
}
