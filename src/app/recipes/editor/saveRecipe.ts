import type { Reply } from '../../service/api';
import type { Recipe, RecipesPayload } from '../../service/records';
import { answeredRecipes } from '../recipeRecord';

export interface SaveOutcome {
  completed: (recipes: Recipe[]) => void;
  serverError: (message: string) => void;
  error: (error: unknown) => void;
}

/** Sends a recipe and hands the answer to the matching outcome. */
export async function sendRecipe(request: () => Reply<RecipesPayload>, outcome: SaveOutcome): Promise<void> {
  let recipes: Recipe[] | null;
  let message: string;
  try {
    const reply = await request();
    recipes = answeredRecipes(reply);
    message = reply.error_message ?? '';
  } catch (error) {
    outcome.error(error);
    return;
  }
  if (recipes) outcome.completed(recipes);
  else outcome.serverError(message);
}
