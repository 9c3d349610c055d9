/** What a count row of the dashboard shows. */
export type CountState = 'counted' | 'waiting' | 'blocked' | 'failed';

/**
 * The count once it is set; a dash once its preview failed (or the position could not be
 * read); otherwise a spinner while location is authorised or a place is picked, else the
 * warning icon that leads to the location settings.
 */
export function countState(
  count: number | undefined,
  failed: boolean,
  locationAuthorized: boolean,
  placeSelected: boolean,
): CountState {
  if (count !== undefined) return 'counted';
  if (failed) return 'failed';
  return locationAuthorized || placeSelected ? 'waiting' : 'blocked';
}
