import { SessionService } from '../../core/session/session.service';

/** The parts of the session's own profile that the editors start from. */
export interface EditorProfileFields {
  workType?: unknown;
  userWorkTypes?: unknown;
  possibleWorktypes?: unknown;
  travellingDateStart?: unknown;
  travellingDateEnd?: unknown;
}

/** The own profile as the last own-profile load left it; empty before the first one. */
export function ownProfileFields(session: SessionService): EditorProfileFields {
  const profile: unknown = session.User?.Profile;
  return typeof profile === 'object' && profile !== null ? (profile as EditorProfileFields) : {};
}

/** The account is one of two people. */
export function isCoupleAccount(session: SessionService): boolean {
  return !!session.User?.profileStats?.couple;
}
