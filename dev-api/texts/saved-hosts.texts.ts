import { TextTable } from './types';

// Texts of saved hosts: the favourite toggle and its menu, the tag chooser, the note editor,
// the favourites tab and the list page.
export default {
  my_host_list: {
    en: 'My host list',
    de: 'Meine Gastgeberliste',
  },
  // The toggle's menu and the tag chooser
  app_label_add_tag: {
    en: 'Add to a list',
    de: 'Zu einer Liste hinzufügen',
  },
  label_remove_from_my_list: {
    en: 'Remove from this list',
    de: 'Von dieser Liste entfernen',
  },
  label_note_option: {
    en: 'Personal note',
    de: 'Persönliche Notiz',
  },
  app_title_create_or_select_tag: {
    en: 'Choose a list',
    de: 'Liste auswählen',
  },
  app_label_enter_tag_name: {
    en: 'Give your new list a name.',
    de: 'Gib deiner neuen Liste einen Namen.',
  },
  app_label_tag_name: {
    en: 'Name of the list',
    de: 'Name der Liste',
  },
  label_save: {
    en: 'Save',
    de: 'Speichern',
  },
  // The note editor
  placeholder_personal_note_modal: {
    en: 'Your private note on this host. Only you can see it.',
    de: 'Deine private Notiz zu diesem Gastgeber. Nur du kannst sie sehen.',
  },
  // The favourites tab and the list page
  app_favourites_no_results_found: {
    en: 'You have not saved any hosts yet. Tap the heart on a host to keep it here.',
    de: 'Du hast noch keine Gastgeber gespeichert. Tippe auf das Herz eines Gastgebers, um ihn hier zu behalten.',
  },
  app_label_favorites_count_singular: {
    en: 'saved host',
    de: 'gespeicherter Gastgeber',
  },
  app_label_favorites_count_plural: {
    en: 'saved hosts',
    de: 'gespeicherte Gastgeber',
  },
  app_label_rename_list: {
    en: 'Rename list',
    de: 'Liste umbenennen',
  },
  app_label_rename_list_description: {
    en: 'Enter a new name for this list.',
    de: 'Gib einen neuen Namen für diese Liste ein.',
  },
  label_new_name: {
    en: 'New name',
    de: 'Neuer Name',
  },
  app_label_delete_list: {
    en: 'Delete list',
    de: 'Liste löschen',
  },
} satisfies TextTable;
