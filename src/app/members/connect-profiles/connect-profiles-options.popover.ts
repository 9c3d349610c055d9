/*
 * Shows a single unlink action for the account it is given. A tap asks the service to remove the
 * link and, if that succeeds, dismisses the popover with an action value that tells the opener to
 * reload. A failed request ends before the dismissal, so the opener hears nothing and the member
 * can try again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ConnectProfilesAction, LinkedAccount } from '../../models/link-request.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { trashOutline } from './connect-profiles-icons';
import { ConnectProfilesService } from './connect-profiles.service';

/** Removes one link; dismisses itself with `UnlinkProfiles` once the server has removed it. */
@Component({
  selector: 'app-connect-profiles-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" data-testid="connect-profiles-options">
      <ion-item button [detail]="false" data-testid="option-unlink" (click)="unlinkProfiles()">
        <ion-icon slot="start" [src]="trashIcon" aria-hidden="true" />
        <ion-label>{{ 'connect_profiles_linktext_unlink' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  // The width class sits on the ion-popover outside this view.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-popover.popover-width-fit-content {
      --width: fit-content;
      --max-width: calc(100vw - 32px);
    }
    app-connect-profiles-options ion-item {
      white-space: nowrap;
    }
  `,
})
export class ConnectProfilesOptionsPopover {
  /**
   * Optional, as the input has no default; without an account the service is called with an
   * undefined id.
   */
  readonly profile = input<LinkedAccount>();
  protected readonly trashIcon = trashOutline;
  private readonly service = inject(ConnectProfilesService);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Guards against a second tap while a request is running. The template does not read it, so it
   * need not be a signal.
   */
  private busy = false;

  async unlinkProfiles(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.service.unlinkProfiles(this.profile()?.requestId);
    } catch {
      // The client has reported it; the popover stays open.
      return;
    } finally {
      // Runs after success and also after the return in the catch block. Without it one failure
      // would leave the action dead for as long as the popover is open.
      this.busy = false;
    }
    // Reached only on success, since the catch block returns. The controller is fetched just when
    // it is needed.
    const popovers = await this.overlays.popover();
    await popovers.dismiss(ConnectProfilesAction.UnlinkProfiles);
  }
}
