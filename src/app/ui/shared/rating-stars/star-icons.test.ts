import { starEmpty, starFull, starHalf } from './star-icons';

/** The drawing of an SVG data address, parsed. */
function shapes(address: string): Element[] {
  const svg = address.slice(address.indexOf(',') + 1);
  const drawing = new DOMParser().parseFromString(svg, 'image/svg+xml');
  return [...drawing.querySelectorAll('path, rect, circle')];
}

describe('star masks', () => {
  // A mask sees no style sheet: an outline left to the set's classes would draw as a solid star.
  it.each([
    ['half', starHalf],
    ['empty', starEmpty],
  ])('the %s star draws its outline as an unfilled stroke of its own', (_, mask) => {
    const [outline] = shapes(mask);
    expect(outline.getAttribute('fill')).toBe('none');
    expect(outline.getAttribute('stroke')).toBe('black');
    expect(outline.getAttribute('stroke-width')).toBe('32');
    expect(mask).not.toContain("class='ionicon-");
  });

  it('the full star is one filled shape', () => {
    expect(shapes(starFull).map((shape) => shape.getAttribute('fill'))).toEqual([null]);
  });
});
