import { FastifyInstance } from 'fastify';
import { tilePng } from './tile-png';

const MAX_ZOOM = 19;
const CACHE_LIMIT = 2000;

/**
 * Map tiles at "/tiles/{z}/{x}/{y}.png" of the app's own origin, for the result map and the
 * place map. Every tile in range answers: a failed tile is a console error in the browser.
 * The language parameter is accepted and ignored; the browser tests read it off the requests.
 */
export async function tilesPlugin(tiles: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();

  tiles.get<{ Params: { z: string; x: string; y: string } }>(
    '/:z/:x/:y.png',
    async (request, reply) => {
      const [zoom, column, row] = [request.params.z, request.params.x, request.params.y].map(
        (text) => (/^\d{1,7}$/.test(text) ? Number(text) : NaN),
      );
      const span = 2 ** zoom;
      if (!(zoom <= MAX_ZOOM) || !(column < span) || !(row < span)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('no such tile');
      }
      const key = `${zoom}/${column}/${row}`;
      let png = cache.get(key);
      if (!png) {
        png = tilePng(zoom, column, row);
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
        cache.set(key, png);
      }
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .type('image/png')
        .send(png);
    },
  );
}
