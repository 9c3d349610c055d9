import { TextTable } from './types';

// Texts of the meetup tab: members nearby, travel buddies, their rows and their filters.
export default {
  meetup_app_tab_headline: {
    en: 'Members nearby',
    de: 'Mitglieder in der Nähe',
  },
  travelbuddy_app_tab_headline: {
    en: 'Travel buddies',
    de: 'Reisepartner',
  },
  meetup_last_login: {
    en: 'Last login',
    de: 'Zuletzt online',
  },
  app_label_show_more: {
    en: 'Show more',
    de: 'Mehr anzeigen',
  },
  vv_my_destinations_label_find_travelcompanion: {
    en: 'Looking for a travel companion',
    de: 'Suche Reisebegleitung',
  },
  app_error_halvoranersearch_no_results_location: {
    en: 'No members match your search here. Change the filters or try another place.',
    de: 'Hier passt kein Mitglied zu deiner Suche. Ändere die Filter oder versuche einen anderen Ort.',
  },
  // Members-nearby filter
  meetup_distance: {
    en: 'Distance',
    de: 'Entfernung',
  },
  meetup_filter_label_current: {
    en: 'currently',
    de: 'derzeit',
  },
  app_label_km: {
    en: 'km',
    de: 'km',
  },
  app_label_orderby: {
    en: 'Order by',
    de: 'Sortieren nach',
  },
  // Travel-buddy filter
  travelbuddy_label_dates: {
    en: 'Travel dates',
    de: 'Reisezeitraum',
  },
  searchform_btn_clear_dates: {
    en: 'Clear dates',
    de: 'Daten löschen',
  },
  profile_vv_timespan_label_from: {
    en: 'From',
    de: 'Von',
  },
  profile_vv_timespan_label_until: {
    en: 'Until',
    de: 'Bis',
  },
  travelbuddy_label_age_from: {
    en: 'Age from',
    de: 'Alter von',
  },
  travelbuddy_label_age_to: {
    en: 'to',
    de: 'bis',
  },
  travelbuddy_label_all: {
    en: 'All',
    de: 'Alle',
  },
  travelbuddy_label_male: {
    en: 'Male',
    de: 'Männlich',
  },
  travelbuddy_label_female: {
    en: 'Female',
    de: 'Weiblich',
  },
  travelbuddy_label_include_couples: {
    en: 'Include couples',
    de: 'Paare einbeziehen',
  },
} satisfies TextTable;
