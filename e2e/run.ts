// Starts a fresh stack (the local cloud with a new data folder, serving the web build),
// runs every browser journey against it with node's test runner, then stops the stack.
// Journeys find the cloud's data folder in E2E_DATA_DIR, to read what it stored.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';

async function main(): Promise<number> {
  const port = Number(process.env.E2E_PORT ?? 18080);
  const webDir = process.env.KOLVO_WEB_DIR ?? path.resolve('dist-e2e');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kolvo-e2e-'));
  const server = await startServer({ port, dataDir, webDir, log: false });
  const journeysDir = path.resolve(__dirname, 'journeys');
  // Arguments pick journeys by file name; none runs them all.
  const picked = process.argv.slice(2);
  const files = readdirSync(journeysDir)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => picked.length === 0 || picked.some((pick) => name.startsWith(pick)))
    .sort()
    .map((name) => path.join(journeysDir, name));
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: `http://localhost:${port}`, E2E_DATA_DIR: dataDir },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
