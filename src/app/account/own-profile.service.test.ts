import { TestBed } from '@angular/core/testing';
import { SessionService } from '../core/session/session.service';
import { OwnProfileResponse, UserProfile } from '../models/own-profile.model';
import { User } from '../models/user.model';
import { UserPicture } from '../models/user-picture.model';
import { WorktypeCategory } from '../models/worktype-category.model';
import { PopupService } from '../ui/popup/popup.service';
import { fakeApiClient, memberRecord } from '../../testing/auth-fakes';
import { OwnProfileMissingError, OwnProfileService } from './own-profile.service';

const photo1 = { thumb: '/p/1.jpg', descrShort: 'Me' };
const photo2 = { thumb: '/p/2.jpg', descrShort: 'Partner' };

function answer(overrides: Record<string, unknown> = {}) {
  return {
    UserProfile: {
      rLuserID: 42,
      descr: 'Gardener',
      car_license: 1,
      smoker: 0,
      birthday: '1990-04-02',
      birthday2: '0000-00-00',
      public_comment: 'Early riser',
      travelling_date_start: '2027-05-01 00:00:00',
      worktype: 'Fences',
      offersLanguageExchange: 1,
      LanguageExchangeText: 'Deutsch gegen Englisch',
      hide_full_name: 1,
    },
    UserCountries: [{ code: 'DE' }],
    UserCategories: [{ categoryId: 3, categoryName: 'Gardening', proficiency: 2 }],
    possibleCategories: { 3: 'Gardening' },
    UserProfilePhoto: [photo1, photo2],
    userLanguagesAsString: {
      15: { name: 'German', code: 'de', level: 4, rId: 15 },
      12: { name: 'English', code: 'en', level: 3, rId: 12 },
    },
    profileStats: { percentage: 80 },
    linkRequests: [],
    currentlyTravelling: 1,
    currentlyTravellingOptions: [
      { value: 0, text: 'At home' },
      { value: 1, text: 'Travelling' },
    ],
    halvoranMeetupNote: 'Say hi',
    ...overrides,
  };
}

function setUp(couple = false) {
  const { api, provider } = fakeApiClient();
  const popup = { errorToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provider, { provide: PopupService, useValue: popup }],
  });
  const session = TestBed.inject(SessionService);
  session.User = new User({
    ...memberRecord({ profileStats: { percentage: 100, couple } }),
    isAuthenticated: true,
  });
  return { service: TestBed.inject(OwnProfileService), session, api, popup };
}

describe('OwnProfileService.loadProfile', () => {
  it('stores the typed profile parts into the session member without the overlay', async () => {
    const { service, session, api } = setUp();
    api.get.mockResolvedValue(answer());

    const response = await service.loadProfile();

    expect(response).toBeInstanceOf(OwnProfileResponse);
    expect(api.get).toHaveBeenCalledWith(
      'halvoraner/account/profile',
      {},
      { showLoading: false, hideLoadingAfter: false },
    );
    const user = session.User!;
    expect(user.Profile).toBeInstanceOf(UserProfile);
    expect(user.Profile).toMatchObject({
      rLuserID: 42,
      descr: 'Gardener',
      carLicense: 1,
      smoker: 0,
      birthday: '1990-04-02',
      birthday2: '0000-00-00',
      publicComment: 'Early riser',
      travellingDateStart: '2027-05-01 00:00:00',
      workType: 'Fences',
      offersLanguageExchange: true,
      languageExchangeText: 'Deutsch gegen Englisch',
      hideFullName: 1,
      possibleWorktypes: { 3: 'Gardening' },
    });
    expect(user.Profile!.userWorkTypes![0]).toBeInstanceOf(WorktypeCategory);
    expect(user.Profile!.userWorkTypes).toEqual([
      { categoryId: 3, categoryName: 'Gardening', proficiency: 2 },
    ]);
    expect(user.Countries).toEqual([{ code: 'DE' }]);
    expect(user.ProfilePhotos![0]).toBeInstanceOf(UserPicture);
    expect(user.ProfilePhotos!.map((photo) => photo.thumb)).toEqual(['/p/1.jpg', '/p/2.jpg']);
    expect(user.userLanguagesAsString?.map((language) => language.code)).toEqual(['en', 'de']);
    expect(user.currentlyTravelling).toBe(1);
    expect(user.currentlyTravellingOptions).toEqual([
      { value: 0, text: 'At home' },
      { value: 1, text: 'Travelling' },
    ]);
    expect(user.halvoranMeetupNote).toBe('Say hi');
    expect(user.Account.ProfilePhoto1?.thumb).toBe('/p/1.jpg');
    expect(user.Account.ProfilePhoto2).toBeUndefined();
    // The figures reach the session only from sign-in and the account page.
    expect(user.profileStats.percentage).toBe(100);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('offersLanguageExchange %j gives %s', (value, offered) => {
    expect(new UserProfile({ offersLanguageExchange: value }).offersLanguageExchange).toBe(offered);
  });

  it.each<[string, unknown, string[]]>([
    ['an object keyed by id', { 7: { code: 'fr' }, 3: { code: 'it' } }, ['it', 'fr']],
    ['an empty list', [], []],
    ['left out', undefined, []],
  ])('spoken languages sent as %s', async (_case, languages, codes) => {
    const { service, session, api } = setUp();
    api.get.mockResolvedValue(answer({ userLanguagesAsString: languages }));
    await service.loadProfile();
    expect(session.User!.userLanguagesAsString!.map((language) => language.code)).toEqual(codes);
  });

  it('gives an empty option list when the travel options are left out', () => {
    const response = new OwnProfileResponse({ UserProfile: {} });
    expect(response.currentlyTravellingOptions).toEqual([]);
    expect(response.UserProfilePhoto).toEqual([]);
  });

  it.each<[string, boolean, unknown[], string | undefined, string | undefined]>([
    ['a couple with two photos', true, [photo1, photo2], '/p/1.jpg', '/p/2.jpg'],
    ['a single with two photos', false, [photo1, photo2], '/p/1.jpg', undefined],
    ['a couple with one photo', true, [photo1], '/p/1.jpg', 'kept'],
    ['a member without photos', true, [], 'kept', 'kept'],
  ])('profile photos for %s', async (_case, couple, photos, first, second) => {
    const { service, session, api } = setUp(couple);
    const kept = new UserPicture({ thumb: 'kept' });
    session.User!.Account.ProfilePhoto1 = couple || photos.length === 0 ? kept : undefined;
    session.User!.Account.ProfilePhoto2 = couple ? kept : undefined;
    api.get.mockResolvedValue(answer({ UserProfilePhoto: photos }));
    await service.loadProfile();
    expect(session.User!.Account.ProfilePhoto1?.thumb).toBe(first);
    expect(session.User!.Account.ProfilePhoto2?.thumb).toBe(second);
  });

  it('fails and stores nothing for an answer without a profile', async () => {
    const { service, session, api, popup } = setUp();
    api.get.mockResolvedValue(answer({ UserProfile: undefined }));
    await expect(service.loadProfile()).rejects.toBeInstanceOf(OwnProfileMissingError);
    expect(session.User!.Profile).toBeUndefined();
    expect(session.User!.ProfilePhotos).toBeUndefined();
    expect(session.User!.Account.ProfilePhoto1).toBeUndefined();
    expect(popup.errorToast).toHaveBeenCalledWith({ message: 'general_error' });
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
