import type { Db } from '../../../server/db';
import { insertRecipe } from '../../../server/recipes';
import { DEMO_ACCOUNT } from '../../../server/seed';

const FRUITS = ['mela', 'pera', 'fragola', 'banana', 'mango', 'kiwi', 'carota', 'limone', 'pesca', 'menta'];

/** The title of the n-th recipe that `addDemoRecipes` adds. */
export const largeCatalogueTitle = (n: number) => `Ricetta ${n} di ${FRUITS[n % FRUITS.length]}`;

/**
 * Gives the demo user `count` recipes of their own, straight into the service's database:
 * all of them are in the user's catalogue, every third with a picture.
 */
export function addDemoRecipes(db: Db, count: number): void {
  const demo = db.prepare('SELECT id, uuid FROM users WHERE email = ?').get(DEMO_ACCOUNT.email) as {
    id: number;
    uuid: string;
  };
  const picture = (db.prepare('SELECT image FROM recipes WHERE image IS NOT NULL LIMIT 1').get() as { image: string }).image;
  db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const fruit = FRUITS[n % FRUITS.length];
      const title = largeCatalogueTitle(n);
      insertRecipe(db, {
        title,
        title_en: title,
        description: `Frulla ${fruit} con acqua fredda.`,
        description_en: `Blend the ${fruit} with cold water.`,
        ingredients: `200 g di ${fruit}\n100 ml di acqua`,
        ingredients_en: `200 g ${fruit}\n100 ml water`,
        steps: Array.from({ length: 10 }, (_, k) => (k < 3 ? { speed: String(3 + k), time: '20' } : { speed: '', time: '' })),
        user_uuid: demo.uuid,
        author_id: demo.id,
        image: n % 3 === 0 ? picture : null,
      });
    }
  })();
}
