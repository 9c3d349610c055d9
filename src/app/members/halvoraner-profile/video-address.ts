/**
 * The member-supplied video address the frame may load: an https address, or one on the
 * service's web host (which may be plain http on a developer's machine). Anything else
 * (another scheme, plain http elsewhere, no address) gives nothing and the video stays away.
 */
export function checkedVideoAddress(address: unknown, webHost: string): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  let host: URL;
  try {
    host = new URL(webHost);
  } catch {
    return undefined;
  }
  return url.protocol === host.protocol && url.host === host.host ? url.href : undefined;
}
