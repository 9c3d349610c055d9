import { Faker } from '@faker-js/faker';
import { sitePaths } from '../web/site-paths';
import { Flag, MemberRecord } from './members';
import { seededFaker } from './random';

/** One photo of a member's gallery; `picture` numbers its generated picture on the web host. */
export interface GalleryPhotoRecord {
  id: number;
  picture: number;
  /** The uploaded picture's path, for a photo the member uploaded; its own thumbnail. */
  upload?: string;
  caption: string;
  width: number;
  height: number;
  profilePic: Flag;
  profilePic2: Flag;
}

/** A member's one gallery, its photos in display order. */
export interface GalleryRecord {
  id: number;
  ownerId: number;
  name: string;
  datum: string;
  descr: string;
  photos: GalleryPhotoRecord[];
  /** False until a member without photos uploads the first one. */
  created: boolean;
}

/** How many photos the sign-in members have: the demo member the most the app shows. */
const SIGN_IN_COUNTS: Record<string, number> = {
  demo: 80,
  newbie: 0,
  offline: 5,
  anna: 23,
  expired: 2,
  couple: 14,
  nopicture: 4,
};

// Captions as members write them: short and long, in several scripts, some with emoji.
const CAPTIONS = [
  'Harvest day',
  'Our vegetable garden in June',
  'Sonnenuntergang am Hof',
  'Milking the goats at 6 am 🐐',
  'Der neue Zaun – endlich fertig!',
  '北海道の農場で',
  'Северное сияние над фермой',
  'بستان الزيتون',
  'Building the chicken coop with Jörg, Ana and the kids — it took us three weekends and a lot of coffee ☕',
  'Frühstück mit der ganzen Familie',
  'View from the hut',
  'Ελαιώνας στην Κρήτη',
];

/** Every member's gallery, drawn on first use from the member's own seed, then kept. */
export class Galleries {
  private readonly byMember = new Map<number, GalleryRecord>();

  constructor(private readonly seed: () => number) {}

  clear(): void {
    this.byMember.clear();
  }

  /** `count` fixes the number of photos of a gallery not drawn yet (a profile's special case). */
  of(member: MemberRecord, count?: number): GalleryRecord {
    let gallery = this.byMember.get(member.id);
    if (!gallery) {
      gallery = this.generate(seededFaker(this.seed(), 'gallery:' + member.id), member, count);
      this.byMember.set(member.id, gallery);
    }
    return gallery;
  }

  /** A photo added at the end, as an upload puts it, with the uploaded picture's path. */
  append(member: MemberRecord, upload: string): GalleryPhotoRecord {
    const gallery = this.of(member);
    const picture = gallery.photos.reduce((most, photo) => Math.max(most, photo.picture), 0) + 1;
    const photo = { ...this.photo(member, picture, '', 1200, 800), upload };
    gallery.photos.push(photo);
    gallery.created = true;
    return photo;
  }

  /** Paths of a photo's pictures on the web host. */
  picturePaths(member: MemberRecord, photo: GalleryPhotoRecord) {
    if (photo.upload) return { large: photo.upload, thumb: photo.upload };
    return {
      large: sitePaths.photo('members', member.id, photo.picture),
      thumb: sitePaths.photoThumb('members', member.id, photo.picture),
    };
  }

  private generate(faker: Faker, member: MemberRecord, wanted?: number): GalleryRecord {
    const count =
      wanted ??
      (member.password !== undefined
        ? (SIGN_IN_COUNTS[member.userName] ?? 8)
        : faker.helpers.arrayElement([0, 3, 7, 12, 20, 41, 80]));
    const photos: GalleryPhotoRecord[] = [];
    for (let index = 0; index < count; index++) {
      const caption = faker.datatype.boolean(0.45) ? faker.helpers.arrayElement(CAPTIONS) : '';
      const portrait = faker.datatype.boolean(0.3);
      photos.push(
        this.photo(member, index + 1, caption, portrait ? 800 : 1200, portrait ? 1200 : 800),
      );
    }
    // The profile picture is one of the photos; a couple has one for each person.
    if (photos[0] && member.filePic) photos[0].profilePic = 1;
    if (member.couple && photos.length) photos[Math.min(1, photos.length - 1)].profilePic2 = 1;
    return {
      id: member.id * 10,
      ownerId: member.id,
      name:
        member.language === 'de' ? `Fotos von ${member.firstName}` : `${member.firstName}'s photos`,
      datum: '2024-05-01',
      descr: '',
      photos,
      created: photos.length > 0,
    };
  }

  /** Ids are the member's id and the picture's number, so they do not depend on draw order. */
  private photo(
    member: MemberRecord,
    picture: number,
    caption: string,
    width: number,
    height: number,
  ): GalleryPhotoRecord {
    return {
      id: member.id * 1000 + picture,
      picture,
      caption,
      width,
      height,
      profilePic: 0,
      profilePic2: 0,
    };
  }
}
