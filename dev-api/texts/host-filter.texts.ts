import { TextTable } from './types';

// Texts of the host filter modal and its four pages. The month names are one text, the
// twelve names separated by commas.
export default {
  linktext_more_options: { en: 'Filters', de: 'Filter' },
  label_reset_filters: { en: 'Reset', de: 'Zurücksetzen' },
  distancesearch_user_containing: {
    en: 'Name or description contains',
    de: 'Name oder Beschreibung enthält',
  },
  label_options: { en: 'Options', de: 'Optionen' },
  hostsearch_label_lastminute: { en: 'Last minute', de: 'Last Minute' },
  hostsearch_label_new: { en: 'New hosts', de: 'Neue Gastgeber' },
  hostsearch_label_updated: { en: 'Recently updated', de: 'Kürzlich aktualisiert' },
  hostsearch_label_with_feedback: { en: 'With feedback', de: 'Mit Bewertungen' },
  hostsearch_label_paidopportunity_all: {
    en: 'All opportunities',
    de: 'Alle Angebote',
  },
  hostsearch_label_paidopportunity_excludepaid: {
    en: 'No paid positions',
    de: 'Keine bezahlten Stellen',
  },
  hostsearch_label_paidopportunity_onlypaid: {
    en: 'Only paid positions',
    de: 'Nur bezahlte Stellen',
  },
  hostsearch_label_type_of_host: { en: 'Type of host', de: 'Art des Gastgebers' },
  hostsearch_label_accomodation: { en: 'Accommodation', de: 'Unterkunft' },
  hostsearch_label_availability: { en: 'Availability', de: 'Verfügbarkeit' },
  hostsearch_label_more_filters: { en: 'More filters', de: 'Weitere Filter' },
  // Shared with the member filters, so worded for any kind of result; the app puts the
  // count between "Show" and the word.
  app_btn_no_results_found: { en: 'No results found', de: 'Keine Ergebnisse gefunden' },
  app_btn_show_results_found: { en: 'Show', de: 'Zeige' },
  app_btn_show_result_found_singular: { en: 'result', de: 'Ergebnis' },
  app_btn_show_result_found_plural: { en: 'results', de: 'Ergebnisse' },
  // One per host type of the base data.
  hostsearch_label_farm: { en: 'Farm', de: 'Bauernhof' },
  hostsearch_label_family: { en: 'Family', de: 'Familie' },
  hostsearch_label_hostel: { en: 'Hostel', de: 'Hostel' },
  hostsearch_label_sailing: { en: 'Sailing boat', de: 'Segelboot' },
  hostsearch_label_halvoraner_capacity: {
    en: 'Halvoraners the host can take',
    de: 'So viele Halvoraner kann der Gastgeber aufnehmen',
  },
  hostsearch_label_host_can_accept: { en: 'The host welcomes', de: 'Der Gastgeber nimmt auf' },
  hostsearch_label_host_information: { en: 'The host offers', de: 'Der Gastgeber bietet' },
  searchform_label_hosts_no_fee: {
    en: 'Hosts without a fee',
    de: 'Gastgeber ohne Gebühr',
  },
  label_languages: { en: 'Languages', de: 'Sprachen' },
  hostsearch_label_interest_language: {
    en: 'Hosts who would like to practise or learn a language that I speak',
    de: 'Gastgeber, die eine Sprache üben oder lernen möchten, die ich spreche',
  },
  searchform_label_dates_from: { en: 'From', de: 'Von' },
  searchform_label_dates_until: { en: 'Until', de: 'Bis' },
  searchform_label_dates_months_continuous: {
    en: 'The host needs help for the whole time',
    de: 'Der Gastgeber braucht die ganze Zeit über Hilfe',
  },
  app_month_names_comma_separated: {
    en: 'January,February,March,April,May,June,July,August,September,October,November,December',
    de: 'Januar,Februar,März,April,Mai,Juni,Juli,August,September,Oktober,November,Dezember',
  },
  seachform_tab_options_worktypes: { en: 'Types of help', de: 'Arten der Hilfe' },
  host_infobox_label_hostrating: { en: 'Host rating', de: 'Bewertung des Gastgebers' },
} satisfies TextTable;
