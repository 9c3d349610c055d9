// The wizard belongs to the members area. The button names what it needs here; the root config
// hands in the feature's service, so the shared kit imports nothing from it.

/** What the wizard reads of a host profile record. */
export interface FeedbackHostProfile {
  id?: number;
  uid?: string;
  userThumbfile?: string;
  title?: string;
}

/** What the wizard reads of an entry of the hosts-without-feedback list. */
export interface FeedbackListHost {
  id?: number;
  uid?: string;
  thumbFile?: string;
  displayName?: string;
}

/** The host to give feedback to: a public profile or an entry of the hosts-without-feedback list. */
export type FeedbackRecipient = FeedbackHostProfile | FeedbackListHost;

/** Opens the leave-feedback wizard over the top modal. */
export abstract class FeedbackWizardOpener {
  /** Completes with the opened modal, or without one when none could be opened. */
  abstract openModal(host: FeedbackRecipient): Promise<HTMLIonModalElement | undefined>;
}
