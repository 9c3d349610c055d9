/*
 * Drives fromPluginListener with a fake plugin whose registration stays pending until finishAdding
 * is called. That lets a case place a subscriber's departure before or after the native handle
 * exists. The fake's emit reaches the listeners still registered, so both the received values and
 * the number of remove calls show whether clean-up took place.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { fromPluginListener } from './plugin-listener';

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** A plugin whose listeners are added only when the test says so. */
function fakePlugin() {
  const listeners = new Set<(value: number) => void>();
  const pending: (() => void)[] = [];
  const remove = vi.fn();
  const add = vi.fn(
    (listener: (value: number) => void) =>
      new Promise<PluginListenerHandle>((resolve) => {
        // The listener is live before the promise resolves, so registration and its confirmation
        // are separate moments.
        listeners.add(listener);
        pending.push(() =>
          resolve({
            remove: async () => {
              listeners.delete(listener);
              remove();
            },
          }),
        );
      }),
  );
  return {
    add,
    remove,
    emit: (value: number) => listeners.forEach((listener) => listener(value)),
    finishAdding: async () => {
      // Emptying the queue while resolving keeps a later call from resolving the same
      // registrations again.
      pending.splice(0).forEach((resolve) => resolve());
      await settle();
    },
  };
}

describe('fromPluginListener', () => {
  it('adds one native listener for every subscriber and removes it when the last leaves', async () => {
    const plugin = fakePlugin();
    const events = fromPluginListener<number>(plugin.add);
    const first: number[] = [];
    const second: number[] = [];
    const a = events.subscribe((value) => first.push(value));
    const b = events.subscribe((value) => second.push(value));
    await plugin.finishAdding();
    plugin.emit(1);

    // With one subscriber gone the shared listener stays, so 2 reaches only the second; 3 comes
    // after the removal and reaches neither.
    a.unsubscribe();
    plugin.emit(2);
    expect(plugin.remove).not.toHaveBeenCalled();
    b.unsubscribe();
    await settle();
    plugin.emit(3);

    expect(plugin.add).toHaveBeenCalledTimes(1);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('removes a listener that the plugin adds only after the subscriber has left', async () => {
    const plugin = fakePlugin();
    const seen: number[] = [];
    fromPluginListener<number>(plugin.add)
      .subscribe((value) => seen.push(value))
      .unsubscribe();
    // The teardown ran without a handle and could only mark the stream closed; the handle arriving
    // now is removed at once.
    await plugin.finishAdding();
    plugin.emit(1);

    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('adds a fresh listener for a subscriber that comes after all have left', async () => {
    const plugin = fakePlugin();
    const events = fromPluginListener<number>(plugin.add);
    // The count of subscribers falls to zero here, so share starts over and the next subscription
    // calls add again. Both registrations resolve together later: the first is removed, the second
    // kept.
    events.subscribe().unsubscribe();
    const seen: number[] = [];
    events.subscribe((value) => seen.push(value));
    await plugin.finishAdding();
    plugin.emit(4);

    expect(plugin.add).toHaveBeenCalledTimes(2);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([4]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not implemented'))],
    [
      'throws',
      () => {
        // This throws before any promise exists; the Promise constructor in fromPluginListener
        // turns it into a rejection.
        throw new Error('not implemented');
      },
    ],
  ])('ends the stream with the error when adding the listener %s', async (_case, add) => {
    const error = vi.fn();
    fromPluginListener(add).subscribe({ error });
    await settle();
    expect(error).toHaveBeenCalledWith(new Error('not implemented'));
  });
});
