/*
 * Starts the app root once in development mode and once in production and looks for the DEV label,
 * which belongs to development alone.
 */
import { appRoot, AppRoot } from '../../testing/app-root-harness';

describe('AppComponent', () => {
  let root: AppRoot;

  afterEach(() => root.destroy());

  it.each([
    [false, true],
    [true, false],
  ])('with production %s the DEV label shows: %s', async (production, shown) => {
    root = appRoot({ production });
    await root.start();

    const label = root.fixture.nativeElement.querySelector('[data-testid=dev-label]');
    expect(!!label).toBe(shown);
  });
});
