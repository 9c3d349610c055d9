import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { GalleryPhotoRecord } from '../data/gallery';
import { choosePicture } from '../data/member-pictures';
import { MemberRecord } from '../data/members';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { isPictureData, multipartBoundary, MultipartForm, parseMultipart } from '../http/multipart';
import { textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';
import { webAddress } from '../web/site-paths';

/** Larger pictures get HTTP 413, as the service's web server refuses them. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

const REFUSED_FILE = {
  en: 'The file is not a picture. Please choose a JPEG, PNG, GIF or WebP photo.',
  de: 'Die Datei ist kein Bild. Bitte wähle ein JPEG-, PNG-, GIF- oder WebP-Foto.',
};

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
    const id = Number(textParam(fields, key));
    return galleries.of(member).photos.find((photo) => photo.id === id);
  };
  const notYours = () => failing('general_error', 'photo_unknown');

  api.get<{ Params: { userId: string } }>(
    '/gallery/:userId',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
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
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(Number);
    const gallery = galleries.of(member);
    const byId = new Map(gallery.photos.map((photo) => [photo.id, photo]));
    const ordered = ids.map((id) => byId.get(id));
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
    photo.caption = textParam(request.body, 'caption').slice(0, 250);
    return ok({});
  });

  api.put('/gallery/profile-picture', { config: { member: true } }, async (request) => {
    const member = request.member as MemberRecord;
    const photo = ownPhoto(member, request.body);
    const unum = textParam(request.body, 'unum');
    if (!photo) return notYours();
    if (unum !== '0' && !(unum === '1' && member.couple)) {
      return failing('general_error', 'person_unknown');
    }
    const flag = unum === '0' ? 'profilePic' : 'profilePic2';
    for (const other of galleries.of(member).photos) other[flag] = 0;
    photo[flag] = 1;
    const paths = galleries.picturePaths(member, photo);
    choosePicture(member, unum === '0' ? 1 : 2, { picture: paths.large, thumb: paths.thumb });
    if (unum === '0') member.parts.file_pic = 1;
    return ok({});
  });

  api.delete<{ Params: { id: string } }>(
    '/gallery/picture/:id',
    { config: { member: true } },
    async (request) => {
      const member = request.member as MemberRecord;
      const gallery = galleries.of(member);
      const photo = ownPhoto(member, { photo_id: request.params.id });
      if (!photo) return notYours();
      gallery.photos = gallery.photos.filter((known) => known !== photo);
      return ok({});
    },
  );

  // The upload takes a multipart body, which only this route reads.
  void api.register(async (upload) => {
    if (upload.hasContentTypeParser('multipart/form-data')) {
      upload.removeContentTypeParser('multipart/form-data');
    }
    upload.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES * 2 },
      (request, body, done) => {
        const boundary = multipartBoundary(request.headers['content-type']);
        if (!boundary) return done(Object.assign(new Error('no boundary'), { statusCode: 400 }));
        try {
          done(null, parseMultipart(body as Buffer, boundary));
        } catch (error) {
          done(Object.assign(error as Error, { statusCode: 400 }));
        }
      },
    );

    upload.post('/gallery', { config: { member: true } }, async (request, reply) => {
      const member = request.member as MemberRecord;
      const form = request.body as MultipartForm | null;
      if (!form || !Array.isArray(form.files)) {
        return reply.code(400).send(failing('general_error', 'not_multipart'));
      }
      const file = form.files.find((part) => part.name === 'files');
      if (!file || form.fields['strapp'] !== 'workergallery') {
        return reply.code(400).send(failing('general_error', 'upload_incomplete'));
      }
      if (file.data.length > MAX_UPLOAD_BYTES) {
        return reply.code(413).send(failing('error_upload_image_dimensions'));
      }
      const refusal = isPictureData(file.data)
        ? ''
        : REFUSED_FILE[textColumn(requestLang(request, member.language))];
      if (refusal) return ok({ files: [{ name: file.fileName, error: refusal }] });
      const photo = galleries.append(member);
      const paths = galleries.picturePaths(member, photo);
      return ok({
        files: [
          {
            name: file.fileName,
            size: file.data.length,
            error: '',
            url: webAddress(webUrl(request), paths.large),
            thumbnailUrl: webAddress(webUrl(request), paths.thumb),
          },
        ],
      });
    });
  });
}
