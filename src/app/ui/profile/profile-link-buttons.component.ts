/*
 * Draws one full-width button for each entry of a list, all in one colour, and hands a tapped
 * entry back to the host, which decides what opening it means.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** A link button the server adds below a profile. */
export interface ProfileLinkButton {
  /**
   * Used as the visible label; the template sets no other name for the button.
   */
  text?: string;
  url?: string;
  /**
   * An absent or empty name leaves the icon element out altogether.
   */
  icon?: string;
}

/** The link buttons the server adds below a profile, one a line. */
@Component({
  selector: 'app-profile-link-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @for (button of buttons(); track $index) {
      <ion-button
        expand="block"
        [color]="color()"
        data-testid="extra-button"
        (click)="openLink.emit(button)"
      >
        @if (button.icon) {
          <ion-icon slot="start" [name]="button.icon" aria-hidden="true" />
        }
        {{ button.text }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProfileLinkButtonsComponent {
  readonly buttons = input.required<readonly ProfileLinkButton[]>();
  readonly color = input.required<string>();
  /**
   * Emits the same object that came in through `buttons`, so `url`, which the template never
   * reads, reaches the host with it.
   */
  readonly openLink = output<ProfileLinkButton>();
}
