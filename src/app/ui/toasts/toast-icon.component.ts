import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alert, checkmark, informationCircle } from 'ionicons/icons';

/**
 * A toast's icon. The toasts are part of the root view, so their icon component and pictures
 * load with the first toast that has an icon, not with the first download. The shortcuts'
 * icons are registered here; a caller naming another icon registers it itself.
 */
@Component({
  selector: 'app-toast-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon aria-hidden="true" [name]="name()" />`,
  styles: `
    :host {
      display: flex;
    }
  `,
})
export class ToastIconComponent {
  readonly name = input.required<string>();

  constructor() {
    addIcons({ checkmark, alert, 'information-circle': informationCircle });
  }
}
