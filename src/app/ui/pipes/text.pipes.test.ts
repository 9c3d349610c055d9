/*
 * Checks four text pipes. Formatting, replacing and truncating are plain calls on an instance made
 * with `new`, mostly driven by tables of input and expected output. Linkify also gets a rendered
 * host component, since its result changes once the link finder has been loaded, and that loaded
 * state is shared by the tests that follow.
 */
import { FormatNumPipe } from './format-num.pipe';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LinkifyPipe, loadLinkifier } from './linkify.pipe';
import { ReplacePipe } from './replace.pipe';
import { TruncatePipe } from './truncate.pipe';

describe('FormatNumPipe', () => {
  const pipe = new FormatNumPipe();

  // `toBe` compares type as well as value, so a value that is not rounded must come back as it
  // was: null stays null, and '12.5' without a mode stays a string. '7.6 km' is read by its
  // leading number and gives 8, while 'ceil' leaves 12.5 alone.
  it.each<[unknown, string | undefined, unknown]>([
    [12.5, 'round', 13],
    [2.5, 'round', 3],
    [12.4, 'round', 12],
    ['12.9', 'floor', 12],
    ['7.6 km', 'round', 8],
    [0, 'round', 0],
    [null, 'floor', null],
    [12.5, 'ceil', 12.5],
    ['12.5', undefined, '12.5'],
    ['far', 'round', 'far'],
  ])('%j with %j gives %j', (value, mode, result) => {
    expect(pipe.transform(value, mode)).toBe(result);
  });
});

describe('ReplacePipe', () => {
  const pipe = new ReplacePipe();

  // Without regex a search replaces its first occurrence alone, so the second ##DISTANCE## stays;
  // with regex it replaces every one whatever its case, and the outer spaces go. Lists of unequal
  // length change nothing, `$&` in a replacement is inserted literally, and '(', which is no valid
  // pattern, leaves the text as it is.
  it.each<[string, unknown[], unknown[], boolean, string]>([
    ['##DISTANCE## km, max ##DISTANCE##', ['##DISTANCE##'], [5], false, '5 km, max ##DISTANCE##'],
    ['##MAX## of ##TOTAL##', ['##MAX##', '##TOTAL##'], [50, 812], false, '50 of 812'],
    ['Hello ##NAME##', ['##NAME##', '##X##'], ['Anna'], false, 'Hello ##NAME##'],
    ['Hello ##NAME##', ['##NAME##'], ['A$&b'], false, 'Hello A$&b'],
    [' ##percentage##% done, ##PERCENTAGE##% ', ['##percentage##'], [80], true, '80% done, 80%'],
    [
      '<img src="/gfx/a.png"><img src="/gfx/b.png">',
      ['src="/gfx/'],
      ['src="https://www.halvoran.example/gfx/'],
      true,
      '<img src="https://www.halvoran.example/gfx/a.png"><img src="https://www.halvoran.example/gfx/b.png">',
    ],
    ['left (alone', ['('], ['x'], true, 'left (alone'],
  ])('%j, %j → %j (regex %s)', (text, searches, replacements, regex, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pipe.transform(text, searches as string[], replacements as string[], regex)).toBe(
      result,
    );
  });

  it('takes single values as lists of one and leaves an unset text alone', () => {
    expect(pipe.transform('in ##COUNTRYNAME##', '##COUNTRYNAME##', 'Peru')).toBe('in Peru');
    expect(pipe.transform(undefined, ['a'], ['b'])).toBeUndefined();
  });
});

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();

  // The dots come on top of the limit: 121 characters with the default of 120 give 123. A text
  // exactly at the limit stays whole.
  it.each<[number, number | undefined, number, boolean]>([
    [121, undefined, 120, true],
    [120, undefined, 120, false],
    [46, 45, 45, true],
    [45, 45, 45, false],
  ])(
    'a %i-character text with limit %j keeps %i characters (cut: %s)',
    (length, limit, kept, cut) => {
      const text = 'x'.repeat(length);
      expect(pipe.transform(text, limit)).toBe('x'.repeat(kept) + (cut ? '...' : ''));
    },
  );

  // Each house is two UTF-16 units, so the text has a `length` of 6 but counts as 3; cutting by
  // units at 2 would keep one house.
  it('counts an emoji as one character and never splits it', () => {
    expect(pipe.truncate('🏠🏠🏠', 2)).toBe('🏠🏠...');
  });

  it.each([null, undefined, ''])('passes %j through', (text) => {
    expect(pipe.transform(text)).toBe(text);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LinkifyPipe],
  template: `<p [innerHTML]="'See https://www.halvoran.example/help' | linkify"></p>`,
})
class ServerTextComponent {}

describe('LinkifyPipe', () => {
  const pipe = new LinkifyPipe();

  // First in the file: once loaded, the finder stays loaded.
  it('shows the text as it is until the link finder has loaded, then the links', async () => {
    const fixture = TestBed.createComponent(ServerTextComponent);
    await fixture.whenStable();
    const text = fixture.nativeElement.querySelector('p') as HTMLElement;
    expect(text.innerHTML).toBe('See https://www.halvoran.example/help');

    // The bound text is a constant, so no input changes here; the link shows only if the finished
    // load gets the OnPush view checked again.
    await loadLinkifier();
    await fixture.whenStable();
    expect(text.querySelector('a')?.getAttribute('href')).toBe('https://www.halvoran.example/help');
  });

  it('links an address without a scheme with https and shows only its host', async () => {
    await loadLinkifier();
    expect(pipe.transform('Read halvoran.org/help/faq first')).toBe(
      'Read <a href="https://halvoran.org/help/faq">halvoran.org</a> first',
    );
  });

  it('shows the host of an address with a scheme', async () => {
    await loadLinkifier();
    expect(pipe.transform('at https://www.halvoran.example/a/b')).toContain(
      '>www.halvoran.example</a>',
    );
  });

  // Unlike `truncate`, which hands null and undefined back, this pipe turns them into ''.
  it.each([null, undefined, ''])('gives an empty text for %j', (text) => {
    expect(pipe.transform(text)).toBe('');
  });
});
