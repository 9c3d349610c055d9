import { DestroyRef, inject, Type, WritableSignal } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { TranslateService } from '../../core/i18n/translate.service';
import { PaneBase } from '../../ui/drawer/pane-base';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { PopupService } from '../../ui/popup/popup.service';
import { draftLeftAfterSend, isToDeleteDraftObject, MessageDraft } from './message-draft.model';
import { DraftPartnerKind, MessagingService } from './messaging.service';

/** A draft is stored this long after the last keystroke. */
export const DRAFT_SAVE_DELAY_MS = 500;

export interface FirstMessageDraftOptions {
  kind: DraftPartnerKind;
  /** The partner's `uid`, the draft's key. */
  uid: () => string | number | undefined;
  /** What the drawer holds now, as it is to be stored. */
  fields: () => MessageDraft;
}

/** What a drawer's send touches of the drawer. */
export interface FirstMessageSend {
  /** Holds the send button while the request runs. */
  busy: WritableSignal<boolean>;
  request: () => Promise<unknown>;
  /** After a send, leaves in the fields only `left`: what was typed while it ran, mostly nothing. */
  keep: (left: MessageDraft) => void;
  /** Told of a send, also one that ends after the drawer was closed. */
  sent?: () => void;
  /** Closes the drawer after a send, unless it was closed meanwhile. */
  close: () => void;
}

/**
 * Opens a first-message drawer at most 80% of the screen high, and tells it when it starts to
 * close, so its draft is stored before the opener looks for it again. `onDidDismiss` gets the
 * drawer's result: true after a send.
 */
export function showFirstMessageDrawer(
  popup: PopupService,
  component: Type<PaneBase<boolean>>,
  componentProps: Record<string, unknown>,
  onDidDismiss: (sent?: boolean) => void,
): void {
  const willDismiss = new Subject<void>();
  popup.showDrawer<boolean>({
    component,
    componentProps: { ...componentProps, onWillDismiss: willDismiss.asObservable() },
    options: {
      breaks: {
        top: { enabled: false },
        middle: { enabled: true, height: 0.8 * window.innerHeight },
      },
      onWillDismiss: () => willDismiss.next(),
    },
    onDidDismiss: (sent) => {
      willDismiss.complete();
      onDidDismiss(sent);
    },
  });
}

/**
 * The draft of a first-message drawer: stored shortly after typing stops, when the app goes to
 * the background and on every close, so nothing written is lost; a successful send removes it,
 * also when the drawer was closed meanwhile, but for text typed while it ran. Made while the
 * drawer is created.
 */
export class FirstMessageDraftKeeper {
  private readonly messaging = inject(MessagingService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private saveTimer?: ReturnType<typeof setTimeout>;
  private closed = false;
  private readonly subscriptions = new Subscription();

  constructor(private readonly options: FirstMessageDraftOptions) {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.saveTimer);
      this.subscriptions.unsubscribe();
    });
  }

  /** Follows the opener's closing and the app's pause; call once the inputs are set. */
  follow(onWillDismiss: Observable<void> | undefined): void {
    if (onWillDismiss) {
      this.subscriptions.add(onWillDismiss.subscribe(() => this.onClosing()));
    }
    this.subscriptions.add(
      this.lifecycle.pause.subscribe(() => {
        if (!this.closed) this.save();
      }),
    );
  }

  /** After a keystroke or pick: stored once typing has paused. */
  scheduleSave(): void {
    if (this.closed) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.save(), DRAFT_SAVE_DELAY_MS);
  }

  /**
   * Sends with the button held. After a send the fields keep only what was typed while it ran,
   * which stays the draft, and the drawer closes. A failed send keeps everything, which the next
   * save stores; the client has shown why it failed.
   */
  async sendAndClose(send: FirstMessageSend): Promise<void> {
    send.busy.set(true);
    const sent = this.options.fields();
    let left: MessageDraft | undefined;
    try {
      await send.request();
      left = draftLeftAfterSend(sent, this.options.fields());
    } catch {
      // Kept as it is.
    }
    if (left) {
      clearTimeout(this.saveTimer);
      // Written here, not by the closing save: the drawer may have been swiped away meanwhile.
      this.storeLeft(left);
      send.keep(left);
      send.sent?.();
    }
    send.busy.set(false);
    if (left && !this.closed) send.close();
  }

  /** Asks first; `clear` empties only the fields, the next save takes the stored draft along. */
  async confirmClear(clear: () => void): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_label_delete_draft'),
      message: this.translate.instant('app_label_delete_draft_confirm'),
      cssClass: ['alert-danger-header', 'over-component-popup'],
      buttons: [
        { text: this.translate.instant('label_continue'), handler: () => clear() },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private onClosing(): void {
    if (this.closed) return;
    this.closed = true;
    this.save();
    this.subscriptions.unsubscribe();
  }

  /** Queued at once, so a wipe asked for right after the drawer closes comes after it. */
  private save(): void {
    clearTimeout(this.saveTimer);
    const uid = this.options.uid();
    if (!uid) return;
    void this.messaging.saveDraftMessage(uid, this.options.kind, true, this.options.fields());
  }

  /** What a send left: the draft that stays, or none. */
  private storeLeft(left: MessageDraft): void {
    const uid = this.options.uid();
    if (!uid) return;
    if (isToDeleteDraftObject(left)) {
      void this.messaging.removeMessageDraft(uid, this.options.kind, true);
    } else {
      void this.messaging.saveDraftMessage(uid, this.options.kind, true, left);
    }
  }
}
