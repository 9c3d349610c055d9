// Host and member profiles belong to their feature areas, yet lists, chats and feedback of
// every area open them. They ask through these classes; the root config hands in the areas'
// openers, each loading its profile page with the first opening.

/** What a host profile hands its opener however it closes. */
export interface HostProfileDismissal {
  messageWasSent: boolean;
}

/** What a member profile hands its opener however it closes. */
export interface HalvoranerProfileDismissal {
  messageWasSent: boolean;
}

/** Opens a host's public profile, one opening at a time. */
export abstract class HostProfileOpener {
  /**
   * Completes with the presented modal, whose dismissal data is a `HostProfileDismissal`, or
   * without one when none opened. Never fails.
   */
  abstract show(uid: string | undefined): Promise<HTMLIonModalElement | undefined>;
}

/** Opens a member's public profile, one opening at a time. */
export abstract class MemberProfileOpener {
  /**
   * Completes with the presented modal, whose dismissal data is a `HalvoranerProfileDismissal`,
   * or without one when none opened. Never fails.
   */
  abstract show(userName: string | undefined): Promise<HTMLIonModalElement | undefined>;
}
