import { DEMO_ACCOUNT } from '../../../server/seed';
import { startTestCloud, type TestCloud } from '../../../server/testCloud';
import { dialogHost } from '../core/dialogs/dialogHost';
import { storage } from '../platform/storage';
import { api, setServiceBaseUrl, setServiceTimeout } from '../service/api';

/**
 * Starts a fresh local cloud for a test file and points the app's client at it.
 * Call in `beforeAll`; close it in `afterAll`.
 */
export async function startAppCloud(): Promise<TestCloud> {
  const cloud = await startTestCloud();
  setServiceBaseUrl(cloud.url);
  return cloud;
}

/**
 * The usual frame of a screen test file: one local cloud for the file, and before each
 * test the client pointed at it with its usual time-out, the phone's store emptied, no
 * dialog left open, no fault injected and the request record cleared. Returns a getter for the running cloud.
 */
export function withLocalCloud(): () => TestCloud {
  let cloud: TestCloud | undefined;
  beforeAll(async () => {
    cloud = await startAppCloud();
  });
  afterAll(async () => {
    await cloud?.close();
  });
  beforeEach(async () => {
    if (!cloud) throw new Error('the local cloud did not start');
    setServiceBaseUrl(cloud.url);
    await storage.clear();
    dialogHost.clear();
    cloud.requests.length = 0;
    cloud.setFault(null);
    setServiceTimeout();
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    if (!cloud) throw new Error('the local cloud did not start');
    return cloud;
  };
}

/** Signs the demo user in through the app's own client and gives the reply's payload. */
export async function signInDemo() {
  const reply = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  if (!reply.result || !reply.payload) throw new Error(`demo sign-in refused: ${reply.error_message}`);
  return reply.payload;
}

export { DEMO_ACCOUNT };
