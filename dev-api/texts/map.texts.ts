import { TextTable } from './types';

// Texts of the result map and its cards. "##...##" are filled in by the app.
export default {
  label_showing: {
    en: 'Showing',
    de: 'Angezeigt',
  },
  label_of: {
    en: 'of',
    de: 'von',
  },
  app_label_show_prev: {
    en: 'Previous',
    de: 'Zurück',
  },
  app_label_show_more: {
    en: 'Show more',
    de: 'Mehr anzeigen',
  },
  app_button_search_in_current_mapbounds: {
    en: 'Search in this area',
    de: 'In diesem Bereich suchen',
  },
  app_label_max_out_of_total: {
    en: 'The next ##MAX## of ##TOTAL## results',
    de: 'Die nächsten ##MAX## von ##TOTAL## Ergebnissen',
  },
} satisfies TextTable;
