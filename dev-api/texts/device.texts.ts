import { TextTable } from './types';

// Texts of the in-app browser's "leave the app" question.
export default {
  app_label_title_confirm_app_leave: {
    en: 'Leave the app?',
    de: 'App verlassen?',
  },
  app_message_confirm_app_leave: {
    en: 'This link opens in your browser, outside the Halvoran app.',
    de: 'Dieser Link öffnet sich in deinem Browser, außerhalb der Halvoran-App.',
  },
  label_ok: {
    en: 'OK',
    de: 'OK',
  },
  label_cancel: {
    en: 'Cancel',
    de: 'Abbrechen',
  },
} satisfies TextTable;
