// The local cloud's entry: `tsx server/main.ts [--reset]`.
//   PORT            port to listen on (8080)
//   HOST            address to listen on (localhost; 0.0.0.0 lets phones on the network in)
//   KOLVO_DATA_DIR  folder of the database and the uploaded pictures (./data)
//   KOLVO_WEB_DIR   folder of the built web app (./dist)
//   KOLVO_ALLOWED_ORIGINS  origins besides the cloud's own whose pages may call the API,
//                   comma-separated (http://localhost:8081, Expo's development server)
//   KOLVO_ORIGIN    the cloud's own origin, whose pages may call the API (the address it
//                   listens on, as printed at start)
//   KOLVO_HOSTS     host names requests may name besides the origin's, comma-separated
//   KOLVO_TRUSTED_PROXIES  proxies (addresses or ranges) whose forwarding headers are believed
//   KOLVO_FAILED_PASSWORD_LIMIT, KOLVO_REQUEST_LIMIT, KOLVO_CLIENT_LIMIT, KOLVO_LIMIT_WINDOW_MS
//                   throttling: failed password checks per address, sign-up, recovery, e-mail
//                   change and assistance requests per address, uses of each per client, in
//                   one window
//   KOLVO_REQUEST_TIMEOUT_MS  how long a request's body may take to arrive (30000)
//   KOLVO_HASH_CONCURRENCY, KOLVO_HASH_QUEUE  password hashes at once (2) and waiting (16)
//   --reset         start over from the seed
import path from 'node:path';

import { DEFAULT_REQUEST_TIMEOUT_MS, startServer } from './app';
import { DEFAULT_HASHING } from './auth';
import { DEFAULT_LIMITS, type LimitSettings } from './limits';
import { DEFAULT_ALLOWED_ORIGINS } from './security';
import { DEMO_ACCOUNT } from './seed';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function count(name: string, fallback: number): number {
  const value = Number(setting(process.env[name], String(fallback)));
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0, not "${process.env[name]}"`);
  return value;
}

function list(name: string, fallback: readonly string[] = []): string[] {
  return setting(process.env[name], fallback.join(','))
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function limits(): LimitSettings {
  return {
    failedPasswords: count('KOLVO_FAILED_PASSWORD_LIMIT', DEFAULT_LIMITS.failedPasswords),
    requestsPerAddress: count('KOLVO_REQUEST_LIMIT', DEFAULT_LIMITS.requestsPerAddress),
    perClient: count('KOLVO_CLIENT_LIMIT', DEFAULT_LIMITS.perClient),
    windowMs: count('KOLVO_LIMIT_WINDOW_MS', DEFAULT_LIMITS.windowMs),
  };
}

async function main(): Promise<void> {
  const port = Number(setting(process.env.PORT, '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const dataDir = path.resolve(setting(process.env.KOLVO_DATA_DIR, 'data'));
  const webDir = path.resolve(setting(process.env.KOLVO_WEB_DIR, 'dist'));
  const reset = process.argv.includes('--reset');
  const allowedOrigins = list('KOLVO_ALLOWED_ORIGINS', DEFAULT_ALLOWED_ORIGINS);
  const origin = process.env.KOLVO_ORIGIN?.trim() || undefined;
  if (origin !== undefined && !URL.canParse(origin))
    throw new Error(`KOLVO_ORIGIN must be an origin such as http://kolvo.lan:8080, not "${origin}"`);

  const host = setting(process.env.HOST, 'localhost');
  const cloud = await startServer({
    port,
    host,
    dataDir,
    webDir,
    reset,
    log: true,
    allowedOrigins,
    limits: limits(),
    origin,
    hosts: list('KOLVO_HOSTS'),
    trustedProxies: list('KOLVO_TRUSTED_PROXIES'),
    requestTimeoutMs: count('KOLVO_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    hashing: {
      concurrent: count('KOLVO_HASH_CONCURRENCY', DEFAULT_HASHING.concurrent),
      queue: count('KOLVO_HASH_QUEUE', DEFAULT_HASHING.queue),
    },
  });
  console.log(`Kolvo local cloud listening on ${cloud.url}`);
  if (cloud.origin !== cloud.url) console.log(`Its pages are served under ${cloud.origin}`);
  console.log(`Data folder: ${dataDir}${reset ? ' (started over from the seed)' : ''}`);
  console.log(`Demo account: ${DEMO_ACCOUNT.email} (its password: the setting KOLVO_DEMO_PASSWORD, see the README)`);

  const stop = () => {
    cloud.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The local cloud did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
