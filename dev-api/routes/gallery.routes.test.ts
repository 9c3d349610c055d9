/*
 * Exercises the gallery endpoints with injected requests, from listing and ordering to captions,
 * profile pictures, deleting and uploading. The helpers build the form and multipart bodies, and
 * most tests read the gallery again after a change, because the answer to the change alone doesn't
 * prove what was kept. Several tests also use a second member's headers to show that foreign
 * photos stay out of reach. The own profile is read as well, since choosing a profile picture has
 * to show there too.
 */
import { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { signIn, standIn } from '../testing/harness';

type Row = Record<string, unknown>;
type Headers = Record<string, string>;

/**
 * The user id defaults to the one in the headers, which is the own gallery; a test passes another
 * id to ask for someone else's.
 */
async function gallery(
  app: FastifyInstance,
  headers: Headers,
  userId = headers['x-halvoran-userid'],
) {
  const answer = await app.inject({ method: 'GET', url: '/api/gallery/' + userId, headers });
  return answer.json();
}

/**
 * Works only once a gallery exists: before the first upload the data is an empty list and has no
 * first element to read.
 */
const photosOf = async (app: FastifyInstance, headers: Headers) =>
  (await gallery(app, headers)).data[0].photos as Row[];

const put = (app: FastifyInstance, path: string, body: Record<string, string>, headers: Headers) =>
  app
    .inject({
      method: 'PUT',
      url: '/api/' + path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams(body).toString(),
    })
    .then((answer) => answer.json());

/**
 * These 16 bytes are enough for the upload's content check to accept them as an image. Being so
 * few, they can also be compared byte for byte with what is served back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Builds the multipart body by hand: one part per text field, then the file, then the closing
 * boundary with its two extra dashes. The file stays a Buffer and is joined with Buffer.concat,
 * because passing it through a string would damage bytes that aren't valid text.
 */
function upload(
  app: FastifyInstance,
  headers: Headers,
  file: Buffer,
  fields: Record<string, string> = { strapp: 'workergallery' },
) {
  const boundary = '----halvoran' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="photo.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return app.inject({
    method: 'POST',
    url: '/api/gallery',
    headers: { ...headers, 'content-type': 'multipart/form-data; boundary=' + boundary },
    payload: Buffer.concat(parts),
  });
}

