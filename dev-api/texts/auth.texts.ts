import { TextTable } from './types';

// Texts of sign-in, the base data, usage statistics and the store rating prompt.
export default {
  app_feedback_prompt_title: {
    en: 'Enjoying Halvoran?',
    de: 'Gefällt dir Halvoran?',
  },
  app_feedback_prompt_message: {
    en: 'If you like the app, please take a moment to rate it in the store. Thank you for your support!',
    de: 'Wenn dir die App gefällt, nimm dir bitte einen Moment Zeit und bewerte sie im Store. Danke für deine Unterstützung!',
  },
  label_dismiss_leave_feedback_prompt: {
    en: 'Remind me later',
    de: 'Später erinnern',
  },
  label_leave_feedback: {
    en: 'Rate now',
    de: 'Jetzt bewerten',
  },
  label_cancel: {
    en: 'Cancel',
    de: 'Abbrechen',
  },
} satisfies TextTable;
