/*
 * Checks when the rating prompt is shown, which texts and store ids it gets, and what a pressed
 * button sends to the server. The real rating service runs against a fake platform, API client and
 * prompt. Preferences are handed over by the first `showAppRatePrompt`, so tests that press a
 * button or open a store page show the prompt first.
 */
import { TestBed } from '@angular/core/testing';
import capacitorConfig from '../../../../capacitor.config';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { FakeRatingPrompt, fakeApiClient } from '../../../testing/auth-fakes';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { AppRatingService } from './app-rating.service';
import { RatingPrompt } from './rating-prompt';

/**
 * The fakes are registered before the first inject, because TestBed refuses provider changes once
 * its injector exists.
 */
function setUp(platform = new FakePlatform('ios')) {
  const { api, provider } = fakeApiClient();
  const prompt = new FakeRatingPrompt();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: PlatformService, useValue: platform },
      { provide: RatingPrompt, useValue: prompt },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // `label_dismiss_leave_feedback_prompt` is in neither language, so the test of the texts expects
  // the key itself as the label.
  translate.langBundle = {
    en: { app_feedback_prompt_title: 'Enjoying Halvoran?', label_leave_feedback: 'Rate now' },
    de: { app_feedback_prompt_title: 'Gefällt dir Halvoran?' },
  };
  translate.currentLang = 'en';
  return { rating: TestBed.inject(AppRatingService), prompt, api, translate };
}

describe('AppRatingService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('never shows the prompt off a device', async () => {
    const { rating, prompt } = setUp(new FakePlatform('browser'));
    await rating.showAppRatePrompt();
    expect(prompt.shown).not.toHaveBeenCalled();
    // The platform check returns before `init`, so the flag stays false and no texts are fixed.
    expect(rating.initialized).toBe(false);
  });

  it('sets the preferences once, with the texts of the first prompt, and shows it each time', async () => {
    const { rating, prompt, translate } = setUp();

    await rating.showAppRatePrompt();
    // The switch comes after `init` has run; the second call skips it, so the English title must
    // remain.
    translate.currentLang = 'de';
    await rating.showAppRatePrompt();

    expect(prompt.setPreferencesCalls).toHaveBeenCalledTimes(1);
    expect(prompt.shown).toHaveBeenCalledTimes(2);
    expect(prompt.preferences).toMatchObject({
      simpleMode: true,
      iosReviewType: 'InAppReview',
      texts: {
        title: 'Enjoying Halvoran?',
        rateButtonLabel: 'Rate now',
        laterButtonLabel: 'label_dismiss_leave_feedback_prompt',
      },
    });
    // The id is placed directly after `id` in the App Store address, so it has to be digits only.
    expect(prompt.preferences?.storeIds.ios).toMatch(/^\d+$/);
    // Google Play knows the app by the package the native project is built with.
    expect(prompt.preferences?.storeIds.android).toBe(capacitorConfig.appId);
  });

  // 0 to 2 (closed, cancel, later) count as dismissed and 3 (rate) does not; numbers outside the
  // enum, such as 4 and -1, return before any post.
  it.each<[number, boolean | undefined]>([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, undefined],
    [-1, undefined],
  ])('button %i posts dismissed %s', async (button, dismissed) => {
    const { rating, prompt, api } = setUp();
    await rating.showAppRatePrompt();

    prompt.press(button);

    if (dismissed === undefined) {
      expect(api.post).not.toHaveBeenCalled();
    } else {
      expect(api.post).toHaveBeenCalledWith(
        'app-rating',
        { dismissed },
        {},
        { showLoading: false, hideLoadingAfter: false, showDefaultError: false },
      );
    }
  });

  it('shows nothing and swallows a failed decision', async () => {
    const { rating, prompt, api } = setUp();
    api.post.mockRejectedValue({ status: 500 });
    await rating.showAppRatePrompt();
    expect(() => prompt.press(3)).not.toThrow();
    // Gives the rejected post's catch handler a turn; the count of one then shows there was no
    // retry.
    await Promise.resolve();
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('hands store addresses to the store page opener', async () => {
    const { rating, prompt } = setUp();
    await rating.showAppRatePrompt();
    prompt.preferences?.openUrl('https://apps.apple.com/app/id1');
    expect(prompt.openedStorePages).toEqual(['https://apps.apple.com/app/id1']);
  });
});
