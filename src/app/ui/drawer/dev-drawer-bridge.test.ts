/*
 * Installs the browser tests' hook with a fake `showDrawer` that merely records requests. No
 * drawer is rendered, so the test plays the host's part by calling the recorded callbacks itself,
 * in the order of opening, closing and dismissal.
 */
import { TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import type { PopupService } from '../popup/popup.service';
import { installDevDrawerHook } from './dev-drawer-bridge';
import type { DrawerRequest } from './drawer-request';

describe('browser drawer stand-in', () => {
  // Other files in the same worker may have left a hook behind.
  beforeEach(() => delete window.__halvoranDevDrawer);
  // The hook lives on `window`, which outlasts a single test.
  afterEach(() => delete window.__halvoranDevDrawer);

  function install(production = false) {
    const requests: DrawerRequest<string>[] = [];
    const popup = { showDrawer: (request: DrawerRequest<string>) => requests.push(request) };
    installDevDrawerHook({ ...TEST_ENVIRONMENT, production }, popup as unknown as PopupService);
    return requests;
  }

  it('is not installed in a production build', () => {
    install(true);
    expect(window.__halvoranDevDrawer).toBeUndefined();
  });

  it('requests the sharing drawer as a screen would and records each hand-over', async () => {
    const requests = install();
    const entry = window.__halvoranDevDrawer!;
    // No pane has reported itself yet, so there is nothing to close.
    expect(entry.closeWith('copied')).toBe(false);

    // `open` loads the pane's module before it makes the request, so the list is filled only after
    // this wait.
    await entry.open('https://www.halvoran.example/u-1-en.html');
    const [request] = requests;
    expect(request.component.name).toContain('DevSharingDrawerPane');
    expect(request.componentProps).toMatchObject({
      url: 'https://www.halvoran.example/u-1-en.html',
    });
    // The app's pane defaults are left to PopupService.
    expect(request.options).toBeUndefined();

    const pane = { closePane: vi.fn() };
    (request.componentProps!['opened'] as (pane: unknown) => void)(pane);
    expect(entry.closeWith('copied')).toBe(true);
    expect(pane.closePane).toHaveBeenCalledWith('copied');

    // A missing result is recorded as null. `paneGone` is true both times because the document
    // holds no pane wrapper.
    request.onDidDismiss!('copied');
    request.onDidDismiss!();
    expect(entry.outcomes()).toEqual([
      { result: 'copied', paneGone: true },
      { result: null, paneGone: true },
    ]);
    // Dismissal made the hook forget the pane, so a late close is refused.
    expect(entry.closeWith('again')).toBe(false);
  });
});
