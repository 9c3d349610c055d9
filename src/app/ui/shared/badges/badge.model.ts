import { JsonRecord } from '../../../models/json';
import { toRecords } from '../../../models/model-utils';

/** One profile badge as the server sends it. */
export class Badge {
  /** Markup that draws the badge; its pictures may address the web host by "/gfx/...". */
  htmlContent?: string;
  linkUrl?: string;
  name?: string;
  /** Explanation shown on a tap; empty or absent when there is none. */
  popover?: string;
  textBadge?: string;

  constructor(json: JsonRecord) {
    this.htmlContent = json['html_content'] as string;
    this.linkUrl = json['link_url'] as string;
    this.name = json['name'] as string;
    this.popover = json['popover'] as string;
    this.textBadge = json['text_badge'] as string;
  }
}

/** The badges of a record's `badges` field, in order; nothing gives an empty list. */
export function toBadges(list: unknown): Badge[] {
  return toRecords(list, (json) => new Badge(json));
}

/** Whether a tap on the badge has an explanation to show. */
export function hasBadgePopover(badge: Badge | null | undefined): boolean {
  return typeof badge?.popover === 'string' && badge.popover.trim() !== '';
}
