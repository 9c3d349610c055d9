import type { QueryParams } from '../../core/api/api-client';

/** The member count around a point and the radius the server counted in (km). */
export interface MemberCount {
  resultsNumTotal?: number;
  distance?: number;
}

/**
 * Where the dashboard's member count comes from. Completes without a result when the call was
 * dropped because one of its kind still runs; fails with the call's error.
 */
export abstract class MemberCountSource {
  abstract preview(query: QueryParams): Promise<MemberCount | undefined>;
}
