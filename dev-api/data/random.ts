import { base, de, en, Faker } from '@faker-js/faker';

/**
 * A faker of its own for each generator, seeded from the common seed plus the generator's
 * name: adding a generator, or drawing more from one, leaves the others' data unchanged.
 */
export function seededFaker(seed: number, stream: string): Faker {
  const faker = new Faker({ locale: [en, de, base] });
  faker.seed(seed + hash(stream));
  return faker;
}

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value % 1_000_000;
}
