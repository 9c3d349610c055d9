/** What the conversation modal hands the inbox when it closes. */
export interface ConversationModalResult {
  typ: 'default' | 'delete';
  /** Messages pushed while the member read further up, not yet marked read. */
  unreadMessages: number;
  /** The newest message, when the member wrote it here. */
  messageChange?: ConversationMessageChange;
}

export interface ConversationMessageChange {
  message?: string;
  timeAgo?: string;
  symbol?: string;
  read: boolean;
}
