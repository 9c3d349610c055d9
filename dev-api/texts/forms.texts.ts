import { TextTable } from './types';

// Texts of the app-wide form: the alert for a form that cannot be sent.
export default {
  label_form_error: {
    en: 'Please check your entries',
    de: 'Bitte prüfe deine Eingaben',
  },
  label_form_error_correct_message: {
    en: 'Some fields are missing or not filled in correctly.',
    de: 'Einige Felder fehlen oder sind nicht richtig ausgefüllt.',
  },
  label_ok: {
    en: 'OK',
    de: 'OK',
  },
} satisfies TextTable;
