import { TextTable } from './types';

// Texts of the inbox, its rows and the conversation.
export default {
  app_label_find: { en: 'Search', de: 'Suchen' },
  app_inbox_no_results_found: {
    en: 'No conversations found.',
    de: 'Keine Unterhaltungen gefunden.',
  },
  app_label_conversation_delete: { en: 'Delete', de: 'Löschen' },
  app_label_conversation_restore: { en: 'Restore', de: 'Wiederherstellen' },
  app_label_conversation_delete_title: {
    en: 'Deleted conversations',
    de: 'Gelöschte Unterhaltungen',
  },
  app_conversation_show_more_messages: {
    en: 'Pull down for older messages',
    de: 'Nach unten ziehen für ältere Nachrichten',
  },
  app_conversation_placeholder_send: { en: 'Write a reply…', de: 'Antwort schreiben…' },
  error_blocked_communication: {
    en: 'You cannot write to each other in this conversation.',
    de: 'In dieser Unterhaltung könnt ihr euch nicht schreiben.',
  },
  app_message_sent_now: { en: 'just now', de: 'gerade eben' },
  alert_title_warning: { en: 'Warning', de: 'Achtung' },
  app_msg_err_could_not_send_msg: {
    en: 'Your message could not be sent',
    de: 'Deine Nachricht konnte nicht gesendet werden',
  },
  available_headline_from: { en: 'Stay request', de: 'Aufenthaltsanfrage' },
  date_arrival_label: { en: 'Arrival', de: 'Anreise' },
  date_departure_label: { en: 'Departure', de: 'Abreise' },
  flexible_departure_label: { en: 'dates are flexible', de: 'Daten sind flexibel' },
  app_show_public_profile: { en: 'Show profile', de: 'Profil ansehen' },
  label_block: { en: 'Block', de: 'Blockieren' },
  label_unblock: { en: 'Unblock', de: 'Blockierung aufheben' },
  app_error_conversation_not_found: {
    en: 'This conversation was not found.',
    de: 'Diese Unterhaltung wurde nicht gefunden.',
  },
} satisfies TextTable;
