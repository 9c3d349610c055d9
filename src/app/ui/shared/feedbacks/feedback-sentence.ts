import { Feedback } from '../../../models/feedback.model';

/** The pages the list stands on. */
export type FeedbackType = 'host' | 'halvoraner';

/**
 * One piece of a by-line: a translated key (with its "##NAME##" removed when `dropName`),
 * literal text, or one of the names, as a link to its profile or without one.
 */
export interface SentencePart {
  kind: 'key' | 'text' | 'hostLink' | 'memberLink' | 'memberName' | 'hostName';
  /** The translation key, or the literal text. */
  value?: string;
  dropName?: boolean;
}

const key = (name: string): SentencePart => ({ kind: 'key', value: name });
const open: SentencePart = { kind: 'text', value: ' (' };
const close: SentencePart = { kind: 'text', value: ') ' };
const hostLink: SentencePart = { kind: 'hostLink' };
const memberLink: SentencePart = { kind: 'memberLink' };
const memberName: SentencePart = { kind: 'memberName' };
const hostName: SentencePart = { kind: 'hostName' };

/**
 * Who left the entry for whom, by the kind of page, the author and whether the list stands on
 * the member's own feedback page; the first matching rule wins. No sentence for an unknown
 * author or page.
 */
export function feedbackSentence(
  feedback: Feedback,
  feedbackType: string | undefined,
  isOnReadMyFeedbackPage: boolean,
): SentencePart[] {
  const { who } = feedback;
  if (feedbackType === 'halvoraner') {
    if (who === 'v') {
      if (isOnReadMyFeedbackPage) {
        return [key('feedback_left_by_short_v_own_profile'), open, hostLink, close];
      }
      return [
        key('feedback_left_by_halvoraner'),
        open,
        memberName,
        close,
        key('for_host'),
        ...(feedback.hostUid ? [open, hostLink, close] : []),
      ];
    }
    if (who === 'h') {
      if (isOnReadMyFeedbackPage) {
        if (feedback.isMyHalvoranerProfile) {
          return [
            key('feedback_left_by_h_short_v_profile_1'),
            open,
            hostLink,
            close,
            key('feedback_left_by_h_short_v_profile_2'),
          ];
        }
        if (feedback.host?.active === 3) {
          return [
            key('feedback_left_by_short_h_name_1'),
            open,
            hostLink,
            close,
            key('feedback_left_by_short_h_name_2'),
          ];
        }
        return [{ kind: 'key', value: 'feedback_left_by_short_h_name', dropName: true }];
      }
      return [
        key('feedback_left_by_host'),
        ...(feedback.hostUid
          ? [open, hostLink, close, key('for_halvoraner'), open, memberName, close]
          : []),
      ];
    }
    return [];
  }
  if (feedbackType === 'host') {
    if (who === 'v') {
      return [
        key('feedback_left_by_halvoraner'),
        ...(feedback.halvoranerUserName
          ? [open, memberLink, close, key('for_host'), open, hostName, close]
          : []),
      ];
    }
    if (who === 'h') {
      return [
        key('feedback_left_by_host'),
        open,
        hostName,
        close,
        key('for_halvoraner'),
        ...(feedback.halvoranerUserName ? [open, memberLink, close] : []),
      ];
    }
  }
  return [];
}

/** A piece of a drawn by-line: text, or one of the names. */
export type ByLinePiece =
  { kind: 'text'; value: string } | { kind: Exclude<SentencePart['kind'], 'key' | 'text'> };

/**
 * The sentence with its keys translated and the texts between two names joined into one, so
 * the by-line draws a piece per name and per run of text.
 */
export function byLinePieces(
  parts: readonly SentencePart[],
  text: (key: string) => string,
): ByLinePiece[] {
  const pieces: ByLinePiece[] = [];
  for (const part of parts) {
    if (part.kind !== 'key' && part.kind !== 'text') {
      pieces.push({ kind: part.kind });
      continue;
    }
    let value = part.kind === 'key' ? text(part.value ?? '') : (part.value ?? '');
    if (part.dropName) value = value.replace('##NAME##', '');
    const last = pieces[pieces.length - 1];
    if (last?.kind === 'text') last.value += value;
    else pieces.push({ kind: 'text', value });
  }
  return pieces;
}
