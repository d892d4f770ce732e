import type { Recipe } from '@app/service/records';

/** The recipes a position may be given, as the picker offers them. */
export interface RecipeChoices {
  favorites: Recipe[];
  others: Recipe[];
}

/** Lower case and without accents, so that "caffe" finds "Caffè". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The recipes whose title, Italian or English, holds every word of `search`: the
 * favourites first, then the rest, each part in the catalogue's order.
 */
export function recipeChoices(recipes: readonly Recipe[], search: string): RecipeChoices {
  const words = folded(search).split(/\s+/).filter(Boolean);
  const matches = (recipe: Recipe) => {
    const titles = folded(`${recipe.title ?? ''}\n${recipe.title_en ?? ''}`);
    return words.every((word) => titles.includes(word));
  };
  const choices: RecipeChoices = { favorites: [], others: [] };
  for (const recipe of recipes) {
    if (words.length > 0 && !matches(recipe)) continue;
    (recipe.favorite ? choices.favorites : choices.others).push(recipe);
  }
  return choices;
}
