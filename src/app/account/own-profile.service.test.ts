import { TestBed } from '@angular/core/testing';
import { SessionService } from '../core/session/session.service';
import { User } from '../models/user.model';
import { fakeApiClient, memberRecord } from '../../testing/auth-fakes';
import { OwnProfileService } from './own-profile.service';

const photo1 = { srcThumb: '/p/1.jpg', descrShort: 'Me' };
const photo2 = { srcThumb: '/p/2.jpg', descrShort: 'Partner' };

function answer(overrides: Record<string, unknown> = {}) {
  return {
    UserProfile: { aboutMe: 'Gardener' },
    UserCountries: [{ code: 'DE' }],
    UserCategories: [{ categoryId: 3, proficiency: 2 }],
    possibleCategories: { 3: 'Gardening' },
    UserProfilePhoto: [photo1, photo2],
    userLanguagesAsString: {
      15: { name: 'German', code: 'de', level: 4, rId: 15 },
      12: { name: 'English', code: 'en', level: 3, rId: 12 },
    },
    currentlyTravelling: 1,
    currentlyTravellingOptions: { 0: 'No', 1: 'Yes' },
    halvoranMeetupNote: 'Say hi',
    ...overrides,
  };
}

function setUp(couple = false) {
  const { api, provider } = fakeApiClient();
  TestBed.configureTestingModule({ providers: [provider] });
  const session = TestBed.inject(SessionService);
  session.User = new User({
    ...memberRecord({ profileStats: { percentage: 100, couple } }),
    isAuthenticated: true,
  });
  return { service: TestBed.inject(OwnProfileService), session, api };
}

describe('OwnProfileService.loadProfile', () => {
  it('writes the profile parts into the session member without the overlay', async () => {
    const { service, session, api } = setUp();
    const data = answer();
    api.get.mockResolvedValue(data);

    await expect(service.loadProfile()).resolves.toBe(data);

    expect(api.get).toHaveBeenCalledWith(
      'halvoraner/account/profile',
      {},
      { showLoading: false, hideLoadingAfter: false },
    );
    const user = session.User!;
    expect(user).toMatchObject({
      Profile: {
        aboutMe: 'Gardener',
        userWorkTypes: [{ categoryId: 3, proficiency: 2 }],
        possibleWorktypes: { 3: 'Gardening' },
      },
      Countries: [{ code: 'DE' }],
      ProfilePhotos: [photo1, photo2],
      currentlyTravelling: 1,
      currentlyTravellingOptions: { 0: 'No', 1: 'Yes' },
      halvoranMeetupNote: 'Say hi',
    });
    expect(user.userLanguagesAsString?.map((language) => language.code)).toEqual(['en', 'de']);
    expect(user.Account.ProfilePhoto1).toBe(photo1);
    expect(user.Account.ProfilePhoto2).toBeUndefined();
  });

  it.each<[string, boolean, unknown[], unknown, unknown]>([
    ['a couple with two photos', true, [photo1, photo2], photo1, photo2],
    ['a couple with one photo', true, [photo1], photo1, undefined],
    ['a member without photos', false, [], undefined, undefined],
  ])('profile photos for %s', async (_case, couple, photos, first, second) => {
    const { service, session, api } = setUp(couple);
    api.get.mockResolvedValue(answer({ UserProfilePhoto: photos }));
    await service.loadProfile();
    expect(session.User!.Account.ProfilePhoto1).toBe(first);
    expect(session.User!.Account.ProfilePhoto2).toBe(second);
  });

  it('writes nothing when the member signed out while it loaded', async () => {
    const { service, session, api } = setUp();
    api.get.mockImplementation(async () => {
      session.User = undefined;
      return answer();
    });
    await expect(service.loadProfile()).resolves.toMatchObject({ halvoranMeetupNote: 'Say hi' });
    expect(session.User).toBeUndefined();
  });

  it('fails with the call error', async () => {
    const { service, api } = setUp();
    api.get.mockRejectedValue({ status: 500 });
    await expect(service.loadProfile()).rejects.toEqual({ status: 500 });
  });
});
