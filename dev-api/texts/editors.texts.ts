import { TextTable } from './types';

// Texts of the profile editors: skills, travel status, travel dates and contact information.
// Their titles are the account menu's entries, in the account page's file.
export default {
  please_enter: { en: 'Please enter', de: 'Bitte eingeben' },
  profile_categories_headline: {
    en: 'Your experience in each type of help',
    de: 'Deine Erfahrung in den Arten der Hilfe',
  },
  single_my_status_travelling_label: { en: 'Where are you now?', de: 'Wo bist du gerade?' },
  couple_my_status_travelling_label: { en: 'Where are you now?', de: 'Wo seid ihr gerade?' },
  single_my_status_meetup_note_label: {
    en: 'A note for members who want to meet you',
    de: 'Eine Notiz für Mitglieder, die dich treffen wollen',
  },
  couple_my_status_meetup_note_label: {
    en: 'A note for members who want to meet you both',
    de: 'Eine Notiz für Mitglieder, die euch treffen wollen',
  },
  characters_left_text: { en: 'Characters left', de: 'Verbleibende Zeichen' },
  my_status_meetup_note_no_value: {
    en: 'For example: happy to meet for a coffee',
    de: 'Zum Beispiel: gern auf einen Kaffee',
  },
  section_header_traveldate_picker: {
    en: 'When are you travelling?',
    de: 'Wann bist du unterwegs?',
  },
  error_travel_dates_end_before_start: {
    en: 'Your travels cannot end before they start.',
    de: 'Deine Reise kann nicht enden, bevor sie beginnt.',
  },
  personal_data: { en: 'Personal data', de: 'Persönliche Daten' },
  email: { en: 'E-mail', de: 'E-Mail' },
  firstName: { en: 'First name', de: 'Vorname' },
  lastName: { en: 'Last name', de: 'Nachname' },
  street: { en: 'Street', de: 'Straße' },
  zip: { en: 'Postcode', de: 'Postleitzahl' },
  city: { en: 'City', de: 'Ort' },
  country: { en: 'Country', de: 'Land' },
  nationality: { en: 'Nationality', de: 'Staatsangehörigkeit' },
  host_url: { en: 'Website', de: 'Webseite' },
  headline_halvoraner_2_personal_data: {
    en: 'Second person',
    de: 'Zweite Person',
  },
  headline_halvoraner_emercency_contact: { en: 'Emergency contact', de: 'Notfallkontakt' },
  label_emergency_contact_dismiss: {
    en: 'I do not want to name an emergency contact',
    de: 'Ich möchte keinen Notfallkontakt angeben',
  },
  label_emergency_contact_phone: { en: 'Phone number', de: 'Telefonnummer' },
  label_emergency_contact_message: {
    en: 'Who is it, and what should we tell them?',
    de: 'Wer ist es, und was sollen wir ausrichten?',
  },
  tooltip_email_not_changeable: {
    en: 'You can change your e-mail address in the settings on our website.',
    de: 'Deine E-Mail-Adresse änderst du in den Einstellungen auf unserer Webseite.',
  },
  tooltip_name_not_changeable: {
    en: 'Names cannot be changed in the app. Please write to our team.',
    de: 'Namen lassen sich in der App nicht ändern. Bitte schreib unserem Team.',
  },
  tooltip_address_not_changeable: {
    en: 'You can change your address on our website.',
    de: 'Deine Adresse änderst du auf unserer Webseite.',
  },
  country_select_firstentry: { en: 'Choose a country', de: 'Land wählen' },
  error_unknown_country: {
    en: 'Please choose a country from the list.',
    de: 'Bitte wähle ein Land aus der Liste.',
  },
} satisfies TextTable;
