/*
 * Answers the profiles' messaging questions directly: the client and the drawer opener are
 * imported statically, and only the two drawer components come through `import()`. Permission
 * checks and draft lookups go straight to `MessagingService`, so their failures are the caller's
 * to handle. The drawer methods pass a pending import to `show`, whose promise settles once the
 * drawer has been requested, not when it closes; the result arrives through `onDidDismiss`.
 */
import { inject, Injectable, Type } from '@angular/core';
import {
  FirstMessageDraft,
  FirstMessageDrawerClosed,
  FirstMessageDrawerInputs,
  FirstMessageDrawers,
  FirstMessagePermission,
  HostFirstMessageDrawerInputs,
} from '../../core/features/first-message-drawers';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PopupService } from '../../ui/popup/popup.service';
import { showFirstMessageDrawer } from './first-message-draft';
import { MessagingService } from './messaging.service';

/** What the host and member profiles ask of messaging; each drawer loads with its first opening. */
@Injectable({ providedIn: 'root' })
export class FirstMessageDrawersService extends FirstMessageDrawers {
  private readonly messaging = inject(MessagingService);
  private readonly popup = inject(PopupService);

  checkCanSendInitialMessage(uid: string, mailAction: MailAction): Promise<FirstMessagePermission> {
    return this.messaging.checkCanSendInitialMessage(uid, mailAction);
  }

  getDraftMessage(
    uid: string | number,
    kind: UserType.Host | UserType.Halvoraner,
  ): Promise<FirstMessageDraft | undefined> {
    return this.messaging.getDraftMessage(uid, kind, true);
  }

  showHostDrawer(
    inputs: HostFirstMessageDrawerInputs,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void> {
    const drawer = import('../contact-host/contact-host.component').then(
      (m) => m.ContactHostComponent,
    );
    // The spread makes a shallow copy whose type fits `Record<string, unknown>`, which an
    // interface without an index signature does not.
    return this.show(drawer, { ...inputs }, onDidDismiss);
  }

  showMemberDrawer(
    inputs: FirstMessageDrawerInputs,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void> {
    const drawer = import('../contact-halvoraner/contact-halvoraner.component').then(
      (m) => m.ContactHalvoranerComponent,
    );
    return this.show(drawer, { ...inputs }, onDidDismiss);
  }

  /** A drawer that failed to load leaves the profile as it was. */
  private async show(
    drawer: Promise<Type<PaneBase<boolean>>>,
    inputs: Record<string, unknown>,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void> {
    let component: Type<PaneBase<boolean>>;
    // Only the loading is guarded; an error thrown while opening rejects the returned promise.
    try {
      component = await drawer;
    } catch (error) {
      console.warn('first-message drawer not loaded', error);
      // The promise still resolves, and `onDidDismiss` is not called because no drawer was opened.
      return;
    }
    showFirstMessageDrawer(this.popup, component, inputs, onDidDismiss);
  }
}
