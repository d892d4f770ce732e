import type { ScreenStoreProps } from '../../core/store/connectScreen';
import type { Reply } from '../../service/api';
import type { RecipesPayload } from '../../service/records';
import type { RequestHold } from '../../service/requestHold';
import { callService, showProblem } from '../../service/serviceCall';
import { replaceListAfterChange } from '../book/searchRecipes';
import { hasRecipeList } from '../recipeRecord';

interface FormHost {
  props: Pick<ScreenStoreProps, 'AppActions'> & { navigation: { goBack(): void } };
  setLoading(loading: boolean): void;
  /** The form's one request at a time: a second press while it is under way sends nothing. */
  hold: RequestHold;
}

/**
 * Sends the form and waits: on acceptance the answer's list replaces the store's and the
 * editor goes back (to the catalogue, or to the detail, which shows the new version); on
 * a refusal the service's message, on a failure its dialog. Either dialog's "OK" shows the
 * form again with every value the user typed.
 */
export function submitRecipe(host: FormHost, request: () => Reply<RecipesPayload>, failure: string): Promise<void> {
  return host.hold.run(async () => {
    const stopLoading = () => host.setLoading(false);
    host.setLoading(true);
    const outcome = await callService(failure, request, hasRecipeList);
    if (outcome.kind !== 'accepted') {
      showProblem(outcome, stopLoading);
      return;
    }
    replaceListAfterChange(host.props.AppActions.setRecipes, outcome.payload.juicer_recipes);
    host.props.navigation.goBack();
    stopLoading();
  });
}
