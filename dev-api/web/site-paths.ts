// Where the web host keeps its pictures. The generators hand out these paths and the web
// host draws a picture for each, so the two must agree; build every picture path here.
//
// Paths under "/gfx/" go out as paths (the app puts its web address in front); the others
// go out as full addresses on the web host (`webAddress`).

export const sitePaths = {
  /** The profile picture of the account's first (1) or second (2) person. */
  memberPicture: (memberId: number, person: 1 | 2 = 1) => `/pics/members/${memberId}/${person}.svg`,
  memberThumb: (memberId: number, person: 1 | 2 = 1) =>
    `/pics/members/${memberId}/${person}-thumb.svg`,
  /** A host's main picture (its logo, drawn as initials). */
  hostPicture: (hostId: number) => `/pics/hosts/${hostId}/logo.svg`,
  hostThumb: (hostId: number) => `/pics/hosts/${hostId}/logo-thumb.svg`,
  /** A gallery photo of a host or a member (a landscape). */
  photo: (owner: 'hosts' | 'members', ownerId: number, index: number) =>
    `/pics/${owner}/${ownerId}/photo-${index}.svg`,
  photoThumb: (owner: 'hosts' | 'members', ownerId: number, index: number) =>
    `/pics/${owner}/${ownerId}/photo-${index}-thumb.svg`,
  countryFlag: (code: string) => `/gfx/flags/country/${code.toLowerCase()}.svg`,
  languageFlag: (code: string) => `/gfx/flags/lang/${code.toLowerCase()}.svg`,
  icon: (name: string) => `/gfx/icons/${name}.svg`,
  workTypeIcon: (name: string) => `/gfx/worktypes/${name}.svg`,
  badge: (name: string) => `/gfx/badges/${name}.svg`,
};

/** The full address of a site path such as "/pics/members/10001/1.svg" on the web host. */
export function webAddress(webUrl: string, sitePath: string): string {
  return webUrl + sitePath.replace(/^\/+/, '');
}
