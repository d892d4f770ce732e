import type { ScreenStoreProps } from '../core/store/connectScreen';
import { api } from '../service/api';
import type { Recipe } from '../service/records';
import { callService, showProblem } from '../service/serviceCall';

type FavoriteActions = Pick<ScreenStoreProps['AppActions'], 'setFavoriteRecipe' | 'setNotFavoriteRecipe'>;

// Recipes whose mark is on its way to the service: a further tap on their star, in a list
// or on the detail, sends nothing until the answer is in.
const underWay = new Set<string>();

/**
 * Marks or unmarks a recipe as a favourite at the service; the store's flag, and with it
 * the star, changes only once the service has accepted. A refusal or a failure leaves the
 * star as it was and says why.
 */
export async function changeFavorite(
  recipe: Recipe,
  favorite: boolean,
  token: string | null,
  actions: FavoriteActions,
): Promise<void> {
  if (underWay.has(recipe.uuid)) return;
  underWay.add(recipe.uuid);
  try {
    const outcome = await callService(favorite ? 'Favourite not added' : 'Favourite not removed', () =>
      favorite ? api.addFavoriteRecipe(recipe.uuid, token ?? '') : api.removeFavoriteRecipe(recipe.uuid, token ?? ''),
    );
    if (outcome.kind !== 'accepted') {
      showProblem(outcome);
      return;
    }
    if (favorite) actions.setFavoriteRecipe(recipe.uuid);
    else actions.setNotFavoriteRecipe(recipe.uuid);
  } finally {
    underWay.delete(recipe.uuid);
  }
}
