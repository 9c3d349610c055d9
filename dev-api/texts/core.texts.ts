import { TextTable } from './types';

// Texts of the API client, the sign-in and the messages the stand-in's own endpoints send.
export default {
  general_error: {
    en: 'Something went wrong. Please try again.',
    de: 'Etwas ist schiefgelaufen. Bitte versuche es noch einmal.',
  },
  app_error_remote_api_not_available: {
    en: 'Halvoran cannot be reached right now. Please check your connection and try again.',
    de: 'Halvoran ist gerade nicht erreichbar. Bitte prüfe deine Verbindung und versuche es noch einmal.',
  },
  app_error_msg_http_500: {
    en: 'The server could not handle the request.',
    de: 'Der Server konnte die Anfrage nicht bearbeiten.',
  },
  app_error_not_signed_in: {
    en: 'Please sign in again.',
    de: 'Bitte melde dich erneut an.',
  },
  alert_title_login_error: {
    en: 'Sign-in failed',
    de: 'Anmeldung fehlgeschlagen',
  },
  app_error_login_failed: {
    en: 'The user name or the password is not correct.',
    de: 'Der Benutzername oder das Passwort ist nicht richtig.',
  },
  app_error_login_missing_fields: {
    en: 'Please enter your user name and your password.',
    de: 'Bitte gib deinen Benutzernamen und dein Passwort ein.',
  },
  app_error_login_throttled: {
    en: 'Too many failed attempts. Please wait a moment before you try again.',
    de: 'Zu viele Fehlversuche. Bitte warte einen Moment, bevor du es noch einmal versuchst.',
  },
  app_error_login_not_paid: {
    en: 'Your membership has expired. Renew it to use the app again.',
    de: 'Deine Mitgliedschaft ist abgelaufen. Verlängere sie, um die App wieder zu nutzen.',
  },
  app_label_renew_membership: {
    en: 'Renew membership',
    de: 'Mitgliedschaft verlängern',
  },
  error_no_email: {
    en: 'Please enter your e-mail address.',
    de: 'Bitte gib deine E-Mail-Adresse ein.',
  },
  error_invalid_email: {
    en: 'Please enter a valid e-mail address.',
    de: 'Bitte gib eine gültige E-Mail-Adresse ein.',
  },
  app_error_invalid_link: {
    en: 'This link cannot be opened.',
    de: 'Dieser Link kann nicht geöffnet werden.',
  },
  // Host types of the base data; the host filter labels each with this prefix.
  hostsearch_label_farm: { en: 'Farm', de: 'Bauernhof' },
  hostsearch_label_family: { en: 'Family', de: 'Familie' },
  hostsearch_label_hostel: { en: 'Hostel', de: 'Hostel' },
  hostsearch_label_ngo: { en: 'Non-profit project', de: 'Gemeinnütziges Projekt' },
  hostsearch_label_sailing: { en: 'Sailing boat', de: 'Segelboot' },
} satisfies TextTable;
