import type { ScreenStoreProps } from '../core/store/connectScreen';
import { api, logServiceFailure } from '../service/api';
import type { Recipe } from '../service/records';

type FavoriteActions = Pick<ScreenStoreProps['AppActions'], 'setFavoriteRecipe' | 'setNotFavoriteRecipe'>;

/**
 * Marks or unmarks a recipe as a favourite at the service; the store's flag changes only
 * once the service has accepted. A refusal or a failure leaves everything as it was.
 */
export async function changeFavorite(
  recipe: Recipe,
  favorite: boolean,
  token: string | null,
  actions: FavoriteActions,
): Promise<void> {
  try {
    const reply = favorite
      ? await api.addFavoriteRecipe(recipe.uuid, token ?? '')
      : await api.removeFavoriteRecipe(recipe.uuid, token ?? '');
    if (!reply.result) return;
    if (favorite) actions.setFavoriteRecipe(recipe.uuid);
    else actions.setNotFavoriteRecipe(recipe.uuid);
  } catch (error) {
    logServiceFailure(favorite ? 'Favourite not added' : 'Favourite not removed', error);
  }
}
