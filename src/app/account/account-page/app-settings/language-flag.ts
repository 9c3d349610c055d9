import { webHostAddress } from '../../../core/util/web-host-address';

/** A language's flag on the web host, or nothing when the base data names none. */
export function languageFlagAddress(
  icons: Record<string, string> | undefined,
  code: string | undefined,
  webUrl: string,
): string | undefined {
  const path = code && icons && Object.hasOwn(icons, code) ? icons[code] : undefined;
  return typeof path === 'string' && path.trim() ? webHostAddress(webUrl, path.trim()) : undefined;
}
