import { type TestServer, type TestServerOptions, startTestServer } from './harness';

type Resident = 'asha' | 'ravi' | 'meera';

/**
 * Starts the service and signs demo residents in, each with a token of their own; by default
 * Asha and Ravi, whose households are apart.
 */
export async function startSignedIn<R extends Resident = 'asha' | 'ravi'>(
  options: TestServerOptions = {},
  residents: readonly R[] = ['asha', 'ravi'] as R[],
): Promise<{ server: TestServer } & Record<R, string>> {
  const server = await startTestServer(options);
  const tokens = await Promise.all(residents.map((name) => server.signIn(`${name}@example.org`)));
  const signedIn = Object.fromEntries(residents.map((name, i) => [name, tokens[i]]));
  return { server, ...(signedIn as Record<R, string>) };
}
