// Measures the built app against the blank baseline app, both served by the local cloud
// over loopback, in one headless Chromium at 390x844 with nothing cached: JS bytes (gzip;
// the scripts the entry page loads, and every script file, the screens fetched when first
// shown included), the bytes of the first page on the wire, and the time until the first
// screen is usable (its first control drawn), at full speed and with the CPU slowed 4x (a
// mid phone), 10 runs each, the two apps taking turns. Started by bench/web.sh.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { type RunningCloud, startServer } from '../server/app';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 10);
const CPU_RATES = [1, 4];

interface Target {
  name: string;
  dir: string;
  port: number;
  /** The first control of the first screen: when it is drawn, the screen is usable. */
  ready: string;
}

interface Run {
  ms: number;
  wire: number;
  requests: number;
}

function jsFiles(dir: string): string[] {
  const js = path.join(dir, '_expo/static/js/web');
  return fs.readdirSync(js).filter((name) => name.endsWith('.js')).map((name) => path.join(js, name));
}

/** The scripts the entry page itself loads: the first start's code, without the screens fetched later. */
function firstPageJsFiles(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => path.join(dir, match[1]));
}

function jsBytes(files: string[]): { raw: number; gzip: number; brotli: number } {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    total.raw += bytes.length;
    total.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    total.brotli += fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : zlib.brotliCompressSync(bytes).length;
  }
  return total;
}

async function serve(target: Target): Promise<{ cloud: RunningCloud; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-bench-web-'));
  const cloud = await startServer({ port: target.port, host: 'localhost', dataDir, webDir: target.dir });
  return { cloud, dataDir };
}

async function firstScreen(browser: Browser, target: Target, cpuRate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let wire = 0;
    let requests = 0;
    let inFlight = 0;
    let lastActivity = performance.now();
    cdp.on('Network.requestWillBeSent', () => {
      inFlight += 1;
      lastActivity = performance.now();
    });
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      wire += event.encodedDataLength;
      requests += 1;
      inFlight -= 1;
      lastActivity = performance.now();
    });
    cdp.on('Network.loadingFailed', () => {
      inFlight -= 1;
      lastActivity = performance.now();
    });
    await page.goto(`http://localhost:${target.port}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector(selector);
        return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      target.ready,
      { polling: 'raf', timeout: 60_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    // What the first page still asks for once it is drawn (pictures, a service call): the
    // page counts as loaded when nothing has moved for a second.
    while (inFlight > 0 || performance.now() - lastActivity < 1000) await new Promise((resolve) => setTimeout(resolve, 100));
    return { ms, wire, requests };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${Math.round(bytes).toLocaleString('en')} B`;

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_WEB_PORT ?? 18190);
  const app: Target = { name: 'app', dir: process.env.BENCH_APP_DIR ?? '', port, ready: '[data-testid="tabbar-recipes"]' };
  const baseline: Target = { name: 'baseline', dir: process.env.BENCH_BASELINE_DIR ?? '', port: port + 1, ready: '[data-testid="first-screen"]' };
  if (!app.dir || !baseline.dir) throw new Error('Run through bench/web.sh (npm run bench:web)');
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');

  const servers = await Promise.all([serve(app), serve(baseline)]);
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', ...(runningAsRoot ? ['--no-sandbox'] : [])],
  });
  try {
    for (const [label, files] of [
      ['JS, first page', firstPageJsFiles],
      ['JS, all files', jsFiles],
    ] as const) {
      const [js, jsBase] = [jsBytes(files(app.dir)), jsBytes(files(baseline.dir))];
      console.log(`${label.padEnd(17)}app ${kb(js.gzip)} gzip (${kb(js.raw)} raw, ${kb(js.brotli)} brotli)`);
      console.log(`                 baseline ${kb(jsBase.gzip)} gzip (${kb(jsBase.raw)} raw, ${kb(jsBase.brotli)} brotli)`);
      console.log(`                 ratio ${(js.gzip / jsBase.gzip).toFixed(2)}x`);
    }

    for (const target of [app, baseline]) await firstScreen(browser, target, 1); // warm-up of server and browser
    for (const rate of CPU_RATES) {
      const runs: Record<string, Run[]> = { app: [], baseline: [] };
      for (let i = 0; i < RUNS; i++) {
        for (const target of i % 2 === 0 ? [app, baseline] : [baseline, app]) runs[target.name].push(await firstScreen(browser, target, rate));
      }
      const [ours, theirs] = [runs.app, runs.baseline];
      const time = [median(ours.map((r) => r.ms)), median(theirs.map((r) => r.ms))];
      const wire = [median(ours.map((r) => r.wire)), median(theirs.map((r) => r.wire))];
      const requests = [median(ours.map((r) => r.requests)), median(theirs.map((r) => r.requests))];
      console.log(`\nCPU ${rate}x, median of ${RUNS} runs each, taking turns:`);
      console.log(
        `  first page on the wire   app ${kb(wire[0])} in ${requests[0]} requests   baseline ${kb(wire[1])} in ${requests[1]}   ratio ${(wire[0] / wire[1]).toFixed(2)}x`,
      );
      console.log(`  usable first screen      app ${time[0].toFixed(0)} ms   baseline ${time[1].toFixed(0)} ms   ratio ${(time[0] / time[1]).toFixed(2)}x`);
    }
  } finally {
    await browser.close();
    for (const { cloud, dataDir } of servers) {
      await cloud.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
