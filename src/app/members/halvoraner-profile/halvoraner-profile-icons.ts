// The icons only the member profile draws.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
import { addIcons } from 'ionicons';
import {
  airplane,
  checkmarkCircleOutline,
  globeOutline,
  handRight,
  home,
  linkOutline,
  logoInstagram,
  logoYoutube,
  mail,
  radioButtonOffOutline,
} from 'ionicons/icons';

let registered = false;

/** Also names the link buttons' icons the service sends. */
export function registerHalvoranerProfileIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({
    airplane,
    home,
    handRight,
    mail,
    checkmarkCircleOutline,
    radioButtonOffOutline,
    globeOutline,
    linkOutline,
    logoInstagram,
    logoYoutube,
  });
}
