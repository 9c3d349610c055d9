/*
 * Answers with the completeness figures of the signed-in member, worked out from the member record
 * at the time of each request and wrapped in the usual envelope under profileStats.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { profileStatsRecord } from '../data/member-records';
import { MemberRecord } from '../data/members';
import { ok } from '../http/envelope';

/** The signed-in member's profile completeness: "profile/stats". */
export function profileRoutes(api: FastifyInstance, _context: StandInContext): void {
  api.get('/profile/stats', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    return ok({ profileStats: profileStatsRecord(member) });
  });
}
