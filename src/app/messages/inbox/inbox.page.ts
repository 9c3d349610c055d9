import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';

/** Inbox tab: conversations with hosts and members. */
@Component({
  selector: 'app-inbox',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'app_tab_messages' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content
      data-testid="page-inbox"
      [attr.data-inbox-type]="selectedInboxType()"
    ></ion-content>
  `,
})
export class InboxPage extends TabBasePage {
  static override linkTargets: LinkTargets = {
    // The deleted list is a modal of its own, never a segment a link can choose.
    fields: { selectedInboxType: ['inbox-hostmessages', 'inbox-halvoranermessages'] },
    operations: [],
  };

  /** Set by links into the app; a signal, so the page shows the change. */
  readonly selectedInboxType = signal<string | undefined>(undefined);

  onPause(): void {}

  onResume(): void {}
}
