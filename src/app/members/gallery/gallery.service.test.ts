/*
 * Checks the gallery service against a fake API client: the requests it sends and how it turns
 * answers into models. Each test builds its own service and queues the answer before calling it.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { GalleryService } from './gallery.service';

function setUp() {
  const fake = fakeApiClient();
  TestBed.configureTestingModule({ providers: [fake.provider] });
  return { api: fake.api, service: TestBed.inject(GalleryService) };
}

describe('GalleryService', () => {
  it('loads the galleries with their photos in order, each key mapped', async () => {
    const { api, service } = setUp();
    api.get.mockResolvedValueOnce([
      {
        gallery: { id: 3, name: 'Mine', rLuserID: 42 },
        photos: [
          {
            id: 9,
            descr_short: 'Harvest',
            src_thumb: 't9',
            src_lg: 'l9',
            is_halvoraner_profilepic: 1,
            is_halvoraner_profilepic2: 0,
          },
          { id: 4 },
        ],
      },
    ]);
    // Only the first gallery is looked at; its photos must keep the order of the answer, 9 before
    // 4, without being sorted by id.
    const [data] = await service.getGalleryData(42);
    expect(api.get).toHaveBeenCalledWith('gallery/42', { userId: 42 });
    expect(data.gallery).toMatchObject({ id: 3, name: 'Mine', rLuserID: 42 });
    expect(data.photos.map((photo) => photo.id)).toEqual([9, 4]);
    expect(data.photos[0]).toMatchObject({
      descrShort: 'Harvest',
      srcThumb: 't9',
      srcLg: 'l9',
      isHalvoranerProfilepic: 1,
      isHalvoranerProfilepic2: 0,
    });
    // The second photo came with nothing but an id, so its caption must be an empty string and not
    // undefined.
    expect(data.photos[1].descrShort).toBe('');
  });

  // Each inner array is one argument list, so the last case is a list holding a gallery without
  // `photos`.
  it.each([[undefined], [null], [[{ gallery: { id: 1 } }]]])(
    'reads the answer %j without failing',
    async (answer) => {
      const { api, service } = setUp();
      api.get.mockResolvedValueOnce(answer);
      const galleries = await service.getGalleryData(1);
      // `every` is also true for an empty list, so an answer without galleries passes as well.
      expect(galleries.every((g) => Array.isArray(g.photos) && g.photos.length === 0)).toBe(true);
    },
  );

  it('sends the order as a list in the query, and the photo requests as the server names them', async () => {
    const { api, service } = setUp();
    await service.savePicOrder(42, [5, 3, 8]);
    // An empty caption is sent as it is, not left out.
    await service.updateCaption(5, '');
    await service.setProfilePic(3, 1);
    await service.deletePhoto(8);
    // Compares the complete list of calls, so an additional or reordered PUT would fail too.
    expect(api.put.mock.calls).toEqual([
      ['gallery/picture/order', { user_id: 42 }, { picture_ids: [5, 3, 8] }],
      ['gallery/picture/caption', { photo_id: 5, caption: '' }],
      ['gallery/profile-picture', { photo_id: 3, unum: 1 }],
    ]);
    expect(api.delete).toHaveBeenCalledWith('gallery/picture/8', { photo_id: 8 });
  });
});
