import { sitePaths } from '../web/site-paths';
import { MemberRecord } from './members';

/** A profile picture a member chose from the gallery, as paths on the web host. */
export interface ChosenPicture {
  picture: string;
  thumb: string;
}

/** Profile pictures chosen from galleries, by member id and person; cleared with the seed. */
export const chosenPictures = new WeakMap<MemberRecord, Partial<Record<1 | 2, ChosenPicture>>>();

/** The path of a member's profile picture: the chosen gallery photo, else the generated one. */
export function memberPicturePath(
  member: MemberRecord,
  person: 1 | 2,
  size: 'picture' | 'thumb',
): string {
  const chosen = chosenPictures.get(member)?.[person];
  if (chosen) return chosen[size];
  return size === 'thumb'
    ? sitePaths.memberThumb(member.id, person)
    : sitePaths.memberPicture(member.id, person);
}

export function choosePicture(member: MemberRecord, person: 1 | 2, picture: ChosenPicture): void {
  const known = chosenPictures.get(member) ?? {};
  known[person] = picture;
  chosenPictures.set(member, known);
  if (person === 1) member.filePic = picture.picture;
}
