/*
 * Feeds an existing recipe into the shared form and sends the edited values as an update. The
 * route's recipe supplies the uuid, the store's version supplies the starting texts, and
 * submitRecipe drives the request and the loading flag.
 */
import { Component } from 'react';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { api } from '../../service/api';
import type { Recipe } from '../../service/records';
import { currentVersion, routeRecipe } from '../recipeRecord';
import { RecipeCreateView, type SubmitRecipe } from './RecipeCreateView';
import { submitRecipe } from './saveRecipe';
import { RequestHold } from '../../service/requestHold';

type Props = ScreenProps<'RecipeEditView'>;

interface State {
  loading: boolean;
}

/**
 * Changes one of the user's recipes: the form starts from the store's current version of
 * the recipe, read once; on success the detail underneath shows the new version.
 */
export class RecipeEditLogic extends Component<Props, State> {
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  /**
   * Must stay above formRecipe: field initialisers run in order, and getRecipe reads this.recipe.
   */
  private readonly recipe: Recipe = routeRecipe(this.props.route);
  /**
   * Taken once per mount, so a later change of the store's recipes does not alter what the form
   * was given.
   */
  private readonly formRecipe: Recipe = this.getRecipe();

  getRecipe(): Recipe {
    return currentVersion(this.props.app.recipes, this.recipe);
  }

  /**
   * The request is passed as a function, leaving submitRecipe to decide when it is sent.
   */
  updateRecipe: SubmitRecipe = (title, ingredients, description, steps) =>
    submitRecipe(
      { props: this.props, setLoading: (loading) => this.setState({ loading }), hold: this.hold },
      () => api.updateRecipe(this.recipe.uuid, title, ingredients, description, steps, this.props.user.token ?? ''),
      'Recipe not updated',
    );

  render() {
    return <RecipeCreateView mode="edit" recipe={this.formRecipe} loading={this.state.loading} submit={this.updateRecipe} />;
  }
}

export default connectScreen(RecipeEditLogic);
