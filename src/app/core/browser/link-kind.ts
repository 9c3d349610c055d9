/** How the app may open an address, by its scheme. */
export enum LinkKind {
  /** http and https: shown in the browser view or a browser window. */
  Web = 'web',
  /** mailto and tel: handed to the app the OS picks. */
  Handoff = 'handoff',
}

const KIND_BY_SCHEME: Readonly<Record<string, LinkKind>> = {
  'https:': LinkKind.Web,
  'http:': LinkKind.Web,
  'mailto:': LinkKind.Handoff,
  'tel:': LinkKind.Handoff,
};

/**
 * The kind of an absolute address, or undefined for anything else. Links come from server
 * and member texts, so scripts and data addresses must never reach a window of the app's
 * origin, and the platform's browser view only takes web addresses.
 */
export function linkKind(url: string): LinkKind | undefined {
  const parsed = parseUrl(url);
  return parsed ? KIND_BY_SCHEME[parsed.protocol] : undefined;
}

export function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
