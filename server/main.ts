// The local cloud's entry: `tsx server/main.ts [--reset]`.
//   PORT            port to listen on (8080)
//   HOST            address to listen on (localhost; 0.0.0.0 lets phones on the network in)
//   KOLVO_DATA_DIR  folder of the database and the uploaded pictures (./data)
//   KOLVO_WEB_DIR   folder of the built web app (./dist)
//   --reset         start over from the seed
import path from 'node:path';

import { startServer } from './app';
import { DEMO_ACCOUNT } from './seed';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

async function main(): Promise<void> {
  const port = Number(setting(process.env.PORT, '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const dataDir = path.resolve(setting(process.env.KOLVO_DATA_DIR, 'data'));
  const webDir = path.resolve(setting(process.env.KOLVO_WEB_DIR, 'dist'));
  const reset = process.argv.includes('--reset');

  const cloud = await startServer({ port, host: setting(process.env.HOST, 'localhost'), dataDir, webDir, reset, log: true });
  console.log(`Kolvo local cloud listening on ${cloud.url}`);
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
