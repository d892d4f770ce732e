// Measures the built app against two blank baseline apps, all three served by the local
// cloud over loopback, in one headless Chromium at 390x844 with nothing cached: JS bytes
// (gzip; the scripts the page loads before its first screen is usable, which the entry
// page names and any it fetches before then, and every script file, the screens fetched
// when first shown included), the bytes of the first page on the wire, and the time until the
// first screen is usable, at full speed and with the CPU slowed 4x (a mid phone), 10 runs
// each, the apps taking turns. The first baseline is exported with Expo's defaults; the
// second ("like-built") exactly as the app is, and the goals are set against it. Started
// by bench/web.sh.
//
// "Usable" is the same kind of moment for every app: each of the first screen's controls
// named below has a box and shows what it draws, and all of it is drawn: every text in it
// (an icon's glyph included) laid out in its own font, not a fallback, and every picture in
// it loaded. Any other button on the page must be drawn by then too.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { type RunningCloud, startServer } from '../server/app';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 10);
const CPU_RATES = [1, 4];

/** The goals for the app against the like-built baseline, as ratios. */
const GOALS = { firstPageJs: 1.2, wire: 1.35, usable: 1.2 };

interface Target {
  name: string;
  label: string;
  dir: string;
  port: number;
  /** The first screen's controls: once all are drawn, the screen is usable. */
  controls: string[];
}

interface Run {
  /** When the first control had a box (the mark this bench took before). */
  boxMs: number;
  ms: number;
  wire: number;
  requests: number;
  /** The files of the scripts the page asked for before its first screen was usable. */
  scripts: string[];
}

function jsFiles(dir: string): string[] {
  const js = path.join(dir, '_expo/static/js/web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(js, name));
}

/**
 * The first start's code: the scripts the entry page names, and those the page fetched
 * before its first screen was usable (say, the texts of its language), without the screens
 * fetched later.
 */
function firstPageJsFiles(dir: string, fetched: string[]): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => path.join(dir, match[1]));
  return [...new Set([...named, ...fetched])];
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

/**
 * Runs in the page on every frame: answers the time once the controls are drawn (see the
 * top of the file), false before. Keeps on `window` the time the first control first had
 * a box.
 */
function controlsDrawn(selectors: string[]): number | false {
  const marks = window as unknown as { firstBox?: number };
  const hasBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /** True when everything the element draws is drawn; `shows` says whether it draws anything. */
  const drawn = (element: Element): { done: boolean; shows: boolean } => {
    let shows = false;
    for (const picture of Array.from(element.querySelectorAll('img'))) {
      shows = true;
      if (!picture.complete || picture.naturalWidth === 0) return { done: false, shows };
    }
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || !node.parentElement) continue;
      shows = true;
      const style = getComputedStyle(node.parentElement);
      // True once the faces of the family that cover the text are loaded, or when the
      // family is the system's own (no face declared).
      if (!document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text)) {
        return { done: false, shows };
      }
    }
    return { done: true, shows };
  };

  const controls = selectors.map((selector) => document.querySelector(selector));
  const first = controls[0];
  if (marks.firstBox === undefined && first && hasBox(first)) marks.firstBox = performance.now();
  for (const control of controls) {
    if (!control || !hasBox(control)) return false;
    const { done, shows } = drawn(control);
    if (!done || !shows) return false;
  }
  for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
    if (hasBox(button) && !drawn(button).done) return false;
  }
  return performance.now();
}

