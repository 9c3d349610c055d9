import { TextTable } from './types';

// Texts of blocking members, the blocked-contacts list and the member contact drawer.
export default {
  vv_profile_blocked_contacts_linktext: { en: 'Blocked contacts', de: 'Blockierte Kontakte' },
  label_blocked_contacts: { en: 'Blocked contacts', de: 'Blockierte Kontakte' },
  label_no_blocked_contacts: {
    en: 'You have not blocked anyone.',
    de: 'Du hast niemanden blockiert.',
  },
  app_label_view_user_profile: { en: 'View profile', de: 'Profil ansehen' },
  label_unblock_contact: { en: 'Unblock', de: 'Blockierung aufheben' },
  label_block_contact: { en: 'Block this member', de: 'Mitglied blockieren' },
  text_block_contact_for_app: {
    en: 'Blocked members can no longer write to you, and you cannot write to them. You can unblock them at any time under "Blocked contacts" in your account.',
    de: 'Blockierte Mitglieder können dir nicht mehr schreiben, und du kannst ihnen nicht schreiben. Unter „Blockierte Kontakte“ in deinem Konto kannst du die Blockierung jederzeit aufheben.',
  },
  app_label_no: { en: 'No', de: 'Nein' },
  app_title_contact_halvoraner: { en: 'Write to this member', de: 'Diesem Mitglied schreiben' },
} satisfies TextTable;
