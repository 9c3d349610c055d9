/** Modals that other parts of the app look for in the open stack. */
export enum ModalIdentifier {
  /** Additional data: the partner's uid, "-" and the partner kind ("h" host, "v" member). */
  Conversation = 'conversation',
  Notifications = 'notifications',
  ConnectProfiles = 'connect-profiles',
}
