/**
 * An address on the service's web host: the web base address without its final "/", then the
 * path. Server paths normally begin with "/"; one without it, or with several, still lands
 * below the base address instead of running into its host name.
 */
export function webHostAddress(webUrl: string, path: string): string {
  return webUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
