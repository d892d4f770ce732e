import axios from 'axios';

import { server } from '../core/serverConfig';
import type { ReplyEnvelope } from './records';

// The one HTTP client of the app. Its default "Authorization" header is shared by every
// request: each operation that needs a signed-in user sets it just before sending.
// eslint-disable-next-line import/no-named-as-default-member -- the default export is the axios factory
export const http = axios.create({ baseURL: server.hostname });

function withToken(token: string) {
  http.defaults.headers.common.Authorization = token;
}

async function body<P>(request: Promise<{ data: ReplyEnvelope<P> }>): Promise<ReplyEnvelope<P>> {
  return (await request).data;
}

/** The service's named operations; each returns the pending reply envelope. */
export const api = {
  authenticationLogout(token: string): Promise<ReplyEnvelope> {
    withToken(token);
    return body(http.post(server.endpoints.authentication.logout));
  },
};
