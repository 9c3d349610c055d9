import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService, UNCHANGED } from '../../core/storage/storage.service';
import { isJsonRecord } from '../../models/json';
import {
  Conversation,
  ConversationMessage,
  InboxType,
  MailAction,
} from '../../models/message.model';
import { InboxResult } from './inbox.model';
import { UserType } from '../../models/user.model';
import {
  DraftMap,
  isStoredDrafts,
  isToDeleteDraftObject,
  MessageDraft,
  StoredDrafts,
} from './message-draft.model';
import { MessagingPermission } from './messaging-permission.model';

/** The partner kinds a draft can be kept for. */
export type DraftPartnerKind = UserType.Host | UserType.Halvoraner;

/** Message fields as the server takes them. */
export type MessageFields = Record<string, string | number | boolean | null | undefined>;

const QUIET = { showLoading: false, hideLoadingAfter: false };

/**
 * The one client of the message API and the keeper of message drafts. The drafts live in one
 * store entry, tagged with the signed-in account: its updates go through the store's queue,
 * so they run one after another and a lookup sees every update made before it.
 */
@Injectable({ providedIn: 'root' })
export class MessagingService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly stats = inject(AppStatsService);

  checkCanSendInitialMessage(uid: string, mailAction: MailAction): Promise<MessagingPermission> {
    return this.checkCanSendMessage(uid, mailAction);
  }

  checkCanSendResponseMessage(
    newestMessage: ConversationMessage,
    mailAction: MailAction,
  ): Promise<MessagingPermission> {
    return this.checkCanSendMessage(undefined, mailAction, newestMessage);
  }

  async checkCanSendMessage(
    uid: string | undefined,
    mailAction: MailAction,
    newestMessage?: ConversationMessage,
  ): Promise<MessagingPermission> {
    const data = await this.api.get(
      'check-messaging-allowed',
      this.getMessageData(uid, undefined, mailAction, newestMessage),
      QUIET,
    );
    return new MessagingPermission(isJsonRecord(data) ? data : {});
  }

  sendInitialMessage(uid: string, body: MessageFields, mailAction: MailAction): Promise<unknown> {
    return this.sendMessage(uid, body, mailAction);
  }

  sendResponseMessage(
    newestMessage: ConversationMessage,
    body: MessageFields,
    mailAction: MailAction,
  ): Promise<unknown> {
    return this.sendMessage(undefined, body, mailAction, newestMessage);
  }

  async sendMessage(
    uid: string | undefined,
    body: MessageFields,
    mailAction: MailAction,
    newestMessage?: ConversationMessage,
  ): Promise<unknown> {
    const data = await this.api.post(
      this.getMessagingEndpoint(newestMessage),
      this.getMessageData(uid, body, mailAction, newestMessage),
      {},
      QUIET,
    );
    this.stats.incrementAppStatsProperty('messagesSent');
    return data;
  }

  /** Never reported to the member, not even offline; callers do not wait. */
  async markAsRead(messageId: number | string, mailAction: MailAction | string): Promise<void> {
    await this.api.put(
      'conversation/' + encodeURIComponent(String(messageId)) + '/mark-as-read',
      { mailaction: mailAction },
      {},
      { ...QUIET, networkErrorHandling: false, showDefaultError: false },
    );
  }

  /** Fails, without a further message, when the answer lacks the list or the pagination. */
  async loadInbox(
    search: string,
    inboxType: InboxType | string,
    page: number,
    showLoading: boolean,
  ): Promise<InboxResult> {
    const data = await this.api.get(
      'inbox',
      { search, inboxType, inboxFilter: 'default', page },
      { showLoading, hideLoadingAfter: showLoading },
    );
    if (!isJsonRecord(data) || !isJsonRecord(data['inbox']) || !isJsonRecord(data['pagination'])) {
      throw new Error('inbox answer without its list or pagination');
    }
    return new InboxResult(data['inbox'], data['pagination']);
  }

  async restoreConversation(
    id: number | string,
    inboxType: InboxType | string,
    mailAction: MailAction | string | undefined,
  ): Promise<void> {
    await this.api.put('conversation/' + encodeURIComponent(String(id)), undefined, {
      inboxType,
      mailaction: mailAction,
    });
  }

  async deleteConversation(id: number | string, inboxType: InboxType | string): Promise<void> {
    await this.api.delete('conversation/' + encodeURIComponent(String(id)), {
      messageID: id,
      inboxType,
    });
  }

  /** Fails, without a further message, when the answer holds no conversation. */
  async loadConversation(
    id: number | string,
    inboxType: InboxType | string,
    pageStart: number,
  ): Promise<Conversation> {
    const data = await this.api.get('conversation/' + encodeURIComponent(String(id)), {
      inboxType,
      pageStart,
    });
    if (!isJsonRecord(data) || !isJsonRecord(data['conversation'])) {
      throw new Error('conversation answer without its conversation');
    }
    return new Conversation(data['conversation']);
  }

  getMessagingEndpoint(newestMessage?: ConversationMessage): string {
    return newestMessage
      ? 'message/' + encodeURIComponent(String(newestMessage.id))
      : 'conversation';
  }

  getMessageData(
    uid: string | undefined,
    body: MessageFields | undefined,
    mailAction: MailAction,
    newestMessage?: ConversationMessage,
  ): MessageFields {
    const fields: MessageFields = { ...(body ?? {}) };
    if (newestMessage) {
      const isReply =
        mailAction === MailAction.HalvoranerToHostResponse ||
        mailAction === MailAction.HalvoranerToHalvoranerResponse;
      if (body && isReply) fields['subject'] = 'Re: ' + (body['subject'] ?? '');
      fields['messageID'] = newestMessage.id;
    } else if (mailAction === MailAction.HalvoranerToHostInitial) {
      fields['receiver_uid'] = uid;
    } else if (mailAction === MailAction.HalvoranerToHalvoranerInitial) {
      fields['recID'] = uid;
    }
    fields['msgsubmit'] = 1;
    fields['mailaction'] = mailAction;
    return fields;
  }

  getDraftKey(uid: string | number, kind: DraftPartnerKind, initial: boolean): string {
    return [uid, kind, initial ? 'initial' : 'response'].join('-');
  }

  isToDeleteDraftObject(draft: MessageDraft | null | undefined): boolean {
    return isToDeleteDraftObject(draft);
  }

  /** The stored draft, or nothing. Never fails. */
  async getDraftMessage(
    uid: string | number,
    kind: DraftPartnerKind,
    initial: boolean,
  ): Promise<MessageDraft | undefined> {
    const drafts = await this.getDraft();
    return drafts[this.getDraftKey(uid, kind, initial)];
  }

  /**
   * The signed-in member's drafts, after the updates queued before. Nothing stored, a failed
   * read or no member gives an empty map; an entry of another account is removed first.
   */
  async getDraft(): Promise<DraftMap> {
    const owner = this.owner();
    if (owner === undefined) return {};
    let stored: unknown;
    try {
      stored = await this.storage.getAfterUpdates(StorageKey.DraftMessages);
    } catch (error) {
      console.warn('drafts not read', error);
      return {};
    }
    if (stored === null) return {};
    if (isStoredDrafts(stored) && stored.owner === owner) return stored.drafts;
    this.removeForeignDrafts(owner);
    return {};
  }

  /** Stores the draft, or removes its key when no field is set. Callers do not wait. */
  saveDraftMessage(
    uid: string | number,
    kind: DraftPartnerKind,
    initial: boolean,
    draft: MessageDraft | null | undefined,
  ): Promise<void> {
    if (isToDeleteDraftObject(draft)) return this.removeMessageDraft(uid, kind, initial);
    const key = this.getDraftKey(uid, kind, initial);
    const kept: MessageDraft = { ...draft };
    return this.updateDrafts((drafts) => ({ ...drafts, [key]: kept }));
  }

  /** Removes the key; writes nothing when it is not there. Callers do not wait. */
  removeMessageDraft(
    uid: string | number,
    kind: DraftPartnerKind,
    initial: boolean,
  ): Promise<void> {
    const key = this.getDraftKey(uid, kind, initial);
    return this.updateDrafts((drafts) => {
      if (!(key in drafts)) return UNCHANGED;
      const rest = { ...drafts };
      delete rest[key];
      return rest;
    });
  }

  /**
   * Queues one change of the signed-in member's map; the owner is taken now, so a change
   * asked for just before a sign-out still lands before its wipe. Nothing is written without
   * a member. Never fails: a failed step is logged.
   */
  private updateDrafts(change: (drafts: DraftMap) => DraftMap | typeof UNCHANGED): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) {
      console.warn('no member signed in: draft not stored');
      return Promise.resolve();
    }
    return this.storage
      .update<unknown>(StorageKey.DraftMessages, (stored) => {
        const own = isStoredDrafts(stored) && stored.owner === owner;
        const drafts = own ? (stored as StoredDrafts).drafts : {};
        const next = change(drafts);
        if (next === UNCHANGED) return own || stored === null ? UNCHANGED : null;
        if (Object.keys(next).length === 0) return null;
        return { owner, drafts: next } satisfies StoredDrafts;
      })
      .catch((error) => console.error('drafts not stored', error));
  }

  private removeForeignDrafts(owner: number | string): void {
    void this.storage
      .update<unknown>(StorageKey.DraftMessages, (stored) =>
        stored === null || (isStoredDrafts(stored) && stored.owner === owner) ? UNCHANGED : null,
      )
      .catch((error) => console.error('drafts of another account not removed', error));
  }

  private owner(): number | string | undefined {
    const user = this.session.User;
    const id = user?.Account?.id;
    return user?.isAuthenticated === true && id !== undefined && id !== null ? id : undefined;
  }
}
