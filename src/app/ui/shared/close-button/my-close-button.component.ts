import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '../../pipes/translate.pipe';

/**
 * The close button of drawer and modal headers. It closes nothing itself: every host binds
 * the tap to its own closing step. Its colour is the host's `--my-button-color`.
 */
@Component({
  selector: 'my-close-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button fill="clear" class="my-close-button" [attr.aria-label]="'label_close' | translate">
      <ion-icon aria-hidden="true" slot="icon-only" name="close" />
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button {
      --color: var(--my-button-color, #000);
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
    }
    ion-icon {
      font-size: 28px;
    }
  `,
})
export class MyCloseButtonComponent {
  constructor() {
    addIcons({ close });
  }
}
