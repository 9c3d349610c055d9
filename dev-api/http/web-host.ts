import { FastifyRequest } from 'fastify';

/**
 * The stand-in plays the service's web host itself, under a path of its own origin, so that
 * pictures and signed-in pages load from wherever it was reached (any port, any loopback name).
 */
export function webUrlOf(request: FastifyRequest, webPath: string): string {
  const origin = `${request.protocol}://${request.host || '127.0.0.1'}`;
  try {
    // In the form browsers use (no default port), so links compare equal to what they send.
    return new URL(webPath, origin).href;
  } catch {
    return new URL(webPath, 'http://127.0.0.1').href;
  }
}

/** The address when it is a page of the web host (same scheme, host and port, under its path). */
export function webHostUrl(text: string, webUrl: string): URL | undefined {
  try {
    const url = new URL(text);
    const web = new URL(webUrl);
    const onHost = url.protocol === web.protocol && url.host === web.host;
    return onHost && !url.username && !url.password && url.pathname.startsWith(web.pathname)
      ? url
      : undefined;
  } catch {
    return undefined;
  }
}
