import type { QueryClient } from '@tanstack/react-query';

import { fetchCatalogue } from '@app/service/query/recipeQueries';
import { problemOf } from '@app/service/query/serviceRead';
import type { Recipe } from '@app/service/records';
import { showProblem } from '@app/service/serviceCall';

/** The recipe uuid of a link: what follows its last "recipe/", or the whole link. */
export function recipeUuidFromLink(url: string): string {
  const marker = 'recipe/';
  const at = url.lastIndexOf(marker);
  return at === -1 ? url : url.slice(at + marker.length);
}

/**
 * Looks the link's recipe up in a fresh catalogue; null when none matches (the link is
 * dropped without a message) or when the lookup does not go through, which the user, who
 * followed the link, is told.
 */
export async function findLinkedRecipe(url: string, token: string, queryClient: QueryClient): Promise<Recipe | null> {
  const uuid = recipeUuidFromLink(url);
  try {
    const catalogue = await fetchCatalogue(queryClient, token);
    return catalogue.find((recipe) => recipe.uuid === uuid) ?? null;
  } catch (error) {
    showProblem(problemOf(error));
    return null;
  }
}
