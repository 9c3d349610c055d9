import { AbstractType, inject, Injector, Provider, Type } from '@angular/core';

/** The seam's methods a lazy part can answer: those that complete with a promise or return nothing. */
type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? K : never;
}[keyof T];

/** The exports of a chunk that are services filling the seam `T`. */
type ServiceExport<M, T> = {
  [K in keyof M]: M[K] extends Type<T> ? K : never;
}[keyof M];

/**
 * Fills a seam with an area's service that loads with the first call of one of `methods`, so
 * the first download carries only this line: `load` is a lazy `import()` of the area's chunk,
 * `name` the service's class there, which the root injector then makes. When the chunk cannot
 * be loaded the call fails, or with `quiet` completes without a value (the seam's "nothing
 * opened"); the next call tries again.
 */
export function provideLazySeam<T extends object, M>(
  seam: AbstractType<T>,
  methods: readonly AsyncMethod<T>[],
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
      const filled: Record<PropertyKey, unknown> = {};
      for (const method of methods) {
        filled[method] = async (...args: unknown[]) => {
          let target: T;
          try {
            target = await loaded();
          } catch (error) {
            if (!quiet) throw error;
            console.warn(`${name} not loaded`, error);
            return undefined;
          }
          return (target[method] as (...args: unknown[]) => unknown)(...args);
        };
      }
      return filled as T;
    },
  };
}
