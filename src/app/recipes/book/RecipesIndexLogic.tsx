import { Component } from 'react';

import { dialogs } from '../../core/dialogs/dialogs';
import { connectScreen } from '../../core/store/connectScreen';
import { api, logServiceFailure } from '../../service/api';
import { answeredRecipes } from '../recipeRecord';
import { RecipesIndexView } from './RecipesIndexView';
import { searchRecipes } from './searchRecipes';
import { tabOperations } from './tabOperations';
import type { RecipesTabProps } from './tabProps';

type Props = RecipesTabProps<'RecipesIndex'>;

interface State {
  loading: boolean;
  search: string;
}

/** The catalogue tab: every recipe of the store's list, its search, and the way to a new recipe. */
export class RecipesIndexLogic extends Component<Props, State> {
  state: State = { loading: false, search: '' };

  private readonly tab = tabOperations({
    props: () => this.props,
    setSearch: (search) => this.setState({ search }),
    searchRecipes: (text) => this.searchRecipes(text),
  });

  componentDidMount() {
    this.loadRecipes();
  }

  componentWillUnmount() {
    this.tab.cancelSearch();
  }

  /** The first load, once when the tab is first shown; only its failures are reported. */
  async loadRecipes(): Promise<void> {
    this.setState({ loading: true });
    try {
      const reply = await api.allRecipes(null, this.props.user.token ?? '');
      const recipes = answeredRecipes(reply);
      if (recipes) {
        this.props.AppActions.setRecipes(recipes);
        this.afterLoadCompleted();
      } else {
        this.afterLoadServerError(reply.error_message ?? '');
      }
    } catch (error) {
      this.afterLoadError(error);
    }
  }

  afterLoadCompleted = () => this.setState({ loading: false });

  afterLoadServerError(message: string) {
    dialogs.generalError(message, this.afterLoadCompleted);
  }

  afterLoadError(error: unknown) {
    logServiceFailure('Recipe catalogue not loaded', error);
    dialogs.apiGeneralError(this.afterLoadCompleted);
  }

  searchRecipes(text: string): Promise<void> {
    return searchRecipes(text, this.props.user.token, this.props.AppActions.setRecipes);
  }

  goToCreateRecipe = () => this.props.navigation.navigate('RecipeCreateView');

  render() {
    return (
      <RecipesIndexView
        loading={this.state.loading}
        recipes={this.props.app.recipes}
        search={this.state.search}
        {...this.tab.operations}
        goToCreateRecipe={this.goToCreateRecipe}
      />
    );
  }
}

export default connectScreen(RecipesIndexLogic);
