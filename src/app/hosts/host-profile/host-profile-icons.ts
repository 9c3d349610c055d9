// The icons only the host profile and its contact drawer draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatbubbleOutline,
  checkmarkCircleOutline,
  close,
  copy,
  createOutline,
  globeOutline,
  linkOutline,
  mail,
  radioButtonOffOutline,
  send,
  shareSocial,
  trash,
} from 'ionicons/icons';

/** The names the templates and toasts use. */
const HOST_PROFILE_ICONS = {
  copy: copy,
  'share-social': shareSocial,
  mail: mail,
  trash: trash,
  'create-outline': createOutline,
  'chatbubble-outline': chatbubbleOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'radio-button-off-outline': radioButtonOffOutline,
  'calendar-outline': calendarOutline,
  send: send,
  'globe-outline': globeOutline,
  'link-outline': linkOutline,
  close: close,
};

/** Registers them under their names; repeating it changes nothing. */
export function registerHostProfileIcons(): void {
  addIcons(HOST_PROFILE_ICONS);
}