describe('gallery', () => {
  it("gives the demo member's 80 photos with captions and the profile picture, and only to them", async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const answer = await gallery(app, demo);
    expect(answer.success).toBe(true);
    const [{ gallery: record, photos }] = answer.data;
    expect(record).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(photos).toHaveLength(80);
    expect(photos[0]).toMatchObject({
      is_halvoraner_profilepic: 1,
      src_thumb: expect.stringMatching(/^http:\/\/localhost\/.+-thumb\.svg$/),
      src_lg: expect.stringMatching(/\.svg$/),
    });
    expect(photos.filter((photo: Row) => photo['descr_short']).length).toBeGreaterThan(10);

    const anna = await signIn(app, 'anna', 'halvoran-anna');
    // A valid sign-in isn't enough: anna asks with her own headers for the demo member's id and is
    // refused.
    expect((await gallery(app, anna, demo['x-halvoran-userid'])).success).toBe(false);
    const newbie = await signIn(app, 'newbie', 'halvoran-newbie');
    // A member without a gallery gets an empty list, not a failure.
    expect((await gallery(app, newbie)).data).toEqual([]);
  });

  it('keeps a new order only when it names exactly the own photos', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const ids = (await photosOf(app, demo)).map((photo) => String(photo['id']));
    // The photo ids travel in the query string and the user id in the form body, so both have to
    // be right for one request to pass.
    const order = (list: string[], userId = demo['x-halvoran-userid']) =>
      app
        .inject({
          method: 'PUT',
          url: '/api/gallery/picture/order?' + list.map((id) => 'picture_ids[]=' + id).join('&'),
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...demo },
          payload: 'user_id=' + userId,
        })
        .then((answer) => answer.json().success);
    const reversed = [...ids].reverse();
    expect(await order(ids.slice(1))).toBe(false);
    // This list has 80 ids, as many as the gallery, but names ids[1] twice and leaves ids[0] out.
    // Only the check for duplicates catches it, while the list of 79 before it already fails on
    // its length.
    expect(await order([...ids.slice(1), ids[1]])).toBe(false);
    // The order itself would be accepted; the foreign user id alone causes the refusal.
    expect(await order(reversed, '10002')).toBe(false);
    expect(await order(reversed)).toBe(true);
    expect((await photosOf(app, demo)).map((photo) => String(photo['id']))).toEqual(reversed);
  });

  it('changes captions, profile pictures and deletes only own photos', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const anna = await signIn(app, 'anna', 'halvoran-anna');
    const [first, second, third] = await photosOf(app, demo);
    const id = (photo: Row) => String(photo['id']);

    // The photo id is real but belongs to the demo member, so the search in anna's own gallery
    // finds nothing.
    expect(
      (await put(app, 'gallery/picture/caption', { photo_id: id(second), caption: 'Barn' }, anna))
        .success,
    ).toBe(false);
    expect(
      (await put(app, 'gallery/picture/caption', { photo_id: id(second), caption: 'Barn' }, demo))
        .success,
    ).toBe(true);
    // Person '1' exists only for a couple's account, and the demo member isn't one.
    expect(
      (await put(app, 'gallery/profile-picture', { photo_id: id(second), unum: '1' }, demo))
        .success,
    ).toBe(false);
    expect(
      (await put(app, 'gallery/profile-picture', { photo_id: id(second), unum: '0' }, demo))
        .success,
    ).toBe(true);
    const remove = (photo: Row, headers: Headers) =>
      app
        .inject({ method: 'DELETE', url: '/api/gallery/picture/' + id(photo), headers })
        .then((answer) => answer.json().success);
    // The refused attempt runs first. After the demo member's own delete the photo would be gone,
    // and anna's refusal would prove nothing about ownership.
    expect(await remove(third, anna)).toBe(false);
    expect(await remove(third, demo)).toBe(true);

    // One read checks all the changes. The deleted photo stood after the second, so the second is
    // still at index 1 with its new caption, and the profile flag has moved there from index 0.
    const photos = await photosOf(app, demo);
    expect(photos).toHaveLength(79);
    expect(photos.map(id)).not.toContain(id(third));
    expect(photos[1]).toMatchObject({ descr_short: 'Barn', is_halvoraner_profilepic: 1 });
    expect(photos[0]['is_halvoraner_profilepic']).toBe(0);
    expect(id(photos[0])).toBe(id(first));

    // The own profile shows the chosen photo as the picture.
    const profile = await app.inject({
      method: 'GET',
      url: '/api/halvoraner/account/profile',
      headers: demo,
    });
    expect(profile.json().data.UserProfilePhoto[0].thumb).toBe(second['src_thumb']);
  });

  it('appends an uploaded picture; a text file is refused in the answer and too large a file gets 413', async () => {
    const app = await standIn();
    const demo = await signIn(app);
    const accepted = await upload(app, demo, PNG);
    expect(accepted.statusCode).toBe(200);
    const [file] = accepted.json().data.files;
    expect(file).toMatchObject({
      error: '',
      thumbnailUrl: expect.stringMatching(/upload-\d+\.png$/),
    });
    // The thumbnail address is absolute, but inject talks to the app directly, so only its path is
    // used. The raw payload must equal the bytes sent.
    expect((await app.inject(new URL(file.thumbnailUrl).pathname)).rawPayload).toEqual(PNG);
    const photos = await photosOf(app, demo);
    expect(photos).toHaveLength(81);
    // With 80 photos before, index 80 is the last place, which shows that an upload is appended.
    expect(photos[80]['src_thumb']).toBe(file.thumbnailUrl);

    const text = await upload(app, demo, Buffer.from('just some notes\n'));
    // The request as a whole is answered normally and the refusal stands in the file's own entry,
    // where a client has to look for it.
    expect(text.json().data.files[0].error).toBe('error_upload_not_an_image');
    // The valid opening bytes rule out a refusal for the wrong kind of file, leaving size as the
    // reason. The gallery handler itself sends only 415 and 400, so the 413 comes from elsewhere
    // in the server.
    const large = await upload(app, demo, Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]));
    expect(large.statusCode).toBe(413);
    expect((await upload(app, demo, PNG, { strapp: 'other' })).statusCode).toBe(400);
    // Still 81, so none of the three refused uploads left a photo behind.
    expect(await photosOf(app, demo)).toHaveLength(81);
  });

  it("flags both persons' pictures for the couple and moves only the second person's", async () => {
    const app = await standIn();
    const couple = await signIn(app, 'couple', 'halvoran-couple');
    const photos = await photosOf(app, couple);
    expect(photos[0]['is_halvoraner_profilepic']).toBe(1);
    expect(photos[1]['is_halvoraner_profilepic2']).toBe(1);
    const chosen = photos[4];
    const answer = await put(
      app,
      'gallery/profile-picture',
      { photo_id: String(chosen['id']), unum: '1' },
      couple,
    );
    expect(answer.success).toBe(true);
    const after = await photosOf(app, couple);
    // The expected list holds 1 at index 4 and 0 everywhere else, so it also proves that the old
    // flag at index 1 was cleared.
    expect(after.map((photo) => photo['is_halvoraner_profilepic2'])).toEqual(
      after.map((_, index) => (index === 4 ? 1 : 0)),
    );
    // The first person's flag must not move when the second person's picture changes.
    expect(after[0]['is_halvoraner_profilepic']).toBe(1);
    const profile = await app.inject({
      method: 'GET',
      url: '/api/halvoraner/account/profile',
      headers: couple,
    });
    // The second entry of the profile's pictures belongs to the second person.
    expect(profile.json().data.UserProfilePhoto[1].thumb).toBe(chosen['src_thumb']);
  });

  it('creates the gallery with the first upload', async () => {
    const app = await standIn();
    const newbie = await signIn(app, 'newbie', 'halvoran-newbie');
    await upload(app, newbie, PNG);
    // Before this upload the list was empty, so taking its first element already depends on the
    // gallery having been created.
    const [{ photos }] = (await gallery(app, newbie)).data;
    expect(photos).toHaveLength(1);
  });
});
