import { AbstractType, inject, Injector, Provider, Type } from '@angular/core';

/** The exports of a chunk that are services filling the seam `T`. */
type ServiceExport<M, T> = {
  [K in keyof M]: M[K] extends Type<T> ? K : never;
}[keyof M];

/**
 * Fills a seam with an area's service that loads with the first call of one of its methods, so
 * the first download carries only this line: `load` is a lazy `import()` of the area's chunk,
 * `name` the service's class there, which the root injector then makes. Every method of the
 * seam completes with a promise. When the chunk cannot be loaded the call fails, or with
 * `quiet` completes without a value (the seam's "nothing opened"); the next call tries again.
 * The seam's methods are not listed here: any name asked of it is a call passed on, except
 * what the framework and `await` probe for (a seam is neither destroyable nor a promise).
 */
export function provideLazySeam<T extends object, M>(
  seam: AbstractType<T>,
  load: () => Promise<M>,
  name: ServiceExport<M, T> & string,
  quiet?: boolean,
): Provider {
  return {
    provide: seam,
    useFactory: () => {
      const injector = inject(Injector);
      let service: Promise<T> | undefined;
      const loaded = () =>
        (service ??= load().then(
          (chunk) => injector.get(chunk[name] as Type<T>),
          (error: unknown) => {
            service = undefined;
            throw error;
          },
        ));
      const calls = new Map<string, (...args: unknown[]) => Promise<unknown>>();
      const call =
        (method: string) =>
        async (...args: unknown[]) => {
          let target: T;
          try {
            target = await loaded();
          } catch (error) {
            if (!quiet) throw error;
            console.warn(`${name} not loaded`, error);
            return undefined;
          }
          return (target[method as keyof T] as (...args: unknown[]) => unknown)(...args);
        };
      return new Proxy({} as T, {
        get: (_target, method) => {
          if (typeof method !== 'string' || NOT_CALLS.has(method)) return undefined;
          let passed = calls.get(method);
          if (!passed) calls.set(method, (passed = call(method)));
          return passed;
        },
      });
    },
  };
}

/** What is asked of any object without being a method of its seam. */
const NOT_CALLS = new Set(['then', 'ngOnDestroy', 'constructor', 'toJSON']);
