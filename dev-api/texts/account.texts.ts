import { TextTable } from './types';

// Texts of the account tab: the profile's completeness and signing out, and the online and
// visibility drawers. The labels of the counts and of the version line are the app's own texts.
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
  app_headline_popup_toggle_account_online: {
    en: 'Your account is offline: switch it online to meet other members',
    de: 'Dein Konto ist offline: schalte es online, um andere Mitglieder zu treffen',
  },
  app_host_info_not_active_reactivate: {
    en: 'Put my account online again',
    de: 'Mein Konto wieder online schalten',
  },
  app_headline_popup_toggle_visible_to_vv: {
    en: 'Other members cannot see you yet: show yourself to find each other',
    de: 'Andere Mitglieder sehen dich noch nicht: zeige dich, um euch zu finden',
  },
  location_visible_to_workers: {
    en: 'Visible to other members near me',
    de: 'Für andere Mitglieder in meiner Nähe sichtbar',
  },
} satisfies TextTable;
