import { Component } from 'react';

import { i18n } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { share } from '../../platform/share';
import { api, type Reply } from '../../service/api';
import type { PickedPicture, Recipe, RecipesPayload } from '../../service/records';
import { RequestHold } from '../../service/requestHold';
import { callService, showProblem } from '../../service/serviceCall';
import { replaceListAfterChange } from '../book/searchRecipes';
import { changeFavorite } from '../favorites';
import { currentVersion, hasRecipeList, routeRecipe, shareAddress } from '../recipeRecord';
import { RecipeSingleView } from './RecipeSingleView';

type Props = ScreenProps<'RecipeSingleView'>;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One recipe and every action on it. The screen shows the store's current version of the
 * recipe it was opened with; its calls all name that recipe. A refused or failed call
 * changes nothing and says why. One change goes to the service at a time: a tap while one
 * is under way sends nothing.
 */
export class RecipeSingleLogic extends Component<Props> {
  private readonly recipe: Recipe = routeRecipe(this.props.route);

  private readonly hold = new RequestHold();

  private get token(): string {
    return this.props.user.token ?? '';
  }

  getRecipe(): Recipe {
    return currentVersion(this.props.app.recipes, this.recipe);
  }

  addFavorite = () => changeFavorite(this.recipe, true, this.props.user.token, this.props.AppActions);

  removeFavorite = () => changeFavorite(this.recipe, false, this.props.user.token, this.props.AppActions);

  /** The service copies the recipe and answers the list with the copy last, which opens above. */
  cloneRecipe = () =>
    this.hold.run(async () => {
      const language = i18n.locale === 'it' ? 'it' : 'en';
      const recipes = await this.recipesOf('Recipe not cloned', () => api.cloneRecipe(this.recipe.uuid, this.token, language));
      if (!recipes) return;
      replaceListAfterChange(this.props.AppActions.setRecipes, recipes);
      const copy = recipes[recipes.length - 1];
      if (copy) this.props.navigation.push('RecipeSingleView', { recipe: copy });
    });

  publicRecipe = () =>
    this.hold.run(async () => {
      const recipes = await this.recipesOf('Recipe not published', () => api.publicRecipe(this.recipe.uuid, this.token));
      if (!recipes) return;
      replaceListAfterChange(this.props.AppActions.setRecipes, recipes);
      this.props.navigation.goBack();
    });

  deleteRecipe = () =>
    this.hold.run(async () => {
      const outcome = await callService('Recipe not deleted', () => api.deleteRecipe(this.recipe.uuid, this.token));
      if (outcome.kind !== 'accepted') {
        showProblem(outcome);
        return;
      }
      const rest = this.props.app.recipes.filter((recipe) => recipe.uuid !== this.recipe.uuid);
      replaceListAfterChange(this.props.AppActions.setRecipes, rest, false);
      this.props.navigation.goBack();
    });

  updateRecipeImage = (picture: PickedPicture) =>
    this.hold.run(async () => {
      console.log('Invio al server', picture);
      const recipes = await this.recipesOf('Recipe picture not sent', async () => {
        const reply = await api.updateRecipeImage(this.recipe.uuid, picture, this.token);
        // The answer's list can be long: only its outcome goes to the console.
        console.log('Risposta', { result: reply.result, error_message: reply.error_message });
        return reply;
      });
      if (recipes) replaceListAfterChange(this.props.AppActions.setRecipes, recipes);
    });

  /** The list an accepted answer carries; otherwise null, once the user has been told why. */
  private async recipesOf(context: string, request: () => Reply<RecipesPayload>): Promise<Recipe[] | null> {
    const outcome = await callService(context, request, hasRecipeList);
    if (outcome.kind === 'accepted') return outcome.payload.juicer_recipes;
    showProblem(outcome);
    return null;
  }

  /** The share sheet with the base title and the recipe's address on the service. */
  shareRecipe = () => {
    share
      .share({ title: this.recipe.title, url: shareAddress(this.recipe) })
      .then((result) => console.log('Share result', result))
      .catch((error: unknown) => console.log('Share error', message(error)));
  };

  goToEdit = () => this.props.navigation.navigate('RecipeEditView', { recipe: this.recipe });

  render() {
    return (
      <RecipeSingleView
        recipe={this.getRecipe()}
        currentUser={this.props.user.uuid}
        addFavorite={this.addFavorite}
        removeFavorite={this.removeFavorite}
        cloneRecipe={this.cloneRecipe}
        publicRecipe={this.publicRecipe}
        deleteRecipe={this.deleteRecipe}
        updateRecipeImage={this.updateRecipeImage}
        shareRecipe={this.shareRecipe}
        goToEdit={this.goToEdit}
      />
    );
  }
}

export default connectScreen(RecipeSingleLogic);
