import { TextTable } from './types';

// Texts of the home tab: the counts around the member, the hand-off checks and the trip rows.
export default {
  app_title_search_for_nearby: {
    en: 'Near you right now',
    de: 'Gerade in deiner Nähe',
  },
  host_results_plural: {
    en: 'Hosts',
    de: 'Gastgeber',
  },
  halvoraner_results_plural: {
    en: 'Halvoraners',
    de: 'Halvoraner',
  },
  plan_your_trip: {
    en: 'Plan your trip',
    de: 'Plane deine Reise',
  },
  hl_account_btn_findtravelbuddy: {
    en: 'Find a travel buddy',
    de: 'Reisepartner finden',
  },
  app_profile_not_complete_title: {
    en: 'Your profile is not complete',
    de: 'Dein Profil ist nicht vollständig',
  },
  app_profile_not_complete_message: {
    en: 'Complete your profile to meet other members and travel buddies.',
    de: 'Vervollständige dein Profil, um andere Mitglieder und Reisepartner zu treffen.',
  },
  to_my_account: {
    en: 'To my account',
    de: 'Zu meinem Konto',
  },
} satisfies TextTable;
