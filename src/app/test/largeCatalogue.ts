import { SEED_PICTURES } from '../../../server/pictures';
import type { TestRecipe } from '../../../server/testCloud';

const FRUITS = ['mela', 'pera', 'fragola', 'banana', 'mango', 'kiwi', 'carota', 'limone', 'pesca', 'menta'];

/** The title of the n-th recipe that `largeCatalogue` makes. */
export const largeCatalogueTitle = (n: number) => `Ricetta ${n} di ${FRUITS[n % FRUITS.length]}`;

/**
 * `count` recipes for the demo user to own, every third with a seeded picture; give them
 * with `cloud.addRecipes(DEMO_ACCOUNT.email, ...)` (or `addRecipesOf` on a cloud of one's own).
 */
export function largeCatalogue(count: number): TestRecipe[] {
  return Array.from({ length: count }, (_, n) => {
    const fruit = FRUITS[n % FRUITS.length];
    const title = largeCatalogueTitle(n);
    return {
      title,
      title_en: title,
      description: `Frulla ${fruit} con acqua fredda.`,
      description_en: `Blend the ${fruit} with cold water.`,
      ingredients: `200 g di ${fruit}\n100 ml di acqua`,
      ingredients_en: `200 g ${fruit}\n100 ml water`,
      steps: Array.from({ length: 10 }, (_, k) => (k < 3 ? { speed: String(3 + k), time: '20' } : { speed: '', time: '' })),
      image: n % 3 === 0 ? `${SEED_PICTURES}recipe-01.png` : null,
    };
  });
}
