import { SessionService } from '../../core/session/session.service';
import { UserProfile } from '../../models/own-profile.model';

/** The own profile as the last own-profile load left it; empty before the first one. */
export function ownProfileFields(session: SessionService): Partial<UserProfile> {
  return session.User?.Profile ?? {};
}

/** The account is one of two people. */
export function isCoupleAccount(session: SessionService): boolean {
  return !!session.User?.profileStats?.couple;
}
