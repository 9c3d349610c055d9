import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { MessageDraft } from './message-draft.model';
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

/**
 * The draft of a first-message drawer: stored shortly after typing stops, when the app goes to
 * the background and on every close, so nothing written is lost; a successful send removes it,
 * also when the drawer was closed meanwhile. Made while the drawer is created.
 */
export class FirstMessageDraftKeeper {
  private readonly messaging = inject(MessagingService);
  private readonly lifecycle = inject(AppLifecycle);
  private saveTimer?: ReturnType<typeof setTimeout>;
  private closed = false;
  private readonly subscriptions = new Subscription();

  constructor(private readonly options: FirstMessageDraftOptions) {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.saveTimer);
      this.subscriptions.unsubscribe();
    });
  }

  /** True once the opener said the drawer closes. */
  get isClosed(): boolean {
    return this.closed;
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
   * Runs the send; true once it went, and the draft is gone. A failed send keeps what was
   * typed, which the next save stores; the client has shown why it failed.
   */
  async send(request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
    } catch {
      return false;
    }
    clearTimeout(this.saveTimer);
    const uid = this.options.uid();
    // Removed here, not by the closing save: the drawer may have been swiped away meanwhile.
    if (uid) void this.messaging.removeMessageDraft(uid, this.options.kind, true);
    return true;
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
}
