import { TextTable } from './types';

// Texts of the app settings, the language drawer and the digital membership card.
export default {
  app_label_current_language: { en: 'App language', de: 'Sprache der App' },
  app_page_title_change_language: { en: 'Choose a language', de: 'Sprache wählen' },
  app_lang_en: { en: 'English', de: 'English' },
  app_lang_de: { en: 'Deutsch', de: 'Deutsch' },
  app_error_language_not_offered: {
    en: 'This language is not offered.',
    de: 'Diese Sprache wird nicht angeboten.',
  },
  app_label_digital_membership_card: {
    en: 'Digital membership card',
    de: 'Digitaler Mitgliedsausweis',
  },
  app_label_halvoran_member: { en: 'Halvoran member', de: 'Halvoran-Mitglied' },
  app_label_halvoran_members: { en: 'Halvoran members', de: 'Halvoran-Mitglieder' },
} satisfies TextTable;
