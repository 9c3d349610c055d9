import { TextTable } from './types';

// Texts of the about-yourself editor, its spoken-language drawer and what the stand-in answers
// to a save or a picture upload.
export default {
  profile_description_headline_halvoraner: {
    en: 'About me',
    de: 'Über mich',
  },
  birthday: {
    en: 'Birthday',
    de: 'Geburtstag',
  },
  please_enter: {
    en: 'Please enter',
    de: 'Bitte eingeben',
  },
  halvoraner_profile_label_smoker: {
    en: 'I smoke',
    de: 'Ich rauche',
  },
  halvoraner_profile_label_drivers_license: {
    en: "I have a driver's licence",
    de: 'Ich habe einen Führerschein',
  },
  section_header_halvoraner_profile_additional_information: {
    en: 'Additional information',
    de: 'Weitere Angaben',
  },
  halvoraner_profile_label_allergies: {
    en: 'Allergies',
    de: 'Allergien',
  },
  halvoraner_profile_label_diet: {
    en: 'Diet',
    de: 'Ernährung',
  },
  profile_label_languages: {
    en: 'Languages I speak',
    de: 'Meine Sprachen',
  },
  app_no_languages_added: {
    en: 'No languages added yet.',
    de: 'Noch keine Sprachen hinzugefügt.',
  },
  halvoraner_profile_label_interestLanguage: {
    en: 'I would like to do a language exchange',
    de: 'Ich möchte einen Sprachaustausch machen',
  },
  halvoraner_profile_interest_language_placeholder: {
    en: 'Tell hosts and other members more',
    de: 'Erzähle Gastgebern und anderen Mitgliedern mehr',
  },
  profile_additional_public_headline_halvoraner: {
    en: 'Public comment',
    de: 'Öffentlicher Kommentar',
  },
  error_no_birthday: {
    en: 'Please enter your birthday.',
    de: 'Bitte gib deinen Geburtstag ein.',
  },
  error_no_birthday_or_birthday2: {
    en: 'Please enter both birthdays.',
    de: 'Bitte gebt beide Geburtstage ein.',
  },
  edit_language_label: {
    en: 'Change language level',
    de: 'Sprachniveau ändern',
  },
  languages_label_add: {
    en: 'Add a language',
    de: 'Sprache hinzufügen',
  },
  language_label: {
    en: 'Language',
    de: 'Sprache',
  },
  select_language_label: {
    en: 'Choose a language',
    de: 'Sprache wählen',
  },
  skill_label: {
    en: 'Level',
    de: 'Niveau',
  },
  select_skill_label: {
    en: 'Choose a level',
    de: 'Niveau wählen',
  },
  error_description_required: {
    en: 'Please write a few words about yourself.',
    de: 'Bitte schreib ein paar Worte über dich.',
  },
  error_upload_not_an_image: {
    en: 'This file is not a picture. Please choose a JPEG or PNG file.',
    de: 'Diese Datei ist kein Bild. Bitte wähle eine JPEG- oder PNG-Datei.',
  },
} satisfies TextTable;
