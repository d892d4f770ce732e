import { Component } from 'react';

import { dialogs } from '../../core/dialogs/dialogs';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { api, logServiceFailure } from '../../service/api';
import type { Recipe } from '../../service/records';
import { RecipeCreateView, type SubmitRecipe } from './RecipeCreateView';
import { sendRecipe } from './saveRecipe';

type Props = ScreenProps<'RecipeCreateView'>;

interface State {
  loading: boolean;
}

/** A new recipe of the user's: the empty form, then the service; back to the catalogue on success. */
export class RecipeCreateLogic extends Component<Props, State> {
  state: State = { loading: false };

  saveRecipe: SubmitRecipe = (title, ingredients, description, steps) => {
    this.setState({ loading: true });
    return sendRecipe(() => api.createRecipe(title, ingredients, description, steps, this.props.user.token ?? ''), {
      completed: (recipes: Recipe[]) => {
        this.props.AppActions.setRecipes(recipes);
        this.afterSaveCompleted();
      },
      serverError: (message) => this.afterSaveServerError(message),
      error: (error) => this.afterSaveError(error),
    });
  };

  private stopLoading = () => this.setState({ loading: false });

  afterSaveCompleted() {
    this.props.navigation.goBack();
    this.stopLoading();
  }

  afterSaveServerError(message: string) {
    dialogs.generalError(message, this.stopLoading);
  }

  afterSaveError(error: unknown) {
    logServiceFailure('Recipe not created', error);
    dialogs.apiGeneralError(this.stopLoading);
  }

  render() {
    return <RecipeCreateView mode="create" loading={this.state.loading} submit={this.saveRecipe} />;
  }
}

export default connectScreen(RecipeCreateLogic);
