import { api } from '../../service/api';
import type { Recipe } from '../../service/records';
import { callService, showProblem } from '../../service/serviceCall';
import { hasRecipeList } from '../../recipes/recipeRecord';

/** The recipe uuid of a link: what follows its last "recipe/", or the whole link. */
export function recipeUuidFromLink(url: string): string {
  const marker = 'recipe/';
  const at = url.lastIndexOf(marker);
  return at === -1 ? url : url.slice(at + marker.length);
}

/**
 * Looks the link's recipe up in the catalogue; null when none matches (the link is
 * dropped without a message) or when the lookup does not go through, which the user, who
 * followed the link, is told.
 */
export async function findLinkedRecipe(url: string, token: string): Promise<Recipe | null> {
  const uuid = recipeUuidFromLink(url);
  const outcome = await callService('Recipe link not resolved', () => api.allRecipes('', token), hasRecipeList);
  if (outcome.kind !== 'accepted') {
    showProblem(outcome);
    return null;
  }
  return outcome.payload.juicer_recipes.find((recipe) => recipe.uuid === uuid) ?? null;
}
