import { createAppStore } from '../core/store/createAppStore';
import { sessionActs } from '../core/session/sessionActs';
import { api } from '../service/api';
import type { Recipe } from '../service/records';
import { signInDemo } from './localCloud';
import { signedInClient } from './signedInClient';

/** A store with the demo user signed in, as the launch leaves it. */
export async function signedInStore() {
  const { token, user } = await signInDemo();
  const store = createAppStore();
  store.dispatch(sessionActs.begin(token));
  const queryClient = signedInClient(store, user);
  return { store, queryClient, token, user };
}

/** The catalogue as the service gives it to the token's user. */
export async function catalogueOf(token: string, search: string | null = null): Promise<Recipe[]> {
  const reply = await api.allRecipes(search, token);
  if (!reply.result || !reply.payload) throw new Error(`catalogue refused: ${reply.error_message}`);
  return reply.payload.juicer_recipes;
}

/** Ten steps, the given ones first and the rest empty. */
export function tenSteps(...steps: [number, number][]) {
  return Array.from({ length: 10 }, (_, k) =>
    k < steps.length ? { speed: String(steps[k][0]), time: String(steps[k][1]) } : { speed: '', time: '' },
  );
}

/** Creates a recipe of the token's user at the service and gives its record. */
export async function createOwnRecipe(token: string, title: string, steps = tenSteps([5, 20])): Promise<Recipe> {
  const reply = await api.createRecipe(title, `ingredienti di ${title}`, `preparazione di ${title}`, steps, token);
  const created = reply.payload?.juicer_recipes.find((recipe) => recipe.title === title);
  if (!reply.result || !created) throw new Error(`recipe not created: ${reply.error_message}`);
  return created;
}
