/** What the wizard sends for a host; the fields in the order of the submit body. */
export interface FeedbackData {
  rating: number;
  noShow: boolean;
  message: string;
  confidential: number | null;
  allowContact: boolean;
  privateMessage: string;
  commentForAdmin: string;
  /** One per rating detail, named by its `controlValue`: stars 0 to 5, null when untouched. */
  [detail: string]: number | string | boolean | null;
}
