/*
 * Draws a footer with one wide button and keeps no state of its own. The parent passes in the
 * colour, the label and whether a count is running, and gets the taps back as an event. The button
 * is not disabled while the spinner shows, so a tap is emitted then too.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The result button under every filter: the live count, or a spinner while one is asked for. */
@Component({
  selector: 'app-filter-result-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton, IonSpinner],
  template: `
    <ion-footer>
      <ion-toolbar>
        <ion-button
          class="result-button"
          data-testid="filter-result-button"
          expand="block"
          size="large"
          [color]="color()"
          (click)="resultTap.emit()"
        >
          @if (loading()) {
            <ion-spinner data-testid="filter-result-spinner" name="dots" />
          } @else {
            {{ label() }}
          }
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    /* The footer stays the page's own flex item. */
    :host {
      display: contents;
    }
    ion-footer ion-toolbar {
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .result-button {
      text-transform: none;
    }
  `,
})
export class FilterResultFooterComponent {
  /** The listing's colour. */
  readonly color = input.required<string>();
  /**
   * While true, the spinner stands in for the label, so a label from before the change is not read
   * as current.
   */
  readonly loading = input(false);
  /**
   * Shown as it stands; blank until the parent gives one.
   */
  readonly label = input('');
  /**
   * Fires without a value; what a tap does is left to the parent.
   */
  readonly resultTap = output<void>();
}
