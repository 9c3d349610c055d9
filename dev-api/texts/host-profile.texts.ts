/*
 * Supplies the English and German wording for one area of the app as a plain table, where each key
 * maps to one pair of strings. It runs no logic of its own: loadTexts finds the file by its
 * ".texts.ts" ending, imports it at start and merges its entries into one table shared with the
 * other areas. textsIn then picks one column of that table per requested language. Keys therefore
 * share one namespace across the folder, and a key reused here with other wording replaces that of
 * a file sorted earlier, such as host-filter.texts.ts. No publicKeys are exported, so this file
 * adds nothing to the texts sent before sign-in.
 */
import { TextTable } from './types';

// Texts of a host's public profile, its sections and the drawer for the first message to a
// host. "##...##" are filled in by the app.
const texts: TextTable = {
  // Opening a host
  app_host_profile_not_available: {
    en: 'This host is not available at the moment.',
    de: 'Dieser Gastgeber ist im Moment nicht verfügbar.',
  },
  app_host_ref_number_to_clipboard: {
    en: 'Reference number copied',
    de: 'Referenznummer kopiert',
  },
  // Title block and top details
  host_label_last_activity: { en: 'Last activity', de: 'Zuletzt aktiv' },
  host_infobox_label_response_time: { en: 'Usually answers', de: 'Antwortet meist' },
  host_infobox_days_within: { en: 'within', de: 'innerhalb von' },
  host_infobox_label_days: { en: 'days', de: 'Tagen' },
  host_infobox_label_replyrate: { en: 'Reply rate', de: 'Antwortquote' },
  host_label_lastminute: { en: 'Takes last-minute helpers', de: 'Nimmt Last-Minute-Helfer' },
  host_label_paid_opportunity: { en: 'Paid opportunity', de: 'Bezahlte Tätigkeit' },
  add_note_linktext: { en: 'Add a note', de: 'Notiz hinzufügen' },
  // Sections
  label_badges: { en: 'Badges', de: 'Abzeichen' },
  profile_hl_headline_availability: { en: 'Availability', de: 'Verfügbarkeit' },
  host_requests_min_stay: { en: 'Minimum stay:', de: 'Mindestaufenthalt:' },
  min_stay_option1: { en: '1 week', de: '1 Woche' },
  min_stay_option2: { en: '2 weeks', de: '2 Wochen' },
  min_stay_option3: { en: '3 weeks', de: '3 Wochen' },
  min_stay_option4: { en: '1 month', de: '1 Monat' },
  min_stay_option5: { en: '5 weeks', de: '5 Wochen' },
  min_stay_option6: { en: '6 weeks', de: '6 Wochen' },
  min_stay_option7: { en: '7 weeks', de: '7 Wochen' },
  min_stay_option8: { en: '2 months', de: '2 Monate' },
  app_title_map: { en: 'Map', de: 'Karte' },
  app_title_information: { en: 'Information', de: 'Informationen' },
  host_profile_headline_photos: { en: 'Photos', de: 'Fotos' },
  profile_headline_feedback: { en: 'Feedback', de: 'Bewertungen' },
  app_title_other_hosts: { en: 'Other hosts', de: 'Weitere Gastgeber' },
  host_ref_number: { en: 'Reference number', de: 'Referenznummer' },
  // Information rows
  details_headline_descr: { en: 'Description', de: 'Beschreibung' },
  details_headline_host_offers_wage: { en: 'Wage', de: 'Lohn' },
  host_public_profile_host_offers_wage: {
    en: 'This host pays a wage for the work.',
    de: 'Dieser Gastgeber zahlt einen Lohn für die Arbeit.',
  },
  host_public_profile_host_offers_wage_infotext: {
    en: 'Paid work needs a <b>work permit</b>. Ask the host about it <i>before</i> you travel.',
    de: 'Bezahlte Arbeit braucht eine <b>Arbeitserlaubnis</b>. Frage den Gastgeber <i>vor</i> der Reise danach.',
  },
  host_profile_business_registration_number_label: {
    en: 'Business registration number:',
    de: 'Handelsregisternummer:',
  },
  details_headline_categories_host: { en: 'Types of help', de: 'Arten der Hilfe' },
  details_headline_worktype: { en: 'Help needed', de: 'Gesuchte Hilfe' },
  advantage_exchange_label_public_profile: {
    en: 'What you can learn',
    de: 'Was du lernen kannst',
  },
  details_headline_languages: { en: 'Spoken languages', de: 'Gesprochene Sprachen' },
  details_headline_language_exchange: { en: 'Language exchange', de: 'Sprachaustausch' },
  host_profile_info_interest_language: {
    en: 'This host is interested in a language exchange.',
    de: 'Dieser Gastgeber hat Interesse an einem Sprachaustausch.',
  },
  details_headline_accomodation: { en: 'Accommodation', de: 'Unterkunft' },
  details_headline_public_comment: { en: 'What else', de: 'Was noch' },
  host_profile_headline_moreinfo: { en: 'More information', de: 'Weitere Informationen' },
  host_public_profile_label_internet: { en: 'Internet access', de: 'Internetzugang' },
  host_public_profile_label_limited_internet: {
    en: 'Limited internet access',
    de: 'Eingeschränkter Internetzugang',
  },
  host_public_profile_label_pets: { en: 'Pets in the house', de: 'Haustiere im Haus' },
  host_public_profile_label_smoker: { en: 'Smokers in the house', de: 'Raucher im Haus' },
  host_public_profile_label_digital_nomads: {
    en: 'Digital nomads welcome',
    de: 'Digitale Nomaden willkommen',
  },
  host_profile_info_digital_nomad_friendly: {
    en: 'You can work online during your stay.',
    de: 'Du kannst während deines Aufenthalts online arbeiten.',
  },
  host_public_profile_label_accepts_campers: { en: 'Campers welcome', de: 'Camper willkommen' },
  host_profile_info_accepts_campers: {
    en: 'You can stay in your own van or tent.',
    de: 'Du kannst in deinem eigenen Van oder Zelt wohnen.',
  },
  host_public_profile_label_accepts_pets: { en: 'Pets welcome', de: 'Haustiere willkommen' },
  host_profile_info_accepts_pets: {
    en: 'You may bring your pet.',
    de: 'Du darfst dein Haustier mitbringen.',
  },
  host_public_profile_label_capacity: { en: 'Capacity', de: 'Kapazität' },
  how_many_halvoraners_one: {
    en: 'One halvoraner at a time',
    de: 'Ein Halvoraner gleichzeitig',
  },
  how_many_halvoraners_two: {
    en: 'Two halvoraners at a time',
    de: 'Zwei Halvoraner gleichzeitig',
  },
  how_many_halvoraners_morethantwo: {
    en: 'More than two halvoraners at a time',
    de: 'Mehr als zwei Halvoraner gleichzeitig',
  },
  host_public_profile_headline_working_hours: { en: 'Working hours', de: 'Arbeitszeiten' },
  host_charges_fee: { en: 'This host asks for a fee', de: 'Dieser Gastgeber verlangt eine Gebühr' },
  host_charges_fee_read_more: { en: 'Why a fee?', de: 'Warum eine Gebühr?' },
  host_extra_warning: {
    en: 'Check what the fee covers before you travel.',
    de: 'Kläre vor der Reise, was die Gebühr abdeckt.',
  },
  app_host_fee_charity_info_headline: { en: 'Fees and charities', de: 'Gebühren und Spenden' },
  app_host_fee_charity_info: {
    en: 'Some hosts, mostly projects and charities, ask helpers for a contribution towards food or the project.',
    de: 'Manche Gastgeber, meist Projekte und gemeinnützige Vereine, bitten Helfer um einen Beitrag zum Essen oder zum Projekt.',
  },
  // Contact button and drawer
  label_unfinished_message: { en: 'Unfinished message', de: 'Unfertige Nachricht' },
  app_title_contact_host: { en: 'Contact host', de: 'Gastgeber kontaktieren' },
  contact_subject: { en: 'Subject', de: 'Betreff' },
  contact_message: { en: 'Message', de: 'Nachricht' },
  label_arrive_from: { en: 'Arrival', de: 'Anreise' },
  label_stay_until: { en: 'Departure', de: 'Abreise' },
  flexible_arrival_label: { en: 'My arrival is flexible', de: 'Meine Anreise ist flexibel' },
  app_label_delete_draft: { en: 'Delete draft', de: 'Entwurf löschen' },
  app_label_delete_draft_confirm: {
    en: 'Do you really want to empty this message?',
    de: 'Möchtest du diese Nachricht wirklich leeren?',
  },
  app_month_names_short_comma_separated: {
    en: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec',
    de: 'Jan,Feb,Mär,Apr,Mai,Jun,Jul,Aug,Sep,Okt,Nov,Dez',
  },
  app_error_messaging_not_allowed_host: {
    en: 'This host does not take messages at the moment.',
    de: 'Dieser Gastgeber nimmt im Moment keine Nachrichten an.',
  },
  app_error_message_subject_and_text: {
    en: 'Please write a subject and a message.',
    de: 'Bitte schreibe einen Betreff und eine Nachricht.',
  },
};

/**
 * loadTexts reads the table from the default export, so a named export alone would make it throw.
 * Its check wants a string under both "en" and "de" for every key; one entry lacking either stops
 * the whole load, not just this file, while an empty string passes. The TextTable annotation makes
 * the compiler check the entries as well, but the loader takes the import as unknown and tests it
 * again at run time. As an example, min_stay_option4 comes out of textsIn as "1 Monat" for "de"
 * and as "1 month" for "en", "fr" or any other language.
 */
export default texts;
