/** The app's own pictures of the profile's rows. */
export const PROFILE_ICON_FOLDER = 'assets/img/icons/';

export function profileIcon(file: string): string {
  return PROFILE_ICON_FOLDER + file;
}
