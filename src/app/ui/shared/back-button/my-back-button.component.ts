import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { TranslatePipe } from '../../pipes/translate.pipe';

/**
 * The header back button. Without `ownClickFunction` it steps back in the navigation history;
 * with it, it does nothing itself and the host's own tap handler acts. Its colour is the
 * host's `--my-button-color`, black by default.
 */
@Component({
  selector: 'my-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      fill="clear"
      class="my-back-button"
      [attr.aria-label]="text() ? null : ('back' | translate)"
      (click)="goBack()"
    >
      <ion-icon aria-hidden="true" name="chevron-back" [slot]="text() ? 'start' : 'icon-only'" />
      @if (text()) {
        <span class="back-text">{{ text() }}</span>
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button {
      --color: var(--my-button-color, #000);
      --padding-start: 4px;
      --padding-end: 8px;
      margin: 0;
      text-transform: none;
    }
    ion-icon {
      font-size: 26px;
    }
    .back-text {
      font-size: 1rem;
    }
  `,
})
export class MyBackButtonComponent {
  private readonly navCtrl = inject(NavController);

  readonly ownClickFunction = input(false, { transform: booleanAttribute });
  /** Shown after the icon; hosts pass it translated. */
  readonly text = input<string>();

  constructor() {
    addIcons({ chevronBack });
  }

  goBack(): void {
    if (this.ownClickFunction()) return;
    this.navCtrl.back();
  }
}
