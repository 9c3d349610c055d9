import { TextTable } from './types';

// Texts of the notifications modal, its options and its details.
export default {
  label_mark_all_as_read: { en: 'Mark all as read', de: 'Alle als gelesen markieren' },
  app_no_new_notifications: { en: 'No new notifications', de: 'Keine neuen Benachrichtigungen' },
  label_click_for_more_information: {
    en: 'Tap for more information',
    de: 'Tippe für mehr Informationen',
  },
  label_notification_mark_as_read: { en: 'Mark as read', de: 'Als gelesen markieren' },
  label_notification_mark_as_unread: { en: 'Mark as unread', de: 'Als ungelesen markieren' },
  label_notification_mark_as_dismissed: { en: 'Delete', de: 'Löschen' },
} satisfies TextTable;
