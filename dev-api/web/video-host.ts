import { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeXml as escapeHtml } from './svg';

/** Where the video host's pages live on whichever origin plays it. */
export const VIDEO_HOST_PATH = '/video-host';

/**
 * The video host on the other loopback name of the origin a request reached (127.0.0.1 and
 * localhost swap, [::1] goes to localhost; the port stays), so an embedded video is another
 * origin than the app, as a real video host is. Undefined off the loopback interface.
 */
export function videoHostOrigin(request: FastifyRequest): string | undefined {
  let url: URL;
  try {
    url = new URL(`${request.protocol}://${request.host || '127.0.0.1'}`);
  } catch {
    return undefined;
  }
  const other: Record<string, string> = {
    '127.0.0.1': 'localhost',
    localhost: '127.0.0.1',
    '[::1]': 'localhost',
  };
  const name = other[url.hostname.toLowerCase()];
  if (!name) return undefined;
  url.hostname = name;
  return url.origin;
}

/** The video host: one small player page per video id, whoever embeds it. */
export async function videoHostPlugin(host: FastifyInstance): Promise<void> {
  host.get<{ Params: { id: string } }>('/embed/:id', async (request, reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(playerHtml(request.params.id)),
  );
}

function playerHtml(id: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video ${escapeHtml(id)}</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center;
    gap: 8px; background: #111; color: #ddd; font: 14px/1.4 system-ui, sans-serif; }
  .play { width: 0; height: 0; border-style: solid; border-width: 18px 0 18px 30px;
    border-color: transparent transparent transparent #eee; }
</style>
</head>
<body>
<div class="play" role="img" aria-label="Play"></div>
<p>Stand-in video ${escapeHtml(id)}</p>
</body>
</html>
`;
}
