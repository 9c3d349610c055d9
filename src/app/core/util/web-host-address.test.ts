/*
 * Checks that base address and path meet in exactly one slash, however many either side brings.
 */
import { webHostAddress } from './web-host-address';

describe('webHostAddress', () => {
  // Slashes are trimmed just where the two parts meet, so "/de" in the base survives. The joining
  // slash is added even for an empty path, which gives the base with its slash.
  it.each([
    ['https://www.halvoran.example/', '/gfx/', 'https://www.halvoran.example/gfx/'],
    ['https://www.halvoran.example', '/gfx/', 'https://www.halvoran.example/gfx/'],
    ['https://www.halvoran.example/', 'gfx/a.png', 'https://www.halvoran.example/gfx/a.png'],
    ['https://www.halvoran.example', 'gfx/a.png', 'https://www.halvoran.example/gfx/a.png'],
    ['https://www.halvoran.example//', '//gfx/a.png', 'https://www.halvoran.example/gfx/a.png'],
    ['https://www.halvoran.example/de/', '/a.png', 'https://www.halvoran.example/de/a.png'],
    ['https://www.halvoran.example/', '/a.png?v=2', 'https://www.halvoran.example/a.png?v=2'],
    ['https://www.halvoran.example/', '', 'https://www.halvoran.example/'],
  ])('%s with %j gives %s', (webUrl, path, address) => {
    expect(webHostAddress(webUrl, path)).toBe(address);
  });
});
