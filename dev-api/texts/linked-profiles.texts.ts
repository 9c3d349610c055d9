import { TextTable } from './types';

// Texts of the linked-profiles modal, its search drawer and its options.
export default {
  connect_profiles_headline: { en: 'Linked profiles', de: 'Verknüpfte Profile' },
  connect_profiles_connect_requests: { en: 'Link requests', de: 'Verknüpfungsanfragen' },
  hl_account_section_connected: { en: 'Linked accounts', de: 'Verknüpfte Konten' },
  connect_profiles_connect_linktext: { en: 'Link an account', de: 'Konto verknüpfen' },
  connect_profiles_button_connect: { en: 'Connect', de: 'Verknüpfen' },
  connect_profiles_account_is_linked: { en: 'Already linked', de: 'Bereits verknüpft' },
  connect_profiles_linktext_unlink: { en: 'Remove link', de: 'Verknüpfung entfernen' },
  connect_profiles_label_username: {
    en: 'Enter the user name of the member whose account you want to link with yours.',
    de: 'Gib den Benutzernamen des Mitglieds ein, dessen Konto du mit deinem verknüpfen möchtest.',
  },
  please_enter: { en: 'Please enter', de: 'Bitte eingeben' },
} satisfies TextTable;
