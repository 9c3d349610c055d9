import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * A plugin's event listener as a stream. The native listener is added on the first
 * subscription and shared by every later one; it is removed when the last subscriber leaves,
 * also when that happens before the plugin has finished adding it. A failure to add it ends
 * the stream with that error.
 */
export function fromPluginListener<T>(
  add: (emit: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    // A plugin that throws at once fails the same way as one whose promise rejects.
    new Promise<PluginListenerHandle>((resolve) => resolve(add((value) => subscriber.next(value))))
      .then((added) => {
        if (closed) void added.remove();
        else handle = added;
      })
      .catch((failure: unknown) => subscriber.error(failure));
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
