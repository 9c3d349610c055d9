import { TextTable } from './types';

// Texts of the shared components: header buttons, sharing, gallery thumbnails, feedback.
export default {
  back: {
    en: 'Back',
    de: 'Zurück',
  },
  label_close: {
    en: 'Close',
    de: 'Schließen',
  },
  share_generic_label: {
    en: 'Share',
    de: 'Teilen',
  },
  share_host_copylink: {
    en: 'Copy link',
    de: 'Link kopieren',
  },
  share_host_copylink_copied: {
    en: 'Link copied to the clipboard',
    de: 'Link in die Zwischenablage kopiert',
  },
  show_all_photos: {
    en: 'Show all photos',
    de: 'Alle Fotos anzeigen',
  },
  app_button_leave_feedback: {
    en: 'Leave feedback',
    de: 'Feedback geben',
  },
} satisfies TextTable;
