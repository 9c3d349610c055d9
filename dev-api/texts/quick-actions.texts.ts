import { TextTable } from './types';

// Titles of the home-screen quick actions; the tab bar shows the same keys.
export default {
  app_tab_hostlist: {
    en: 'Hosts',
    de: 'Gastgeber',
  },
  app_tab_meetup: {
    en: 'Meetup',
    de: 'Meetup',
  },
  app_tab_favorites: {
    en: 'Favourites',
    de: 'Favoriten',
  },
  app_tab_messages: {
    en: 'Messages',
    de: 'Nachrichten',
  },
} satisfies TextTable;
