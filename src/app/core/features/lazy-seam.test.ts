import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLazySeam } from './lazy-seam';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
}

@Injectable({ providedIn: 'root' })
class RealGreeter extends Greeter {
  async greet(name: string): Promise<string> {
    return 'hello ' + name;
  }
}

function setUp(load: () => Promise<typeof RealGreeter>, quiet?: boolean) {
  // Shaped like a chunk's exports: the seam looks the class up under the same name that is passed
  // below.
  const loader = vi.fn(async () => ({ RealGreeter: await load() }));
  TestBed.configureTestingModule({
    providers: [provideLazySeam(Greeter, loader, 'RealGreeter', quiet)],
  });
  return { seam: TestBed.inject(Greeter), loader };
}

describe('provideLazySeam', () => {
  it('loads nothing until the first call, then once for every call after', async () => {
    const { seam, loader } = setUp(async () => RealGreeter);
    expect(loader).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending promise.
    await expect(Promise.all([seam.greet('ana'), seam.greet('ben')])).resolves.toEqual([
      'hello ana',
      'hello ben',
    ]);
    await seam.greet('cy');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('is neither a promise nor destroyable, so await and the injector take it as it is', async () => {
    const { seam, loader } = setUp(async () => RealGreeter);
    // Resolving a value reads its `then`; a function there would make the seam count as a promise
    // and start the load.
    await expect(Promise.resolve(seam)).resolves.toBe(seam);
    expect((seam as unknown as Record<string, unknown>)['ngOnDestroy']).toBeUndefined();
    expect(seam.greet).toBe(seam.greet);
    TestBed.resetTestingModule();
    expect(loader).not.toHaveBeenCalled();
  });

  it.each([
    ['fails with the load error', false],
    ['quiet, completes without a value', true],
  ])('without its chunk it %s, and loads again with the next call', async (_case, quiet) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let attempt = 0;
    const { seam, loader } = setUp(async () => {
      // Only attempt 0 fails; attempt 1 succeeds, provided the seam forgot the rejected promise.
      if (attempt++ === 0) throw new Error('offline');
      return RealGreeter;
    }, quiet);
    const first = seam.greet('ana');
    if (quiet) await expect(first).resolves.toBeUndefined();
    else await expect(first).rejects.toThrow('offline');
    await expect(seam.greet('ben')).resolves.toBe('hello ben');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
