// The list links to host and member profiles, which belong to feature areas. It names what it
// needs here; the root config hands in the implementation, so the shared kit imports neither.

/** Opens the profiles the feedback sentences link to. */
export abstract class FeedbackProfileLinks {
  abstract showHostProfile(uid: string | undefined): void;
  abstract showHalvoranerProfile(userName: string | undefined): void;
}
