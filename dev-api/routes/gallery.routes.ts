/*
 * Registers the gallery endpoints, all for signed-in members and all working on the member's
 * gallery held in the store. Photos named by the client are looked up only within that gallery, so
 * another member's photo is treated like one that doesn't exist. Changes are made directly on the
 * gallery and photo objects, and the next listing shows them. Choosing a profile picture also
 * updates the member record, which keeps the picture's path apart from the photo's flags.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { GalleryPhotoRecord } from '../data/gallery';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { imageKind, uploadedFile } from '../http/multipart';
import { bodyFields, textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';
import { webAddress } from '../web/site-paths';

/**
 * The member's own gallery: the list, the order, captions, the profile pictures, deleting and
 * uploading photos. Every id must be the token's member's own; any other is refused.
 */
export function galleryRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;
  const galleries = store.galleries;
  const webUrl = (request: FastifyRequest) => webUrlOf(request, settings.webPath);

  const photoRecord = (
    request: FastifyRequest,
    member: MemberRecord,
    photo: GalleryPhotoRecord,
  ) => {
    // The paths belong to the site and are turned into full addresses for each request, because
    // the web address depends on the request.
    const paths = galleries.picturePaths(member, photo);
    return {
      id: photo.id,
      active: 1,
      descr_short: photo.caption,
      height: photo.height,
      width: photo.width,
      is_halvoraner_profilepic: photo.profilePic,
      is_halvoraner_profilepic2: photo.profilePic2,
      rLgalleryID: galleries.of(member).id,
      src_lg: webAddress(webUrl(request), paths.large),
      src_thumb: webAddress(webUrl(request), paths.thumb),
    };
  };
  /** The member's own photo of the field, or undefined. */
  const ownPhoto = (member: MemberRecord, fields: unknown, key = 'photo_id') => {
    // The search covers only the member's own photos, so a foreign id, an unknown id and a text
    // that isn't a number all end as undefined.
    const id = Number(textParam(fields, key));
    return galleries.of(member).photos.find((photo) => photo.id === id);
  };
  const notYours = () => failing('general_error', 'photo_unknown');

  api.get<{ Params: { userId: string } }>(
    '/gallery/:userId',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      // A user id that isn't a number becomes NaN, which equals nothing, so it is refused like a
      // foreign one.
      if (Number(request.params.userId) !== member.id) {
        return failing('general_error', 'gallery_not_yours');
      }
      const gallery = galleries.of(member);
      // Before the first upload there is no gallery at all.
      if (!gallery.created) return ok([]);
      return ok([
        {
          gallery: {
            id: gallery.id,
            datum: gallery.datum,
            descr: gallery.descr,
            name: gallery.name,
            rLuserID: member.id,
          },
          photos: gallery.photos.map((photo) => photoRecord(request, member, photo)),
        },
      ]);
    },
  );

  api.put('/gallery/picture/order', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    if (Number(textParam(request.body, 'user_id')) !== member.id) {
      return failing('general_error', 'gallery_not_yours');
    }
    const raw = (request.query as Record<string, unknown>)['picture_ids'];
    // The ids may come as a list, as a single value or not at all; all three become a list of
    // numbers. No ids gives an empty list, which matches only a gallery without photos.
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(Number);
    const gallery = galleries.of(member);
    const byId = new Map(gallery.photos.map((photo) => [photo.id, photo]));
    const ordered = ids.map((id) => byId.get(id));
    // Together the three checks prove that the list is a rearrangement of the gallery. With photos
    // 1, 2 and 3, the list 1, 2 fails on length, 1, 2, 2 on the duplicate and 1, 2, 9 on the
    // unknown id. Without them a photo could be lost or doubled by the assignment below.
    if (
      ordered.length !== byId.size ||
      new Set(ids).size !== ids.length ||
      ordered.includes(undefined)
    ) {
      return failing('general_error', 'order_does_not_match');
    }
    gallery.photos = ordered as GalleryPhotoRecord[];
    return ok({});
  });

  api.put('/gallery/picture/caption', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const photo = ownPhoto(member, request.body);
    if (!photo) return notYours();
    // A longer caption is cut at 250 characters without an error.
    photo.caption = textParam(request.body, 'caption').slice(0, 250);
    return ok({});
  });

  api.put('/gallery/profile-picture', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const photo = ownPhoto(member, request.body);
    const unum = textParam(request.body, 'unum');
    if (!photo) return notYours();
    // '0' is the first person and is accepted for everyone, '1' the second and only for a couple;
    // any other value is refused before a flag is touched.
    if (unum !== '0' && !(unum === '1' && member.couple)) {
      return failing('general_error', 'person_unknown');
    }
    const flag = unum === '0' ? 'profilePic' : 'profilePic2';
    // The flag is cleared on all photos before it is set on one, so at most one photo carries it
    // per person. The other person's flag stays as it is.
    for (const other of galleries.of(member).photos) other[flag] = 0;
    photo[flag] = 1;
    // The account's picture is the photo's thumbnail from now on.
    const { thumb } = galleries.picturePaths(member, photo);
    if (unum === '0') member.filePic = thumb;
    else member.filePic2 = thumb;
    // Only the first person's picture marks this part of the profile as filled in.
    if (unum === '0') member.parts.file_pic = 1;
    return ok({});
  });

  api.delete<{ Params: { id: string } }>(
    '/gallery/picture/:id',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const gallery = galleries.of(member);
      // The path parameter is wrapped like a form field so that the same ownership lookup serves
      // here too.
      const photo = ownPhoto(member, { photo_id: request.params.id });
      if (!photo) return notYours();
      // A new array takes the place of the old one, and the remaining photos keep their order.
      gallery.photos = gallery.photos.filter((known) => known !== photo);
      return ok({});
    },
  );

  // The same checks as the profile-picture upload; the picture is served back as sent.
  api.post('/gallery', { config: { member: true } }, async (request, reply) => {
    const member = request.member as MemberRecord;
    // A request of the wrong shape gets an HTTP error status: 415 for another content type, 400
    // for a wrong strapp or a missing file. A file that isn't an image is handled differently
    // further down.
    if (!request.isMultipart()) {
      return reply.code(415).send(failing('general_error', 'multipart form expected'));
    }
    if (bodyFields(request.body)['strapp'] !== 'workergallery') {
      return reply.code(400).send(failing('general_error', 'strapp must be workergallery'));
    }
    const file = uploadedFile(request, 'files');
    if (!file) return reply.code(400).send(failing('general_error', 'no file under "files"'));
    const entry = { name: file.fileName, size: file.bytes.length };
    const kind = imageKind(file.bytes);
    // The kind is judged by the bytes, not by the file name or the type the client declared. A
    // refusal is an ordinary answer with the error in the file's entry, and it comes before
    // anything is stored.
    if (!kind)
      return ok({ files: [{ ...entry, error: 'error_upload_not_an_image', thumbnailUrl: '' }] });
    // The bytes have to be stored first, since the new photo is made from the path this returns.
    // The stored type and extension come from the recognised kind, so a misleading file name
    // doesn't affect them.
    const path = store.storeUpload(member, file.bytes, kind.type, kind.extension);
    const photo = galleries.append(member, path);
    const { large, thumb } = galleries.picturePaths(member, photo);
    return ok({
      files: [
        {
          ...entry,
          type: kind.type,
          error: '',
          url: webAddress(webUrl(request), large),
          thumbnailUrl: webAddress(webUrl(request), thumb),
        },
      ],
    });
  });
}
