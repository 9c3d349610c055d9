import { TextTable } from './types';

// Texts of the gallery administration and its photo actions.
export default {
  app_label_rearrange: { en: 'Rearrange', de: 'Anordnen' },
  app_label_done: { en: 'Done', de: 'Fertig' },
  gallery_label_edit_caption: { en: 'Edit caption', de: 'Bildunterschrift bearbeiten' },
  delete_picture_linktext: { en: 'Delete photo', de: 'Foto löschen' },
  app_label_set_as_profile_pic: { en: 'Set as profile picture', de: 'Als Profilbild festlegen' },
  app_label_photo_edit_caption: { en: 'Caption', de: 'Bildunterschrift' },
  app_label_photo_edit_caption_message: {
    en: 'Describe this photo in a few words.',
    de: 'Beschreibe dieses Foto in wenigen Worten.',
  },
} satisfies TextTable;
