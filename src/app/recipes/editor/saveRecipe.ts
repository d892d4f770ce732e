import { dialogs } from '../../core/dialogs/dialogs';
import type { ScreenStoreProps } from '../../core/store/connectScreen';
import { logServiceFailure, type Reply } from '../../service/api';
import type { RecipesPayload } from '../../service/records';
import { answeredRecipes } from '../recipeRecord';

interface FormHost {
  props: Pick<ScreenStoreProps, 'AppActions'> & { navigation: { goBack(): void } };
  setLoading(loading: boolean): void;
}

/**
 * Sends the form and waits: on acceptance the answer's list replaces the store's and the
 * editor goes back (to the catalogue, or to the detail, which shows the new version); on
 * a refusal the service's message, on a failure the connection error. Either dialog's
 * "OK" shows the form again with every value the user typed.
 */
export async function submitRecipe(host: FormHost, request: () => Reply<RecipesPayload>, failure: string): Promise<void> {
  const stopLoading = () => host.setLoading(false);
  host.setLoading(true);
  try {
    const reply = await request();
    const recipes = answeredRecipes(reply);
    if (!recipes) {
      dialogs.generalError(reply.error_message ?? '', stopLoading);
      return;
    }
    host.props.AppActions.setRecipes(recipes);
    host.props.navigation.goBack();
    stopLoading();
  } catch (error) {
    logServiceFailure(failure, error);
    dialogs.apiGeneralError(stopLoading);
  }
}
