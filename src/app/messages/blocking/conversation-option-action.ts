/** What the member chose in the conversation's options. */
export enum ConversationOptionAction {
  Block = 1,
  Unblock = 2,
  Delete = 3,
  OpenProfile = 4,
}
