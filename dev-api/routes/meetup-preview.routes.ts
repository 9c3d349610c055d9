import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { distanceKm } from '../data/geo';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { textParam } from '../http/query';

/** Radii the service widens through when the query names none, until someone is found. */
const RADII_KM = [25, 50, 100, 250, 500];
const MIN_KM = 5;
const MAX_KM = 500;

/**
 * The member count, "meetup/preview": visible members (online, shown to members, complete)
 * other than the asker, around `lat`/`lon`, within `distance` or the first radius that finds
 * one. `searchType` and the filters are not read. Answers the count and the radius it used.
 */
export function meetupPreviewRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store } = context;

  api.get('/meetup/preview', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const lat = Number(textParam(request.query, 'lat'));
    const lon = Number(textParam(request.query, 'lon'));
    const distanceText = textParam(request.query, 'distance');
    if (!textParam(request.query, 'lat') || !textParam(request.query, 'lon')) {
      return failing('general_error', 'lat and lon are required');
    }
    if (
      !Number.isFinite(lat) ||
      !Number.isFinite(lon) ||
      Math.abs(lat) > 90 ||
      Math.abs(lon) > 180
    ) {
      return failing('general_error', 'lat and lon must be coordinates');
    }
    const centre = { lat, lng: lon };
    const distances = store.members
      .filter(
        (other) =>
          other.id !== member.id &&
          other.accountIsOnline === 1 &&
          other.loginGeoOk === 1 &&
          other.percentage === 100,
      )
      .map((other) => distanceKm(centre, { lat: other.loginGeoLat, lng: other.loginGeoLng }));
    const within = (km: number) => distances.filter((d) => d <= km).length;

    let radius: number;
    if (distanceText) {
      const wanted = Number(distanceText);
      if (!Number.isFinite(wanted)) return failing('general_error', 'distance must be a number');
      radius = Math.min(MAX_KM, Math.max(MIN_KM, wanted));
    } else {
      radius = RADII_KM.find((km) => within(km) > 0) ?? MAX_KM;
    }
    return ok({ meetup: { results_num_total: within(radius) }, distance: radius });
  });
}
