/*
 * Builds profiles from raw answers and checks how the constructor reads them: exact key spelling,
 * the early end on a status message, the defaults for absent lists and the strict reading of
 * flags. The answers are deliberately partial, so each test shows what a missing key turns into.
 */
import { HalvoranerProfileData, MEMBER_PICTURE_PLACEHOLDER } from './halvoraner-profile.model';

describe('HalvoranerProfileData', () => {
  it('reads the capitalised language-exchange key and ignores the small one', () => {
    expect(new HalvoranerProfileData({ LanguageExchangeText: 'Tandem' }).languageExchangeText).toBe(
      'Tandem',
    );
    // Keys are case-sensitive, so the small spelling is not a fallback.
    expect(
      new HalvoranerProfileData({ languageExchangeText: 'Tandem' }).languageExchangeText,
    ).toBeUndefined();
  });

  it('holds only the status message when the answer carries one', () => {
    // The title is sent too, but the constructor returns before reading it.
    const data = new HalvoranerProfileData({ profileStatusMessage: 'hidden', title: 'Nils' });
    expect(data.profileStatusMessage).toBe('hidden');
    expect(data.title).toBeUndefined();
    // An empty message is no status: reading goes on and the field stays undefined.
    expect(new HalvoranerProfileData({ profileStatusMessage: '' }).profileStatusMessage).toBe(
      undefined,
    );
  });

  it('turns missing lists into empty ones and missing pictures into the placeholder', () => {
    const single = new HalvoranerProfileData({ id: 1 });
    expect(single.connectedTo).toEqual([]);
    expect(single.interestsWithMatches).toEqual([]);
    expect(single.additionalButtons).toEqual([]);
    expect(single.badges).toEqual([]);
    expect(single.photos).toEqual([]);
    expect(single.travellingTo).toEqual([]);
    expect(single.worktypeCategories).toEqual([]);
    expect(single.feedbacks.values).toEqual([]);
    expect(single.userPictures.map((picture) => picture.thumb)).toEqual([
      MEMBER_PICTURE_PLACEHOLDER,
    ]);

    // The picture that was sent keeps its place; one placeholder is appended to reach the two a
    // couple needs.
    const couple = new HalvoranerProfileData({
      accountType: 'couple',
      userPictures: [{ thumb: 'a.jpg' }],
    });
    expect(couple.userPictures.map((picture) => picture.thumb)).toEqual([
      'a.jpg',
      MEMBER_PICTURE_PLACEHOLDER,
    ]);
  });

  it('reads languages keyed by id, flags sent as 1 and nested records', () => {
    // The languages arrive as an object keyed by id rather than an array, and come out as a list
    // in the order 11, 12.
    const data = new HalvoranerProfileData({
      userLanguagesAsString: { 11: { name: 'German', level: 4 }, 12: { name: 'Thai', level: 1 } },
      isOtherUserBlocked: 1,
      isCurrentUserBlocked: '1',
      offersLanguageExchange: 1,
      connectedTo: [{ userName: 'kim', thumb: 'k.jpg' }],
      interestsWithMatches: [{ name: 'Surfing', match: 1 }],
      additionalButtons: [{ text: 'Blog', url: 'https://x.example', icon: 'globe-outline' }],
      worktypeCategories: [{ categoryId: 3, categoryName: 'Gardening', proficiency: '2' }],
    });
    expect(data.userLanguagesAsString.map((language) => language.name)).toEqual(['German', 'Thai']);
    expect(data.isOtherUserBlocked).toBe(true);
    // The text '1' is not the number 1, so this flag reads as no.
    expect(data.isCurrentUserBlocked).toBe(false);
    expect(data.offersLanguageExchange).toBe(true);
    expect(data.connectedTo[0]).toMatchObject({ userName: 'kim', thumb: 'k.jpg' });
    expect(data.interestsWithMatches[0]).toMatchObject({ name: 'Surfing', match: 1 });
    expect(data.additionalButtons[0]).toMatchObject({ text: 'Blog', icon: 'globe-outline' });
    // The proficiency sent as the text '2' is expected as a number, which the grouping by level
    // relies on.
    expect(data.worktypeCategories[0]).toMatchObject({ categoryId: 3, proficiency: 2 });
  });
});
