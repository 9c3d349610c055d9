/** The `code` of a push message, as the server sends it. */
export enum PushCode {
  NewMessage = 1,
  MessagesRead = 2,
  Notification = 3,
  ConnectProfileRequest = 4,
}
