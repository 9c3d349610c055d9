import { TextTable } from './types';

// Texts of host search: the host list and its cards, the places search, the location notice,
// the switch-destination pane and the visa notes. "##...##" are filled in by the app.
export default {
  // Host list and search modes
  traveltoolkitmenu_hostsnearby: {
    en: 'Hosts nearby',
    de: 'Gastgeber in der Nähe',
  },
  hostlist_label_hosts_nearby: {
    en: 'Hosts near me',
    de: 'Gastgeber in meiner Nähe',
  },
  distancesearch_anywhere: {
    en: 'Anywhere',
    de: 'Überall',
  },
  hl_account_btn_mydestinations: {
    en: 'In my destinations',
    de: 'In meinen Reisezielen',
  },
  app_searchbar_where_do_you_want_to_go: {
    en: 'Where do you want to go?',
    de: 'Wohin möchtest du reisen?',
  },
  app_label_travelbuddy_searchbar: {
    en: 'Where are you looking for travel buddies?',
    de: 'Wo suchst du Reisepartner?',
  },
  app_listing_no_results_found: {
    en: 'No results found',
    de: 'Keine Ergebnisse gefunden',
  },
  app_error_hostsearch_no_results_location: {
    en: 'No hosts match your search here. Reset the filters to see all hosts, or try another place.',
    de: 'Hier passt kein Gastgeber zu deiner Suche. Setze die Filter zurück, um alle Gastgeber zu sehen, oder versuche einen anderen Ort.',
  },
  label_map: {
    en: 'Map',
    de: 'Karte',
  },
  label_filter: {
    en: 'Filter',
    de: 'Filter',
  },
  // Host cards
  paid_position: {
    en: 'Paid',
    de: 'Bezahlt',
  },
  label_new: {
    en: 'New',
    de: 'Neu',
  },
  label_updated: {
    en: 'Updated',
    de: 'Aktualisiert',
  },
  app_label_distance_km_away: {
    en: '##DISTANCE## km away',
    de: '##DISTANCE## km entfernt',
  },
  // The heart on a card
  label_delete: {
    en: 'Delete',
    de: 'Löschen',
  },
  app_label_continue: {
    en: 'Continue',
    de: 'Weiter',
  },
  confirm_message_delete_favorite_host_default: {
    en: 'Remove this host from your saved hosts?',
    de: 'Diesen Gastgeber aus deinen gespeicherten Gastgebern entfernen?',
  },
  app_confirm_message_delete_favorite_host: {
    en: 'Remove this host from the list?',
    de: 'Diesen Gastgeber von der Liste entfernen?',
  },
  // Location notice (shown as markup)
  app_location_turned_off_message_hostlist: {
    en: '<b>Your location is not available.</b><br>Turn on location for Halvoran to see hosts near you, or search for a place above.',
    de: '<b>Dein Standort ist nicht verfügbar.</b><br>Erlaube Halvoran den Standort, um Gastgeber in deiner Nähe zu sehen, oder suche oben nach einem Ort.',
  },
  app_location_turned_off_message: {
    en: '<b>Your location is not available.</b><br>Turn on location for Halvoran to meet members near you.',
    de: '<b>Dein Standort ist nicht verfügbar.</b><br>Erlaube Halvoran den Standort, um Mitglieder in deiner Nähe zu treffen.',
  },
  label_go_to_app_location_settings: {
    en: 'Open location settings',
    de: 'Standorteinstellungen öffnen',
  },
  // Switch-destination pane
  app_headline_switch_destination: {
    en: 'Switch destination?',
    de: 'Reiseziel wechseln?',
  },
  app_label_stay: {
    en: 'Stay in',
    de: 'Bleib bei',
  },
  app_label_or: {
    en: 'or',
    de: 'oder',
  },
  app_label_switch_destination: {
    en: 'Switch to',
    de: 'Wechsle zu',
  },
  // Visa notes
  important_country_information: {
    en: 'Important information for ##COUNTRYNAME##',
    de: 'Wichtige Informationen für ##COUNTRYNAME##',
  },
  label_enhanced_visa_warning: {
    en: 'Visa information',
    de: 'Visa-Informationen',
  },
  enhanced_visa_warning: {
    en: 'Volunteering abroad may need a visa. Check the rules of the country before you contact a host there.',
    de: 'Für Freiwilligenarbeit im Ausland brauchst du vielleicht ein Visum. Prüfe die Regeln des Landes, bevor du dort einen Gastgeber kontaktierst.',
  },
  vvmsg_vhi_accept_terms_conditions_agree: {
    en: 'I have read this and agree',
    de: 'Ich habe das gelesen und stimme zu',
  },
} satisfies TextTable;
