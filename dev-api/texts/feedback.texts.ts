import { TextTable } from './types';

// Texts of the feedback list, the leave-feedback wizard and the feedback page.
export default {
  // The list's by-lines.
  feedback_left_by_short_v_own_profile: { en: 'Your feedback for', de: 'Deine Bewertung für' },
  feedback_left_by_halvoraner: { en: 'Feedback by the traveller', de: 'Bewertung des Reisenden' },
  for_host: { en: 'for the host', de: 'für den Gastgeber' },
  feedback_left_by_host: { en: 'Feedback by the host', de: 'Bewertung des Gastgebers' },
  for_halvoraner: { en: 'for the traveller', de: 'für den Reisenden' },
  feedback_left_by_h_short_v_profile_1: { en: 'Your host', de: 'Dein Gastgeber' },
  feedback_left_by_h_short_v_profile_2: {
    en: 'wrote about your stay',
    de: 'schrieb über deinen Aufenthalt',
  },
  feedback_left_by_short_h_name_1: { en: 'The host', de: 'Der Gastgeber' },
  feedback_left_by_short_h_name_2: { en: 'left you feedback', de: 'hat dich bewertet' },
  feedback_left_by_short_h_name: {
    en: 'A host ##NAME## left you feedback',
    de: 'Ein Gastgeber ##NAME## hat dich bewertet',
  },
  feedback_published_without_text_why: {
    en: 'Published without text – why?',
    de: 'Ohne Text veröffentlicht – warum?',
  },
  feedback_private_message_left_by: {
    en: 'Your private message to the host',
    de: 'Deine private Nachricht an den Gastgeber',
  },
  feedback_private_message_left_for: {
    en: 'A private message for you',
    de: 'Eine private Nachricht für dich',
  },
  app_button_close_feedbacks: { en: 'Show less', de: 'Weniger anzeigen' },

  // The wizard.
  linktext_leave_feedback: { en: 'Leave feedback', de: 'Bewertung abgeben' },
  feedback_wizard_headline_step_1: { en: 'How was your stay?', de: 'Wie war dein Aufenthalt?' },
  rating_my_experience: { en: 'My experience', de: 'Meine Erfahrung' },
  vv2hostrating_label_noshow: {
    en: 'The stay did not take place',
    de: 'Der Aufenthalt hat nicht stattgefunden',
  },
  feedback_wizard_headline_step_2: { en: 'Your feedback', de: 'Deine Bewertung' },
  hostrating_label_message: {
    en: 'Tell other travellers about your stay',
    de: 'Erzähl anderen Reisenden von deinem Aufenthalt',
  },
  feedback_wizard_label_message_cancelled: {
    en: 'Why did the stay not take place?',
    de: 'Warum hat der Aufenthalt nicht stattgefunden?',
  },
  feedback_wizard_subheadline_step_2: { en: 'Who may read it?', de: 'Wer darf sie lesen?' },
  feedback_wizard_notice_public: { en: 'Everybody (public)', de: 'Alle (öffentlich)' },
  hostrating_label_confidential: {
    en: 'Only the Halvoran team (confidential)',
    de: 'Nur das Halvoran-Team (vertraulich)',
  },
  hostrating_label_allow_contact: {
    en: 'The team may contact me about it',
    de: 'Das Team darf mich dazu kontaktieren',
  },
  feedback_wizard_headline_step_3: {
    en: 'A word for your host',
    de: 'Ein Wort an deinen Gastgeber',
  },
  feedback_wizard_label_private_message_to_host: {
    en: 'Private message to the host (optional)',
    de: 'Private Nachricht an den Gastgeber (optional)',
  },
  feedback_wizard_notice_private_message_to_host: {
    en: 'Only the host reads this message.',
    de: 'Nur der Gastgeber liest diese Nachricht.',
  },
  feedback_wizard_confidential_placeholder: {
    en: 'Not available for confidential feedback',
    de: 'Bei vertraulicher Bewertung nicht möglich',
  },
  feedback_wizard_headline_step_4: { en: 'A note for our team', de: 'Eine Notiz für unser Team' },
  hostrating_label_message_to_halvoran: {
    en: 'Anything the Halvoran team should know?',
    de: 'Gibt es etwas, das das Halvoran-Team wissen sollte?',
  },
  feedback_wizard_notice_admin_comment: {
    en: 'Neither the host nor other members see this comment.',
    de: 'Weder der Gastgeber noch andere Mitglieder sehen diesen Kommentar.',
  },
  feedback_wizard_headline_step_5: { en: 'Check and send', de: 'Prüfen und senden' },
  feedback_wizard_summary_is_confidential: {
    en: 'Confidential: only the team reads it',
    de: 'Vertraulich: nur das Team liest sie',
  },
  feedback_wizard_summary_is_public: { en: 'Public', de: 'Öffentlich' },
  feedback_wizard_summary_label_message: { en: 'Your feedback', de: 'Deine Bewertung' },
  feedback_wizard_summary_label_private_message: {
    en: 'Private message to the host',
    de: 'Private Nachricht an den Gastgeber',
  },
  feedback_wizard_summary_label_message_to_admin: {
    en: 'Note for the team',
    de: 'Notiz für das Team',
  },
  edit: { en: 'edit', de: 'ändern' },
  wizard_steps_label_next: { en: 'Next', de: 'Weiter' },
  hostrating_send_buttontxt: { en: 'Send', de: 'Senden' },
  form_unsaved_changes_confirm_leave: {
    en: 'Your feedback has not been sent. Leave anyway?',
    de: 'Deine Bewertung wurde nicht gesendet. Trotzdem verlassen?',
  },
  label_leave_form: { en: 'Leave', de: 'Verlassen' },
  label_stay_in_form: { en: 'Stay', de: 'Bleiben' },

  // The feedback page.
  ratings_linktext: { en: 'Feedback', de: 'Bewertungen' },
  linktext_read_feedback: { en: 'Feedback received', de: 'Erhaltene Bewertungen' },
  leave_feedback_for_host_intro: {
    en: 'Hosts you stayed with. Your feedback helps <b>other travellers</b> choose well.',
    de: 'Gastgeber, bei denen du warst. Deine Bewertung hilft <b>anderen Reisenden</b> bei der Wahl.',
  },
  app_message_content_is_loading: { en: 'Loading…', de: 'Wird geladen…' },
  leave_feedback_label_host_offline: {
    en: 'This host is offline',
    de: 'Dieser Gastgeber ist offline',
  },
  ratings_no_ratings: { en: 'No feedback yet.', de: 'Noch keine Bewertungen.' },
  feedback_wizard_label_rating_details_profile: {
    en: 'Your average rating in detail',
    de: 'Deine Durchschnittsbewertung im Detail',
  },

  // The server's answers to a sent feedback.
  feedback_error_already_left: {
    en: 'You have already left feedback for this host.',
    de: 'Du hast diesen Gastgeber bereits bewertet.',
  },
  feedback_error_unknown_host: {
    en: 'You cannot leave feedback for this host.',
    de: 'Du kannst diesen Gastgeber nicht bewerten.',
  },
  feedback_error_rating: { en: 'Please check your rating.', de: 'Bitte prüfe deine Bewertung.' },
  feedback_error_message: { en: 'Please check your message.', de: 'Bitte prüfe deine Nachricht.' },
  feedback_error_comment: {
    en: 'Your note for the team is too long.',
    de: 'Deine Notiz für das Team ist zu lang.',
  },
  feedback_sent_thanks: {
    en: 'Thank you! Your feedback for ##NAME## has been saved.',
    de: 'Danke! Deine Bewertung für ##NAME## wurde gespeichert.',
  },
} satisfies TextTable;
