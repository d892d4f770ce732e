/*
 * Connects the shared recipe form to the create request: the typed values go through submitRecipe,
 * and the loading flag comes back as a prop that swaps the form's fields for a spinner.
 */
import { Component } from 'react';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { api } from '../../service/api';
import { RecipeCreateView, type SubmitRecipe } from './RecipeCreateView';
import { submitRecipe } from './saveRecipe';
import { RequestHold } from '../../service/requestHold';

type Props = ScreenProps<'RecipeCreateView'>;

interface State {
  loading: boolean;
}

/** A new recipe of the user's: the empty form, then the service; back to the catalogue on success. */
export class RecipeCreateLogic extends Component<Props, State> {
  /**
   * One hold per mounted screen, handed to every submit, so successive presses of the save button
   * meet the same object.
   */
  private readonly hold = new RequestHold();

  state: State = { loading: false };

  /**
   * An arrow field keeps `this` when the form calls it; the token is read when the request
   * function runs, not at mount.
   */
  saveRecipe: SubmitRecipe = (title, ingredients, description, steps) =>
    submitRecipe(
      { props: this.props, setLoading: (loading) => this.setState({ loading }), hold: this.hold },
      () => api.createRecipe(title, ingredients, description, steps, this.props.user.token ?? ''),
      'Recipe not created',
    );

  render() {
    return <RecipeCreateView mode="create" loading={this.state.loading} submit={this.saveRecipe} />;
  }
}

export default connectScreen(RecipeCreateLogic);
