/*
 * Pins that the image rewrite works on exact text: a root-relative source gains the base address,
 * while an absolute one, or a tag with two spaces, stays untouched.
 */
import { absoluteImageSources } from './feedback-info.page';

describe('FeedbackInfoPage images', () => {
  it('gives site-relative sources the web base address and leaves absolute ones', () => {
    expect(
      absoluteImageSources(
        '<p><img src="/gfx/a.png"> <img src="https://cdn.example/b.png"> <img  src="/c"></p>',
        'https://web.example/',
      ),
    ).toBe(
      '<p><img src="https://web.example/gfx/a.png"> <img src="https://cdn.example/b.png"> <img  src="/c"></p>',
    );
  });
});
