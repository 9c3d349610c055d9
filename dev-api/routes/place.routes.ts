import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { MemberRecord } from '../data/members';
import { findPlaces, geocoderRecord } from '../data/places';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';

/** "geocoder" and the device position's upload, "current-geolocation". */
export function placeRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store } = context;

  api.get('/geocoder', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const term = textParam(request.query, 'q');
    if (!term.trim()) return ok([]);
    const places = findPlaces(term);
    // Nothing found comes as no data at all, as the service sends it.
    if (!places.length) return ok(null);
    const lang = textColumn(requestLang(request, member.language));
    const records = places.map((place) => geocoderRecord(place, lang));
    // The service merges countries and continents in from a table of its own, and then answers
    // with an object keyed by id (so in the order of the ids) instead of a list.
    const fromTable = places.some(
      (place) => place.kind === 'country' || place.kind === 'continent',
    );
    return ok(
      fromTable
        ? Object.fromEntries(records.map((record) => [String(record['geonamesId']), record]))
        : records,
    );
  });

  // Everything travels in the query; the form body is empty.
  const upload = async (request: FastifyRequest) => {
    const member = request.member as MemberRecord;
    const keys = ['lat', 'lng', 'countryIso', 'username', 'userId'];
    const query = Object.fromEntries(keys.map((key) => [key, textParam(request.query, key)]));
    const lat = Number(query['lat']);
    const lng = Number(query['lng']);
    const valid =
      query['lat'] !== '' && query['lng'] !== '' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
    if (!valid) return failing('general_error', 'lat_lng_missing_or_invalid');
    store.positionUploads.push({
      memberId: member.id,
      time: new Date(context.now()).toISOString(),
      query,
    });
    request.log.info({ memberId: member.id, lat, lng }, 'device position stored');
    return ok({});
  };
  api.put('/current-geolocation', { config: { member: true } }, upload);
  api.post('/current-geolocation', { config: { member: true } }, upload);
}
