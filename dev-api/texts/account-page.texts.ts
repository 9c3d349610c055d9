import { TextTable } from './types';

// Texts of the account tab's screen: the completeness overlay, the online row, the profile
// menu, the privacy switches, the settings entries and the picture upload.
export default {
  app_complete_your_profile_headline: {
    en: 'Complete your profile so that hosts and other members can find you',
    de: 'Vervollständige dein Profil, damit Gastgeber und andere Mitglieder dich finden',
  },
  app_label_your_profile: {
    en: 'Your profile',
    de: 'Dein Profil',
  },
  app_halvoraner_info_is_active_deactivate: {
    en: 'Your account is online: switch off to take a break',
    de: 'Dein Konto ist online: ausschalten, um eine Pause zu machen',
  },
  app_halvoraner_info_not_active_reactivate: {
    en: 'Your account is offline: switch on to be found again',
    de: 'Dein Konto ist offline: einschalten, um wieder gefunden zu werden',
  },
  account_viewmyentry: {
    en: 'View my profile',
    de: 'Mein Profil ansehen',
  },
  halvoran_invite_info_menu_linktext: {
    en: 'Invite friends',
    de: 'Freunde einladen',
  },
  app_label_membership_card: {
    en: 'Membership card',
    de: 'Mitgliedsausweis',
  },
  ratings_linktext: {
    en: 'Feedback',
    de: 'Bewertungen',
  },
  single_hl_account_section_my_status: {
    en: 'My travel status',
    de: 'Mein Reisestatus',
  },
  couple_hl_account_section_my_status: {
    en: 'Our travel status',
    de: 'Unser Reisestatus',
  },
  halvoraner_profile_headline_interests: {
    en: 'Interests',
    de: 'Interessen',
  },
  app_halvoraner_profile_label_about_yourself: {
    en: 'About yourself',
    de: 'Über dich',
  },
  app_halvoraner_profile_label_your_skills: {
    en: 'Your skills',
    de: 'Deine Fähigkeiten',
  },
  destinations: {
    en: 'Destinations',
    de: 'Reiseziele',
  },
  app_mygallery: {
    en: 'My photo gallery',
    de: 'Meine Fotogalerie',
  },
  edit_data_linktext: {
    en: 'Contact information',
    de: 'Kontaktdaten',
  },
  vv_label_connectprofiles: {
    en: 'Linked profiles',
    de: 'Verknüpfte Profile',
  },
  privacy_settings: {
    en: 'Privacy',
    de: 'Privatsphäre',
  },
  halvoraner_option_private_profile: {
    en: 'Only signed-in hosts see my profile',
    de: 'Nur angemeldete Gastgeber sehen mein Profil',
  },
  halvoraner_hide_full_name: {
    en: 'Show only my first name',
    de: 'Nur meinen Vornamen zeigen',
  },
  location_visible_to_hosts: {
    en: 'Visible to hosts near me',
    de: 'Für Gastgeber in meiner Nähe sichtbar',
  },
  app_label_settings: {
    en: 'Settings',
    de: 'Einstellungen',
  },
  settings_linktext: {
    en: 'Account settings',
    de: 'Kontoeinstellungen',
  },
  notification_settings_label: {
    en: 'E-mail notifications',
    de: 'E-Mail-Benachrichtigungen',
  },
  app_settings: {
    en: 'App settings',
    de: 'App-Einstellungen',
  },
  app_label_select_image_source: {
    en: 'Choose a picture',
    de: 'Bild auswählen',
  },
  label_camera: {
    en: 'Camera',
    de: 'Kamera',
  },
  app_label_device_photo_library: {
    en: 'Photos on this device',
    de: 'Fotos auf diesem Gerät',
  },
  app_label_halvoran_photo_library: {
    en: 'My Halvoran gallery',
    de: 'Meine Halvoran-Galerie',
  },
  app_permission_denied_camera_message: {
    en: 'Halvoran may not use the camera. You can allow it in the settings of your phone.',
    de: 'Halvoran darf die Kamera nicht nutzen. Du kannst es in den Einstellungen deines Telefons erlauben.',
  },
  error_upload_image_dimensions: {
    en: 'This picture is too large. Please choose a smaller one.',
    de: 'Dieses Bild ist zu groß. Bitte wähle ein kleineres.',
  },
} satisfies TextTable;
