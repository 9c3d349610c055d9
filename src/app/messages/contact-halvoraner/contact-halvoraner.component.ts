import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { FirstMessageDrawer } from '../first-message/first-message-drawer';
import { FirstMessageFormComponent } from '../first-message/first-message-form.component';
import { FirstMessageDraftKeeper } from '../messaging/first-message-draft';

/** Of the member written to, only the `uid` is read. */
export interface ContactRecipient {
  readonly uid?: unknown;
}

/**
 * The drawer in which the member writes a first message to another member. Its draft follows
 * the same rules as the host drawer's; closes with true after a send.
 */
@Component({
  selector: 'app-contact-halvoraner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FirstMessageFormComponent],
  template: `
    <app-first-message-form
      [drawer]="this"
      titleKey="app_title_contact_halvoraner"
      formTestId="contact-halvoraner-form"
    />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class ContactHalvoranerComponent extends FirstMessageDrawer {
  readonly recipientData = input<ContactRecipient>();

  protected readonly mailAction = MailAction.HalvoranerToHalvoranerInitial;
  protected readonly draftKeeper = new FirstMessageDraftKeeper({
    kind: UserType.Halvoraner,
    uid: () => this.recipientUid(),
    fields: () => this.texts(),
  });

  protected recipientUid(): string | number | undefined {
    const uid = this.recipientData()?.uid;
    return typeof uid === 'string' || typeof uid === 'number' ? uid : undefined;
  }

  protected messageFields(): { subject: string; message: string } {
    return this.texts();
  }
}
