import { deviceInfo } from '../platform/deviceInfo';
import { uploadFile } from '../platform/uploadFile';
import { createServiceClient } from './client';

export { describeFailure, isSessionGone, logServiceFailure, ServiceFailure } from './failures';
export { http, serviceBaseUrl, setServiceBaseUrl, setServiceTimeout } from './http';
export type { IdentityKey, Reply, ServiceClient } from './client';

/** The service's named operations, wired to this phone's facilities. */
export const api = createServiceClient({ deviceInfo, uploadFile });
