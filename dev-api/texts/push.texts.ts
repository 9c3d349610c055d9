import { TextTable } from './types';

// Texts of the push permission alert.
export default {
  app_permission_denied_title: {
    en: 'Notifications are off',
    de: 'Mitteilungen sind aus',
  },
  app_permission_denied_push_message: {
    en: 'Allow notifications in your phone settings to hear about new messages, notifications and link requests.',
    de: 'Erlaube Mitteilungen in den Einstellungen deines Telefons, um von neuen Nachrichten, Benachrichtigungen und Verknüpfungsanfragen zu erfahren.',
  },
  app_to_phone_settings: {
    en: 'Settings',
    de: 'Einstellungen',
  },
  label_cancel: {
    en: 'Cancel',
    de: 'Abbrechen',
  },
} satisfies TextTable;