async function firstScreen(browser: Browser, target: Target, cpuRate: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // tsx names the functions it compiles with a helper (__name) that a function sent into
    // the page would miss; it only names them, so the page gets one that does nothing.
    await context.addInitScript('window.__name = (fn) => fn;');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let wire = 0;
    let requests = 0;
    let inFlight = 0;
    let lastActivity = performance.now();
    const scripts = new Set<string>();
    cdp.on('Network.requestWillBeSent', (event: { type?: string; request: { url: string } }) => {
      inFlight += 1;
      lastActivity = performance.now();
      if (event.type === 'Script') scripts.add(path.join(target.dir, new URL(event.request.url).pathname));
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
    const handle = await page.waitForFunction(controlsDrawn, target.controls, { polling: 'raf', timeout: 60_000 });
    const ms = (await handle.jsonValue()) as number;
    const scriptsBeforeUsable = [...scripts];
    const boxMs = await page.evaluate(() => (window as unknown as { firstBox?: number }).firstBox ?? performance.now());
    // What the first page still asks for once it is drawn (pictures, a service call): the
    // page counts as loaded when nothing has moved for a second.
    while (inFlight > 0 || performance.now() - lastActivity < 1000) await new Promise((resolve) => setTimeout(resolve, 100));
    return { boxMs, ms, wire, requests, scripts: scriptsBeforeUsable };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const bytes = (count: number) => `${Math.round(count).toLocaleString('en')} B`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;
/** The ratio against the like-built baseline beside its goal. */
const againstGoal = (ours: number, theirs: number, goal: number) =>
  `${ratio(ours, theirs)} (goal at most ${goal.toFixed(2)}x: ${ours / theirs <= goal ? 'met' : 'NOT met'})`;

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_WEB_PORT ?? 18190);
  const app: Target = {
    name: 'app',
    label: 'app',
    dir: process.env.BENCH_APP_DIR ?? '',
    port,
    // Home: the header's menu and Bluetooth state (icon glyphs), the tab bar's two buttons
    // and the sync button (pictures).
    controls: ['tabbar-recipes', 'tabbar-devices', 'sync-button', 'header-menu', 'header-bluetooth'].map(
      (id) => `[data-testid="${id}"]`,
    ),
  };
  const baseline: Target = {
    name: 'baseline',
    label: 'baseline (Expo defaults)',
    dir: process.env.BENCH_BASELINE_DIR ?? '',
    port: port + 1,
    controls: ['[data-testid="first-screen"]'],
  };
  const alike: Target = {
    ...baseline,
    name: 'alike',
    label: 'baseline built as the app',
    dir: process.env.BENCH_ALIKE_DIR ?? '',
    port: port + 2,
  };
  const targets = [app, baseline, alike];
  if (targets.some((target) => !target.dir)) throw new Error('Run through bench/web.sh (npm run bench:web)');
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');

  const servers = await Promise.all(targets.map(serve));
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
      ...(runningAsRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // A first load of each warms server and browser up, and tells which scripts the first screen needs.
    const fetched: Record<string, string[]> = {};
    for (const target of targets) fetched[target.name] = (await firstScreen(browser, target, 1)).scripts;
    for (const [label, files] of [
      ['JS, first page', (target: Target) => firstPageJsFiles(target.dir, fetched[target.name])],
      ['JS, all files', (target: Target) => jsFiles(target.dir)],
    ] as const) {
      const [js, jsBase, jsAlike] = targets.map((target) => jsBytes(files(target)));
      console.log(`${label}, gzip (raw, brotli)`);
      for (const [target, sizes] of [
        [app, js],
        [baseline, jsBase],
        [alike, jsAlike],
      ] as const) {
        console.log(`  ${target.label.padEnd(27)}${bytes(sizes.gzip)} (${bytes(sizes.raw)}, ${bytes(sizes.brotli)})`);
      }
      const goal = label === 'JS, first page' ? againstGoal(js.gzip, jsAlike.gzip, GOALS.firstPageJs) : ratio(js.gzip, jsAlike.gzip);
      console.log(`  ratio                      ${ratio(js.gzip, jsBase.gzip)} against Expo defaults, ${goal} against built alike`);
      if (label !== 'JS, first page') continue;
      // The bundler puts the modules that two later screens share into one file that the
      // entry page loads at start; the export's finishing moves them into those screens'
      // files. Should a shared file stay, it counts as first-page code: this says how much.
      const shared = files(app).filter((file) => path.basename(file).startsWith('__common-'));
      if (shared.length > 0) console.log(`  of the app's, ${bytes(jsBytes(shared).gzip)} are modules its later screens share`);
    }

    for (const rate of CPU_RATES) {
      const runs: Record<string, Run[]> = { app: [], baseline: [], alike: [] };
      for (let i = 0; i < RUNS; i++) {
        // Each app in every position of the turn in equal measure.
        const turn = [...targets.slice(i % 3), ...targets.slice(0, i % 3)];
        for (const target of turn) runs[target.name].push(await firstScreen(browser, target, rate));
      }
      const of = (name: string, pick: (run: Run) => number) => median(runs[name].map(pick));
      console.log(`\nCPU ${rate}x, median of ${RUNS} runs each, taking turns:`);
      console.log('  first page on the wire');
      for (const target of targets) {
        console.log(
          `    ${target.label.padEnd(27)}${bytes(of(target.name, (r) => r.wire))} in ${of(target.name, (r) => r.requests)} requests`,
        );
      }
      const wire = (name: string) => of(name, (r) => r.wire);
      console.log(
        `    ${'ratio'.padEnd(27)}${ratio(wire('app'), wire('baseline'))} against Expo defaults, ${againstGoal(wire('app'), wire('alike'), GOALS.wire)} against built alike`,
      );
      console.log('  usable first screen (controls drawn, icons and pictures included)');
      for (const target of targets) console.log(`    ${target.label.padEnd(27)}${of(target.name, (r) => r.ms).toFixed(0)} ms`);
      const ms = (name: string) => of(name, (r) => r.ms);
      console.log(
        `    ${'ratio'.padEnd(27)}${ratio(ms('app'), ms('baseline'))} against Expo defaults, ${againstGoal(ms('app'), ms('alike'), GOALS.usable)} against built alike`,
      );
      console.log(`  (the app's first control had its box at ${of('app', (r) => r.boxMs).toFixed(0)} ms, the mark taken before)`);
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
