import { api } from '../../service/api';
import type { Recipe } from '../../service/records';

/** The recipe uuid of a link: what follows its last "recipe/", or the whole link. */
export function recipeUuidFromLink(url: string): string {
  const marker = 'recipe/';
  const at = url.lastIndexOf(marker);
  return at === -1 ? url : url.slice(at + marker.length);
}

/**
 * Looks the link's recipe up in the catalogue; null when none matches or the lookup
 * fails (a link that cannot be resolved is dropped without a message).
 */
export async function findLinkedRecipe(url: string, token: string): Promise<Recipe | null> {
  const uuid = recipeUuidFromLink(url);
  try {
    const reply = await api.allRecipes('', token);
    if (!reply.result) return null;
    return reply.payload?.juicer_recipes?.find((recipe) => recipe.uuid === uuid) ?? null;
  } catch {
    return null;
  }
}
