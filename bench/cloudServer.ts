// The local cloud of `npm run bench:cloud`, in a process of its own so that the load
// generator does not share its event loop: a fresh data folder, the seed, then a large
// catalogue (the community's published recipes, and one user who owns 5,000 recipes).
// Its limits are lifted, so that the timings of sign-up, recovery and sign-in bursts are
// the work's and not the throttling's.
// Prints one line of JSON, {"url": ...}, when it listens; stops on SIGTERM.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import type { Db } from '../server/db';
import { insertRecipe, type Step } from '../server/recipes';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/seed';

export const PUBLISHED = Number(process.env.BENCH_PUBLISHED ?? 5000);
export const OWN = Number(process.env.BENCH_OWN ?? 5000);

export const FRUITS: [string, string][] = [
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
export const KINDS: [string, string][] = [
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
    // The low bits of this generator repeat in short cycles: the high ones pick.
    return Math.floor(state / 65536) % n;
  };
}

export function fillCatalogue(db: Db): void {
  const pick = generator(42);
  const user = (email: string) => db.prepare('SELECT id, uuid FROM users WHERE email = ?').get(email) as { id: number; uuid: string };
  const [owner, author] = [user(DEMO_ACCOUNT.email), user(SECOND_ACCOUNT.email)];
  const favorite = db.prepare('INSERT OR IGNORE INTO favorites (user_id, recipe_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < PUBLISHED + OWN; i++) {
      const [a, b, c] = [FRUITS[pick(FRUITS.length)], FRUITS[pick(FRUITS.length)], FRUITS[pick(FRUITS.length)]];
      const [kindIt, kindEn] = KINDS[pick(KINDS.length)];
      const used = 1 + pick(10);
      const steps: Step[] = Array.from({ length: 10 }, (_, k) =>
        k < used ? { speed: String(1 + pick(10)), time: String(5 + pick(56)) } : { speed: '', time: '' },
      );
      const own = i >= PUBLISHED;
      const id = insertRecipe(db, {
        title: `${kindIt} di ${a[0]} e ${b[0]} ${i}`,
        title_en: `${a[1]} and ${b[1]} ${kindEn} ${i}`,
        description: `Metti ${a[0]}, ${b[0]} e ${c[0]} nel bicchiere e avvia il programma. Servi subito, ben freddo.`,
        description_en: `Put the ${a[1]}, the ${b[1]} and the ${c[1]} in the jug and start the program. Serve at once, well chilled.`,
        ingredients: `200 g di ${a[0]}\n150 g di ${b[0]}\n1 ${c[0]}\n100 ml di acqua`,
        ingredients_en: `200 g ${a[1]}\n150 g ${b[1]}\n1 ${c[1]}\n100 ml water`,
        steps,
        user_uuid: own ? owner.uuid : 'public',
        author_id: own ? owner.id : author.id,
        original_user_nickname: own ? null : `chef_${pick(40)}`,
        image: '/images/seed/recipe-01.png',
        listed_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      });
      if (i % 97 === 0) favorite.run(owner.id, id);
    }
  })();
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-bench-'));
  const lifted = { failedPasswords: 1_000_000, requestsPerAddress: 1_000_000, perClient: 1_000_000 };
  const cloud = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir: path.join(dataDir, 'none'), limits: lifted });
  fillCatalogue(cloud.db);
  const stop = () => {
    cloud.close().finally(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(`${JSON.stringify({ url: cloud.url })}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
