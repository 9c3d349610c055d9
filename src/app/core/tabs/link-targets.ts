/**
 * What links into the app may touch on a tab page: the fields they may set, each with the
 * values it accepts, and the methods they may call. Declared on the page class as
 * `static linkTargets`; the parameters come from the server, so anything not listed here is
 * ignored.
 */
export interface LinkTargets {
  readonly fields: Readonly<Record<string, readonly string[]>>;
  readonly operations: readonly string[];
}

export const NO_LINK_TARGETS: LinkTargets = Object.freeze({ fields: {}, operations: [] });

/** A page class that may declare its link targets. */
export interface LinkTargetsHolder {
  readonly linkTargets?: LinkTargets;
}

/** The link parameters handed to a page method: every pair but "fn". */
export type LinkParams = Record<string, string | undefined>;
