import { Component } from 'react';

import { dialogs } from '../../core/dialogs/dialogs';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { api, logServiceFailure } from '../../service/api';
import type { Recipe } from '../../service/records';
import { currentVersion } from '../recipeRecord';
import { RecipeCreateView, type SubmitRecipe } from './RecipeCreateView';
import { sendRecipe } from './saveRecipe';

type Props = ScreenProps<'RecipeEditView'>;

interface State {
  loading: boolean;
}

/**
 * Changes one of the user's recipes: the form starts from the store's current version of
 * the recipe, read once; on success the detail underneath shows the new version.
 */
export class RecipeEditLogic extends Component<Props, State> {
  state: State = { loading: false };

  private readonly recipe: Recipe;
  private readonly formRecipe: Recipe;

  constructor(props: Props) {
    super(props);
    const recipe = props.route.params?.recipe;
    if (!recipe) throw new Error('No recipe passed to RecipeEditView');
    this.recipe = recipe;
    this.formRecipe = this.getRecipe();
  }

  getRecipe(): Recipe {
    return currentVersion(this.props.app.recipes, this.recipe);
  }

  updateRecipe: SubmitRecipe = (title, ingredients, description, steps) => {
    this.setState({ loading: true });
    const token = this.props.user.token ?? '';
    return sendRecipe(() => api.updateRecipe(this.recipe.uuid, title, ingredients, description, steps, token), {
      completed: (recipes: Recipe[]) => {
        this.props.AppActions.setRecipes(recipes);
        this.afterUpdateCompleted();
      },
      serverError: (message) => this.afterUpdateServerError(message),
      error: (error) => this.afterUpdateError(error),
    });
  };

  private stopLoading = () => this.setState({ loading: false });

  afterUpdateCompleted() {
    this.props.navigation.goBack();
    this.stopLoading();
  }

  afterUpdateServerError(message: string) {
    dialogs.generalError(message, this.stopLoading);
  }

  afterUpdateError(error: unknown) {
    logServiceFailure('Recipe not updated', error);
    dialogs.apiGeneralError(this.stopLoading);
  }

  render() {
    return <RecipeCreateView mode="edit" recipe={this.formRecipe} loading={this.state.loading} submit={this.updateRecipe} />;
  }
}

export default connectScreen(RecipeEditLogic);
