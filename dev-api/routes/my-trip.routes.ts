/*
 * Four member routes read and change the trip plan held in the store. The listing splits one plan
 * into upcoming and past by the context's clock. Adding and changing share tripFields, which
 * returns either the checked fields or a message key, and both routes test for a string before
 * they go on. Store changes come after the checks, so a refused request leaves the plan as it was.
 * Changing and removing look a destination up together with the signed-in member, so an id alone
 * is not enough.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { MemberRecord } from '../data/members';
import { isPastTrip, NO_DATE, readTripMonth, tripWireRecord } from '../data/trips';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';

/**
 * The checked part of a save that adding and changing have in common. A date is either what
 * readTripMonth returned or NO_DATE.
 */
interface TripFields {
  dateStart: string;
  dateEnd: string;
  travelCompanion: 0 | 1;
  /** Absent when the body has none: the stored note stays. */
  message?: string;
}

/** The dates and the companion fields of a save, or the failure's message key. */
function tripFields(body: unknown): TripFields | string {
  const companion = textParam(body, 'travelcompanion');
  // A missing companion field is refused as well, since neither "0" nor "1" was sent.
  if (companion !== '0' && companion !== '1') return 'trip_error_invalid';
  const start = textParam(body, 'datestart');
  const end = textParam(body, 'dateend');
  // An empty field is allowed and becomes NO_DATE, while a text that is no month comes back falsy
  // and fails the check below. NO_DATE therefore has to stay truthy.
  const dateStart = start ? readTripMonth(start) : NO_DATE;
  const dateEnd = end ? readTripMonth(end) : NO_DATE;
  if (!dateStart || !dateEnd) return 'trip_error_months';
  // Compared as texts, which works because the year comes first. NO_DATE is left out, as it would
  // sort before a real start. The same month for both passes: 09/2026 to 09/2026 is not an end
  // before the start.
  if (dateStart !== NO_DATE && dateEnd !== NO_DATE && dateEnd < dateStart) {
    return 'trip_error_months';
  }
  // Tells a missing message from an empty one. On a change, missing keeps the stored note and
  // empty clears it.
  const hasMessage = typeof body === 'object' && body !== null && 'message' in body;
  return {
    dateStart,
    dateEnd,
    travelCompanion: companion === '1' ? 1 : 0,
    message: hasMessage ? textParam(body, 'message') : undefined,
  };
}

/**
 * Number('') is 0, so the text is tested first; otherwise a missing coordinate would become 0. The
 * text "0" still gives 0, while "north" and "Infinity" give null.
 */
function numberOrNull(text: string): number | null {
  const value = Number(text);
  return text.trim() && Number.isFinite(value) ? value : null;
}

/**
 * The member's trip plan: "halvoraner/my-trip" lists it, "halvoraner/account/my-trip" adds
 * to it and ".../{id}" changes or removes one of the token's member's own destinations.
 */
export function myTripRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store } = context;

  api.get('/halvoraner/my-trip', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const lang = textColumn(requestLang(request, member.language));
    const plan = store.trips.planOf(member);
    // Taken once for both filters, so a destination cannot land in both groups or in neither when
    // the month turns between them.
    const now = context.now();
    return ok({
      maxDestinations: plan.max,
      data: {
        upcoming: plan.trips
          .filter((trip) => !isPastTrip(trip, now))
          .map((trip) => tripWireRecord(trip, lang)),
        past: plan.trips
          .filter((trip) => isPastTrip(trip, now))
          .map((trip) => tripWireRecord(trip, lang)),
      },
    });
  });

  api.post('/halvoraner/account/my-trip', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const body = request.body;
    // The insert field has to agree with the route: "1" for adding, "0" for changing.
    if (textParam(body, 'insert') !== '1') return failing('trip_error_invalid');
    const plan = store.trips.planOf(member);
    // The length counts past destinations too, so a member may have to remove an old one before
    // adding another.
    if (plan.trips.length >= plan.max) return failing('trip_error_limit');
    const name = textParam(body, 'name').trim();
    const placeId = textParam(body, 'place_id').trim();
    if (!name || !placeId) return failing('trip_error_place_missing');
    const fields = tripFields(body);
    if (typeof fields === 'string') return failing(fields);
    const trip = store.trips.add(member, {
      name,
      region: textParam(body, 'region'),
      countryIso: textParam(body, 'country').toUpperCase(),
      placeId,
      lat: numberOrNull(textParam(body, 'lat')),
      lon: numberOrNull(textParam(body, 'lon')),
      isCountry: 0,
      dateStart: fields.dateStart,
      dateEnd: fields.dateEnd,
      travelCompanion: fields.travelCompanion,
      message: fields.message ?? '',
    });
    return ok({ id: trip.id });
  });

  api.put<{ Params: { id: string } }>(
    '/halvoraner/account/my-trip/:id',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const trip = store.trips.find(member, Number(request.params.id));
      // The path's id must be the body's, and one of the member's own.
      if (!trip || textParam(request.body, 'id') !== request.params.id) {
        return failing('trip_error_unknown_destination');
      }
      if (textParam(request.body, 'insert') !== '0') return failing('trip_error_invalid');
      const fields = tripFields(request.body);
      if (typeof fields === 'string') return failing(fields);
      // Written once the checks above have passed. Both dates are replaced, so a body without an
      // end clears the stored one; place, region and coordinates are not changed here.
      trip.dateStart = fields.dateStart;
      trip.dateEnd = fields.dateEnd;
      trip.travelCompanion = fields.travelCompanion;
      // Tested against undefined and not for truth, because an empty text is a valid new value.
      if (fields.message !== undefined) trip.message = fields.message;
      store.trips.touch(trip);
      return ok({ id: trip.id });
    },
  );

  api.delete<{ Params: { id: string } }>(
    '/halvoraner/account/my-trip/:id',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      // A falsy result means that nothing was removed for this member, which is answered like an
      // unknown id.
      if (!store.trips.remove(member, Number(request.params.id))) {
        return failing('trip_error_unknown_destination');
      }
      return ok({});
    },
  );
}
