/*
 * Supplies the English and German wording for a member's profile and photo viewer as one plain
 * object, looked up by text key. Several keys come in pairs starting with single_ or couple_, so
 * the wording can speak for one person or two. The pairs stay separate even where the English is
 * identical: at level 1 both read "Willing to learn", but the German changes from "Bin bereit" to
 * "Sind bereit". The travel status and interests headlines also appear in the account page's table
 * with the same wording, so an edit here needs the same edit there.
 */
import { TextTable } from './types';

// Texts of a member's public profile and the full-screen photo viewer. "#...#" are filled
// in by the app.
const texts: TextTable = {
  app_halvoraner_profile_not_available: {
    en: 'This member has hidden their profile.',
    de: 'Dieses Mitglied hat sein Profil verborgen.',
  },
  app_halvoraner_profile_not_found: {
    en: 'This member could not be found.',
    de: 'Dieses Mitglied wurde nicht gefunden.',
  },
  // Top details
  from: { en: 'From', de: 'Aus' },
  vv_label_account_type: { en: 'Account type', de: 'Kontotyp' },
  vv_label_travelling_countries: { en: 'Travelling to', de: 'Reiseziele' },
  vv_label_travelling_times: { en: 'Travel dates', de: 'Reisezeit' },
  show_more: { en: 'show more', de: 'mehr anzeigen' },
  verify_via_fb_profile_label_num_friends: {
    en: 'Friends on a verified account',
    de: 'Freunde auf einem bestätigten Konto',
  },
  // Sections
  app_title_video: { en: 'Video', de: 'Video' },
  halvoraner_profile_headline_photos: { en: 'Photos', de: 'Fotos' },
  single_hl_account_section_my_status: { en: 'My travel status', de: 'Mein Reisestatus' },
  couple_hl_account_section_my_status: { en: 'Our travel status', de: 'Unser Reisestatus' },
  halvoraner_profile_headline_interests: { en: 'Interests', de: 'Interessen' },
  halvoraner_profile_interest_headline_matching_suffix: {
    en: '(#number_of_matches# in common)',
    de: '(#number_of_matches# gemeinsam)',
  },
  single_details_headline_categories_halvoraner: {
    en: 'I can help with',
    de: 'Ich kann helfen bei',
  },
  couple_details_headline_categories_halvoraner: {
    en: 'We can help with',
    de: 'Wir können helfen bei',
  },
  single_category_proficiency_level_1_halvoraner: {
    en: 'Willing to learn',
    de: 'Bin bereit zu lernen',
  },
  single_category_proficiency_level_2_halvoraner: {
    en: 'Some experience',
    de: 'Etwas Erfahrung',
  },
  single_category_proficiency_level_3_halvoraner: { en: 'Experienced', de: 'Erfahren' },
  couple_category_proficiency_level_1_halvoraner: {
    en: 'Willing to learn',
    de: 'Sind bereit zu lernen',
  },
  couple_category_proficiency_level_2_halvoraner: {
    en: 'Some experience',
    de: 'Etwas Erfahrung',
  },
  couple_category_proficiency_level_3_halvoraner: { en: 'Experienced', de: 'Erfahren' },
  profile_skills_headline: { en: 'Skills', de: 'Fähigkeiten' },
  details_headline_language_exchange_halvoraner: {
    en: 'Language exchange',
    de: 'Sprachaustausch',
  },
  halvoraner_profile_info_interest_language: {
    en: 'Interested in a language exchange.',
    de: 'Interesse an einem Sprachaustausch.',
  },
  age: { en: 'Age', de: 'Alter' },
  halvoraner_profile_headline_moreinfo: { en: 'More information', de: 'Weitere Angaben' },
  halvoraner_public_profile_label_smoker: { en: 'Smoker', de: 'Raucher' },
  halvoraner_public_profile_label_car_license: {
    en: 'Driving licence',
    de: 'Führerschein',
  },
  halvoraner_public_profile_label_allergies: { en: 'Allergies', de: 'Allergien' },
  halvoraner_public_profile_label_diet: { en: 'Special diet', de: 'Besondere Ernährung' },
  connect_profiles_label_linked_to: { en: 'Linked to', de: 'Verknüpft mit' },
};

/**
 * The constant is annotated as TextTable, so importers get that declared type; the other tables
 * use satisfies, which checks the shape but keeps each table's own keys in its type. A placeholder
 * such as #number_of_matches# must be spelled the same in both languages: with 3 filled in, the
 * texts read "(3 in common)" and "(3 gemeinsam)".
 */
export default texts;
