import { Component } from 'react';

import { i18n } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { share } from '../../platform/share';
import { api, logServiceFailure } from '../../service/api';
import type { PickedPicture, Recipe } from '../../service/records';
import { changeFavorite } from '../favorites';
import { answeredRecipes, currentVersion, routeRecipe, shareAddress } from '../recipeRecord';
import { RecipeSingleView } from './RecipeSingleView';

type Props = ScreenProps<'RecipeSingleView'>;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One recipe and every action on it. The screen shows the store's current version of the
 * recipe it was opened with; its calls all name that recipe. Failures change nothing and
 * show nothing.
 */
export class RecipeSingleLogic extends Component<Props> {
  private readonly recipe: Recipe = routeRecipe(this.props.route);

  private get token(): string {
    return this.props.user.token ?? '';
  }

  getRecipe(): Recipe {
    return currentVersion(this.props.app.recipes, this.recipe);
  }

  addFavorite = () => changeFavorite(this.recipe, true, this.props.user.token, this.props.AppActions);

  removeFavorite = () => changeFavorite(this.recipe, false, this.props.user.token, this.props.AppActions);

  /** The service copies the recipe and answers the list with the copy last, which opens above. */
  cloneRecipe = async () => {
    try {
      const language = i18n.locale === 'it' ? 'it' : 'en';
      const recipes = answeredRecipes(await api.cloneRecipe(this.recipe.uuid, this.token, language));
      if (!recipes) return;
      this.props.AppActions.setRecipes(recipes);
      const copy = recipes[recipes.length - 1];
      if (copy) this.props.navigation.push('RecipeSingleView', { recipe: copy });
    } catch (error) {
      logServiceFailure('Recipe not cloned', error);
    }
  };

  publicRecipe = async () => {
    try {
      const recipes = answeredRecipes(await api.publicRecipe(this.recipe.uuid, this.token));
      if (!recipes) return;
      this.props.AppActions.setRecipes(recipes);
      this.props.navigation.goBack();
    } catch (error) {
      logServiceFailure('Recipe not published', error);
    }
  };

  deleteRecipe = async () => {
    try {
      const reply = await api.deleteRecipe(this.recipe.uuid, this.token);
      if (!reply.result) return;
      this.props.AppActions.setRecipes(this.props.app.recipes.filter((recipe) => recipe.uuid !== this.recipe.uuid));
      this.props.navigation.goBack();
    } catch (error) {
      logServiceFailure('Recipe not deleted', error);
    }
  };

  updateRecipeImage = async (picture: PickedPicture) => {
    console.log('Invio al server', picture);
    try {
      const reply = await api.updateRecipeImage(this.recipe.uuid, picture, this.token);
      // The answer's list can be long: only its outcome goes to the console.
      console.log('Risposta', { result: reply.result, error_message: reply.error_message });
      const recipes = answeredRecipes(reply);
      if (recipes) this.props.AppActions.setRecipes(recipes);
    } catch (error) {
      logServiceFailure('Recipe picture not sent', error);
    }
  };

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
