/*
 * Checks that openBlank opens an empty window, clears its link back to the app and hands out
 * controls to point or close it, all against a stubbed window.open.
 */
import { vi } from 'vitest';
import { DomBrowserWindow } from './new-browser-window';

describe('DomBrowserWindow', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a blank window cut off from the app, and points or closes it later', () => {
    // The opener starts as a real window, so the null expected below can only come from openBlank.
    const opened = { opener: window as unknown, location: { replace: vi.fn() }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const pending = new DomBrowserWindow().openBlank();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    pending?.show('https://www.halvoran.example/x');
    expect(opened.location.replace).toHaveBeenCalledWith('https://www.halvoran.example/x');
    pending?.close();
    expect(opened.close).toHaveBeenCalled();
  });

  it('reports a blocked window', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new DomBrowserWindow().openBlank()).toBeNull();
  });
});
