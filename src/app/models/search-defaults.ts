export const SearchDefaults = {
  /** Km: the radius a context falls back to and every host-list search starts from. */
  defaultDistance: 100,
  /** Results per page, and the size of the result map's pin pool. */
  maxItemsPerPage: 50,
} as const;
