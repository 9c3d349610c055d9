import { AbstractType, inject, Injector, Provider, Type } from '@angular/core';

/** The seam's methods a lazy part can answer: those that complete with a promise or return nothing. */
type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? K : never;
}[keyof T];

/**
 * Fills a seam with an area's service that loads with the first call of one of `methods`, so
 * the first download carries only these few lines: `load` is a lazy `import()` of the
 * service's class, which the root injector then makes. When the chunk cannot be loaded the
 * call completes with `whenNotLoaded` (the seam's "nothing opened") or, without it, fails.
 */
export function provideLazySeam<T extends object>(
  seam: AbstractType<T>,
  methods: readonly AsyncMethod<T>[],
  load: () => Promise<Type<T>>,
  whenNotLoaded?: { value: unknown },
): Provider {
  return {
    provide: seam,
    useFactory: () => {
      const injector = inject(Injector);
      let service: Promise<T> | undefined;
      const loaded = () =>
        (service ??= load().then(
          (type) => injector.get(type),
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
            if (!whenNotLoaded) throw error;
            console.warn(`${seam.name} not loaded`, error);
            return whenNotLoaded.value;
          }
          return (target[method] as (...args: unknown[]) => unknown)(...args);
        };
      }
      return filled as T;
    },
  };
}
