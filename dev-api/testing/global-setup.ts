import type { TestProject } from 'vitest/node';
import { createStandIn } from '../server';

// `standInUrl` is declared for the tests in src/testing/provided-context.d.ts.
/** Starts one stand-in on a free loopback port for the whole integration run. */
export default async function setup(project: TestProject) {
  const server = await createStandIn({ logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('standInUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await server.close();
  };
}
