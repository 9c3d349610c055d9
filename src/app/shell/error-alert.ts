import { isJsonRecord } from '../models/json';

export const ERROR_ALERT_CSS_CLASS = 'app-error-alert';
export const DEFAULT_ERROR_ALERT_TITLE = 'alert_title_login_error';

/** What the error alert shows for a failure value, before translation. */
export interface ErrorAlertContent {
  /** "confirm" asks yes or cancel; anything else has one OK button. */
  alertType: string;
  link?: string;
  linkText?: string;
  /** Translation key of the message; empty gives an empty message. */
  messageKey: string;
  code: unknown;
  status: unknown;
  titleKey: string;
}

/**
 * Reads a failure value, usually an `ApiError` with an optional `alertTitle`. The server may
 * give the alert a type, a link and its text through the failure's `error` record.
 */
export function errorAlertContent(failure: unknown): ErrorAlertContent {
  const value = isJsonRecord(failure) ? failure : {};
  const content: ErrorAlertContent = {
    alertType: 'alert',
    messageKey: '',
    code: 0,
    status: value['status'],
    titleKey: DEFAULT_ERROR_ALERT_TITLE,
  };
  const error = value['error'];
  if (isJsonRecord(error)) {
    if (isText(error['alertType'])) content.alertType = error['alertType'];
    if (isText(error['loginRedirectUrl'])) content.link = error['loginRedirectUrl'];
    if (isText(error['loginRedirectUrlLinkText'])) {
      content.linkText = error['loginRedirectUrlLinkText'];
    }
    if (value['exitCode'] !== undefined && value['exitCode'] !== null) {
      content.code = value['exitCode'];
    }
  }
  if (isText(value['errorMessage'])) content.messageKey = value['errorMessage'];
  if (Object.prototype.hasOwnProperty.call(value, 'alertTitle') && isText(value['alertTitle'])) {
    content.titleKey = value['alertTitle'];
  }
  return content;
}

/** Marks a link as opened from the app, whether or not it already has a query. */
export function withViaApp(link: string): string {
  const hashAt = link.indexOf('#');
  const base = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const hash = hashAt >= 0 ? link.slice(hashAt) : '';
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return base + joiner + 'via=app' + hash;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
