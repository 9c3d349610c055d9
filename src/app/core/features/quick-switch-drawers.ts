// The account's switches belong to the account area; the search tabs and the host profile
// open them where a switched-off account stops the member.

/** Gets true after a successful switch; nothing when the drawer closed without one. */
export type SwitchDrawerCallback = (switched?: true) => void;

/** The small drawers that switch the account online or visible, loaded on first use. */
export abstract class QuickSwitchDrawers {
  /** The account-online drawer. */
  abstract showToggleAccountOnlinePane(callback: SwitchDrawerCallback): Promise<void>;
  /** The drawer that makes the member visible to other members. */
  abstract showToggleVisibleToVVPane(callback: SwitchDrawerCallback): Promise<void>;
}
