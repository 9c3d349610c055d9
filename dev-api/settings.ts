// Settings of the stand-in API. The sign-ins below are demo data for development and tests:
// they exist only here, never in the app.

/** How a demo member's account looks when the seed is laid. */
export type DemoProfile =
  /** Complete profile, online, visible to members, active: everything unlocked. */
  | 'complete-online'
  /** Profile not yet complete, so the account cannot be online. */
  | 'incomplete'
  /** Complete profile, switched offline and hidden from members. */
  | 'complete-offline'
  /** The membership has run out: sign-in is refused with a link to renew it. */
  | 'membership-expired';

export interface DemoSignIn {
  userName: string;
  password: string;
  email: string;
  profile: DemoProfile;
  /** Profile completeness in percent. */
  percentage: number;
  language: 'en' | 'de';
  /** Shown in the start-up list. */
  note: string;
  /** An account of two people; its second person has no birthday and no last name yet. */
  couple?: boolean;
  /** The member has not added a profile picture. */
  withoutPicture?: boolean;
}

export const settings = {
  /** Every generator draws from this seed, so a reset lays the same data again. */
  seed: 20260611,
  /**
   * The stand-in is the service's web host too: its pages and pictures live under this path
   * of whatever origin a request reached, so the web host is that origin followed by it.
   * Signed-in links are only issued for addresses there.
   */
  webPath: '/web/',
  /** The API answers in these languages; any other language falls back to English texts. */
  textLanguages: ['en', 'de'] as const,
  /** Wrong passwords for one user name within the window before sign-in is slowed down. */
  throttle: { maxFailures: 3, windowMs: 60_000 },
  /** Single-use lifetime of a signed-in web link. */
  ssoLinkLifetimeMs: 120_000,
  /**
   * Sizes of the generated data. 12,000 hosts, so worldwide counts pass "10000+"; a tenth lie
   * within 100 km of the local build's off-device position and a hundredth around one town.
   */
  sizes: { hosts: 12_000, otherMembers: 12 },
  /** The first entry is the demo member printed first at start. */
  signIns: [
    {
      userName: 'demo',
      password: 'halvoran-demo',
      email: 'demo@halvoran.example',
      profile: 'complete-online',
      percentage: 100,
      language: 'en',
      note: 'complete profile, online',
    },
    {
      userName: 'newbie',
      password: 'halvoran-newbie',
      email: 'newbie@halvoran.example',
      profile: 'incomplete',
      percentage: 60,
      language: 'en',
      note: 'profile 60% complete',
    },
    {
      userName: 'offline',
      password: 'halvoran-offline',
      email: 'offline@halvoran.example',
      profile: 'complete-offline',
      percentage: 100,
      language: 'en',
      note: 'complete profile, offline and hidden',
    },
    {
      userName: 'anna',
      password: 'halvoran-anna',
      email: 'anna@halvoran.example',
      profile: 'complete-online',
      percentage: 100,
      language: 'de',
      note: 'complete profile, online, German texts',
    },
    {
      userName: 'expired',
      password: 'halvoran-expired',
      email: 'expired@halvoran.example',
      profile: 'membership-expired',
      percentage: 100,
      language: 'en',
      note: 'membership expired, sign-in refused',
    },
    // The accounts below are laid after the generated members, so adding them changed none.
    {
      userName: 'couple',
      password: 'halvoran-couple',
      email: 'couple@halvoran.example',
      profile: 'incomplete',
      percentage: 85,
      language: 'en',
      note: 'an account of two, second birthday and last name missing',
      couple: true,
    },
    {
      userName: 'nopicture',
      password: 'halvoran-nopicture',
      email: 'nopicture@halvoran.example',
      profile: 'complete-offline',
      percentage: 86,
      language: 'en',
      note: 'profile without a picture',
      withoutPicture: true,
    },
  ] satisfies DemoSignIn[],
};

export type StandInSettings = typeof settings;
