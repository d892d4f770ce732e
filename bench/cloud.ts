// Catalogue benchmark: a local cloud holding 5,000 recipes, then 1,000 searches and 1,000
// catalogue loads through the app's service client over loopback, one at a time.
// Run with `npm run bench:cloud`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startServer } from '../server/app';
import type { Db } from '../server/db';
import { insertRecipe, type Step } from '../server/recipes';
import { DEMO_ACCOUNT } from '../server/seed';
import { deviceInfo } from '../src/app/platform/deviceInfoAdapter.node';
import { uploadFile } from '../src/app/platform/uploadFileAdapter.node';
import { createServiceClient } from '../src/app/service/client';
import { setServiceBaseUrl } from '../src/app/service/http';

const CATALOGUE = 5000;
const RUNS = 1000;

const FRUITS: [string, string][] = [
  ['mela', 'apple'],
  ['pera', 'pear'],
  ['arancia', 'orange'],
  ['fragola', 'strawberry'],
  ['banana', 'banana'],
  ['mango', 'mango'],
  ['ananas', 'pineapple'],
  ['kiwi', 'kiwi'],
  ['carota', 'carrot'],
  ['spinaci', 'spinach'],
  ['zenzero', 'ginger'],
  ['limone', 'lemon'],
  ['mirtilli', 'blueberries'],
  ['pesca', 'peach'],
  ['anguria', 'watermelon'],
  ['sedano', 'celery'],
  ['cetriolo', 'cucumber'],
  ['avena', 'oats'],
  ['cocco', 'coconut'],
  ['menta', 'mint'],
];
const KINDS: [string, string][] = [
  ['Frullato', 'smoothie'],
  ['Centrifugato', 'juice'],
  ['Crema', 'cream'],
  ['Frappè', 'milkshake'],
  ['Vellutata', 'soup'],
];

/** A small deterministic generator, so that every run measures the same catalogue. */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

function fillCatalogue(db: Db, count: number): void {
  const pick = generator(42);
  const demo = db.prepare('SELECT id, uuid FROM users WHERE email = ?').get(DEMO_ACCOUNT.email) as { id: number; uuid: string };
  const existing = (db.prepare('SELECT COUNT(*) AS n FROM recipes').get() as { n: number }).n;
  const favorite = db.prepare('INSERT OR IGNORE INTO favorites (user_id, recipe_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = existing; i < count; i++) {
      const [a, b, c] = [FRUITS[pick(FRUITS.length)], FRUITS[pick(FRUITS.length)], FRUITS[pick(FRUITS.length)]];
      const [kindIt, kindEn] = KINDS[pick(KINDS.length)];
      const used = 1 + pick(10);
      const steps: Step[] = Array.from({ length: 10 }, (_, k) =>
        k < used ? { speed: String(1 + pick(10)), time: String(5 + pick(56)) } : { speed: '', time: '' },
      );
      // Mostly the community's published recipes, some of the demo user's own.
      const own = i % 50 === 0;
      const id = insertRecipe(db, {
        title: `${kindIt} di ${a[0]} e ${b[0]} ${i}`,
        title_en: `${a[1]} and ${b[1]} ${kindEn} ${i}`,
        description: `Metti ${a[0]}, ${b[0]} e ${c[0]} nel bicchiere e avvia il programma. Servi subito, ben freddo.`,
        description_en: `Put the ${a[1]}, the ${b[1]} and the ${c[1]} in the jug and start the program. Serve at once, well chilled.`,
        ingredients: `200 g di ${a[0]}\n150 g di ${b[0]}\n1 ${c[0]}\n100 ml di acqua`,
        ingredients_en: `200 g ${a[1]}\n150 g ${b[1]}\n1 ${c[1]}\n100 ml water`,
        steps,
        user_uuid: own ? demo.uuid : 'public',
        author_id: own ? demo.id : null,
        original_user_nickname: own ? null : `chef_${pick(40)}`,
        image: '/images/seed/recipe-01.png',
        listed_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      });
      if (i % 97 === 0) favorite.run(demo.id, id);
    }
  })();
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(name: string, run: (i: number) => Promise<number>): Promise<void> {
  const times: number[] = [];
  let items = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    items += await run(i);
    times.push(performance.now() - start);
  }
  times.sort((x, y) => x - y);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  console.log(
    `${name.padEnd(16)} p50 ${percentile(times, 50).toFixed(2)} ms   p99 ${percentile(times, 99).toFixed(2)} ms   ` +
      `mean ${mean.toFixed(2)} ms   max ${times[times.length - 1].toFixed(2)} ms   ${(items / RUNS).toFixed(0)} recipes per reply`,
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-bench-'));
  const cloud = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir: path.join(dataDir, 'none') });
  try {
    fillCatalogue(cloud.db, CATALOGUE);
    const total = (cloud.db.prepare('SELECT COUNT(*) AS n FROM recipes').get() as { n: number }).n;
    setServiceBaseUrl(cloud.url);
    const api = createServiceClient({ deviceInfo, uploadFile });
    const login = await api.authenticationLogin({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
    const token = login.payload!.token;
    const searches = [...FRUITS.flatMap(([it, en]) => [it, en]), ...KINDS.flatMap(([it, en]) => [it, en]), 'pesto', 'xyz', '12', 'e'];

    for (let i = 0; i < 50; i++) await api.allRecipes(searches[i % searches.length], token); // warm-up

    console.log(`Catalogue of ${total} recipes; ${RUNS} calls each, one at a time, over loopback`);
    await measure('search', async (i) => {
      const reply = await api.allRecipes(searches[i % searches.length], token);
      return reply.payload!.juicer_recipes.length;
    });
    await measure('catalogue load', async () => {
      const reply = await api.allRecipes(null, token);
      return reply.payload!.juicer_recipes.length;
    });
  } finally {
    await cloud.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
