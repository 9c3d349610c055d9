import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { FeedbackRecipient, FeedbackWizardOpener } from './feedback-wizard-opener';

/** Opens the leave-feedback wizard for a host, over the top modal. */
@Component({
  selector: 'leave-feedback-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button expand="block" fill="outline" class="leave-feedback" (click)="leaveFeedback()">
      {{ 'app_button_leave_feedback' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      margin: 0;
      font-weight: 700;
      text-transform: uppercase;
      letter-spacing: 0.04em;
    }
  `,
})
export class LeaveFeedbackButtonComponent {
  private readonly feedbackWizard = inject(FeedbackWizardOpener);

  /** A host profile record or an entry of the hosts-without-feedback list, handed on as is. */
  readonly feedbackRecipient = input.required<FeedbackRecipient>();

  protected leaveFeedback(): void {
    // The wizard reports its own outcome; the button does not wait for it.
    this.feedbackWizard
      .openModal(this.feedbackRecipient())
      .catch((error) => console.error('The feedback wizard could not be opened', error));
  }
}
