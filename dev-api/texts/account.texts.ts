import { TextTable } from './types';

// Texts of the account tab: the profile's completeness and signing out. The labels of the counts
// and of the version line are the app's own texts.
export default {
  app_complete_your_profile_percentage_complete: {
    en: 'Your profile is ##percentage##% complete',
    de: 'Dein Profil ist zu ##percentage##% vollständig',
  },
  app_label_logout: {
    en: 'Sign out',
    de: 'Abmelden',
  },
  app_label_logout_confirm: {
    en: 'Do you really want to sign out of Halvoran on this device?',
    de: 'Möchtest du dich auf diesem Gerät wirklich von Halvoran abmelden?',
  },
  label_continue: {
    en: 'Continue',
    de: 'Weiter',
  },
  label_cancel: {
    en: 'Cancel',
    de: 'Abbrechen',
  },
} satisfies TextTable;
