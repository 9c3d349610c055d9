import type { MailAction } from '../../models/message.model';
import type { UserType } from '../../models/user.model';

// The first-message drawers and their drafts belong to messaging; the host and member profiles
// open them. They ask through this class; the root config hands in messaging's part, which
// loads with the first use.

/** An unsent first message; only the drawers read its fields. */
export type FirstMessageDraft = object;

/** The server's answer to whether the member may write a first message. */
export interface FirstMessagePermission {
  showMessageForm: boolean;
  /** Shown, unchanged, when the member may not write. */
  errorMessage?: string;
}

/** What a profile hands its drawer. */
export interface FirstMessageDrawerInputs {
  /** Of the partner written to, only the `uid` is read. */
  recipientData: { readonly uid?: unknown };
  draft?: FirstMessageDraft;
  /** Told of a successful send, also one that ends after the drawer was closed. */
  onMessageSent: () => void;
}

/** The host drawer also asks for the arrival, unless the member wrote to the host before. */
export interface HostFirstMessageDrawerInputs extends FirstMessageDrawerInputs {
  showOnlySubjectAndMessage: boolean;
}

/** `onDidDismiss` gets the drawer's result: true after a send. */
export type FirstMessageDrawerClosed = (sent?: boolean) => void;

/** Whether the member may write, the stored drafts and the drawers to write in. */
export abstract class FirstMessageDrawers {
  /** Fails with the call's error, which the client has shown. */
  abstract checkCanSendInitialMessage(
    uid: string,
    mailAction: MailAction,
  ): Promise<FirstMessagePermission>;

  /** The draft of a first message to this partner, or nothing. */
  abstract getDraftMessage(
    uid: string | number,
    kind: UserType.Host | UserType.Halvoraner,
  ): Promise<FirstMessageDraft | undefined>;

  abstract showHostDrawer(
    inputs: HostFirstMessageDrawerInputs,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void>;

  abstract showMemberDrawer(
    inputs: FirstMessageDrawerInputs,
    onDidDismiss: FirstMessageDrawerClosed,
  ): Promise<void>;
}
