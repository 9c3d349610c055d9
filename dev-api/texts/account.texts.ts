import { TextTable } from './types';

// Texts of the account tab: the member's figures and counts, signing out and the version line.
export default {
  app_complete_your_profile_percentage_complete: {
    en: 'Your profile is ##percentage##% complete',
    de: 'Dein Profil ist zu ##percentage##% vollständig',
  },
  app_label_notifications: {
    en: 'Notifications',
    de: 'Benachrichtigungen',
  },
  app_label_link_requests: {
    en: 'Link requests',
    de: 'Verknüpfungsanfragen',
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
  app_label_version: {
    en: 'Version',
    de: 'Version',
  },
} satisfies TextTable;
