// The visa notes belong to the search area; the host profile asks for the note before the
// first message to a host in such a country.

/** The visa note of a country, shown until the member has confirmed it once. */
export abstract class VisaWarnings {
  /** True at once when confirmed before; else shows the note and completes with its answer. */
  abstract confirmBeforeContact(countryIso: string): Promise<boolean>;
}
