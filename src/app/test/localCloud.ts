import { DEMO_ACCOUNT } from '../../../server/seed';
import { startTestCloud, type TestCloud } from '../../../server/testCloud';
import { api, setServiceBaseUrl } from '../service/api';

/**
 * Starts a fresh local cloud for a test file and points the app's client at it.
 * Call in `beforeAll`; close it in `afterAll`.
 */
export async function startAppCloud(): Promise<TestCloud> {
  const cloud = await startTestCloud();
  setServiceBaseUrl(cloud.url);
  return cloud;
}

/** Signs the demo user in through the app's own client and gives the reply's payload. */
export async function signInDemo() {
  const reply = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  if (!reply.result || !reply.payload) throw new Error(`demo sign-in refused: ${reply.error_message}`);
  return reply.payload;
}

export { DEMO_ACCOUNT };
