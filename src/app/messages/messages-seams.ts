/*
 * Connects the profiles to messaging without pulling its code into their load: the static imports
 * reach only core, models and ui, and the messaging modules come through `import()` inside the
 * methods. A method first awaits its module, then takes the service from the injector and passes
 * the call on. The two drawer methods start loading their component and hand the pending promise
 * to `show`, which also loads the opener. Repeated calls reuse the loaded modules and the root
 * instance of `MessagingService`.
 */
import { inject, Injectable, Injector, Type } from '@angular/core';
import {
  FirstMessageDraft,
  FirstMessageDrawerClosed,
  FirstMessageDrawerInputs,
  FirstMessageDrawers,
  FirstMessagePermission,
  HostFirstMessageDrawerInputs,
} from '../core/features/first-message-drawers';
import { MemberBlocking } from '../core/features/member-blocking';
import { MailAction } from '../models/message.model';
import { UserType } from '../models/user.model';
import { PaneBase } from '../ui/drawer/pane-base';
import { PopupService } from '../ui/popup/popup.service';

// What the profiles ask of messaging, filled at the root; the client, the drafts and each
// drawer load with their first use.

/** The first-message drawers through `MessagingService` and `showFirstMessageDrawer`. */
@Injectable({ providedIn: 'root' })
export class LazyFirstMessageDrawers extends FirstMessageDrawers {
  /**
   * Kept as a field because `inject()` works only while the service is being created, not after an
   * `await`.
   */
  private readonly injector = inject(Injector);

  async checkCanSendInitialMessage(
    uid: string,
    mailAction: MailAction,
  ): Promise<FirstMessagePermission> {
    // Nothing is caught here, so a failed import or request rejects to the caller, unlike a failed
    // drawer, which is only logged.
    return (await this.messaging()).checkCanSendInitialMessage(uid, mailAction);
  }

  async getDraftMessage(
    uid: string | number,
    kind: UserType.Host | UserType.Halvoraner,
  ): Promise<FirstMessageDraft | undefined> {
    // `true` selects the first-message draft: "U1" with the host kind reads the key
    // "U1-host-initial", not the reply's "U1-host-response".
    return (await this.messaging()).getDraftMessage(uid, kind, true);
  }

  async showHostDrawer(
    inputs: HostFirstMessageDrawerInputs,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void> {
    const drawer = import('./contact-host/contact-host.component').then(
      (m) => m.ContactHostComponent,
    );
    await this.show(drawer, { ...inputs }, onDidDismiss);
  }

  async showMemberDrawer(
    inputs: FirstMessageDrawerInputs,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void> {
    const drawer = import('./contact-halvoraner/contact-halvoraner.component').then(
      (m) => m.ContactHalvoranerComponent,
    );
    await this.show(drawer, { ...inputs }, onDidDismiss);
  }

  /** A drawer that failed to load leaves the profile as it was. */
  private async show(
    drawer: Promise<Type<PaneBase<boolean>>>,
    inputs: Record<string, unknown>,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void> {
    try {
      // Both imports run side by side, and either failing rejects the whole, so no drawer opens
      // and `onDidDismiss` is not called.
      const [{ showFirstMessageDrawer }, component] = await Promise.all([
        import('./messaging/first-message-draft'),
        drawer,
      ]);
      // Inside the `try` as well: an error thrown while opening is logged and does not reach the
      // profile.
      showFirstMessageDrawer(this.injector.get(PopupService), component, inputs, onDidDismiss);
    } catch (error) {
      console.warn('first-message drawer not loaded', error);
    }
  }

  private async messaging() {
    const { MessagingService } = await import('./messaging/messaging.service');
    return this.injector.get(MessagingService);
  }
}

/** Blocking through `UserBlockingService`. */
@Injectable({ providedIn: 'root' })
export class LazyMemberBlocking extends MemberBlocking {
  private readonly injector = inject(Injector);

  async toggleBlockHalvoraner(id: number | string): Promise<{ toggled: boolean }> {
    const { UserBlockingService } = await import('./blocking/user-blocking.service');
    return this.injector.get(UserBlockingService).toggleBlockHalvoraner(id);
  }
}
