/** Tab indexes that carry a badge. */
export enum BadgeTab {
  Inbox = 4,
  Account = 5,
}

/** The payload of `TabBadgeValueChanged`: a tab's new badge count. */
export interface TabBadgeValue {
  tab: BadgeTab;
  value: number;
}

/** The count that a badge can show: anything missing, not a number or negative is 0. */
export function toBadgeCount(value: unknown): number {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
}
