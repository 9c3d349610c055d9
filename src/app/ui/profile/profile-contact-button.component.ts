import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../pipes';

/** A profile's mail button, with the mark of an unfinished first message beside it. */
@Component({
  selector: 'app-profile-contact-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton, IonIcon, TranslatePipe],
  host: { class: 'contact' },
  template: `
    @if (draftShown()) {
      <span class="draft-label" data-testid="draft-label">{{
        'label_unfinished_message' | translate
      }}</span>
    }
    <ion-fab-button
      [color]="color()"
      [attr.data-testid]="testId()"
      [disabled]="disabled()"
      [attr.aria-label]="label() | translate"
      (click)="contact.emit()"
    >
      <ion-icon name="mail" aria-hidden="true" />
    </ion-fab-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .draft-label {
      padding: 4px 10px;
      border-radius: 12px;
      font-size: 0.85rem;
      background: var(--ion-color-light, #f4f5f8);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
  `,
})
export class ProfileContactButtonComponent {
  /** The browser tests and the bench find the button by it. */
  readonly testId = input.required<string>();
  /** The key of the button's accessible name. */
  readonly label = input.required<string>();
  readonly color = input<string>();
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly draftShown = input(false, { transform: booleanAttribute });
  readonly contact = output();
}
