/*
 * Loads the catalogue into the store on mounting and draws the store's list, so the recipes
 * themselves are not component state. Typing goes through the shared tab operations, which call
 * back into searchRecipes here. A search is handed the same setRecipes action as the first load,
 * so its results take the catalogue's place in the store.
 */
import { Component } from 'react';

import { connectScreen } from '../../core/store/connectScreen';
import { api } from '../../service/api';
import { callService, showProblem } from '../../service/serviceCall';
import { hasRecipeList } from '../recipeRecord';
import { RecipesIndexView } from './RecipesIndexView';
import { listShowsWholeCatalogue, searchRecipes } from './searchRecipes';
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

  /**
   * Props are handed over as a function because this runs once, when the instance is made, while
   * the token and the actions are read from whatever props are current later.
   */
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
    const outcome = await callService(
      'Recipe catalogue not loaded',
      () => api.allRecipes(null, this.props.user.token ?? ''),
      hasRecipeList,
    );
    // Without an accepted reply the store's list stays as it was. The end of the loading state is
    // handed to showProblem as a callback instead of being run here.
    if (outcome.kind !== 'accepted') {
      showProblem(outcome, this.afterLoadCompleted);
      return;
    }
    listShowsWholeCatalogue();
    this.props.AppActions.setRecipes(outcome.payload.juicer_recipes);
    this.afterLoadCompleted();
  }

  /**
   * An arrow property, so that it keeps its `this` when passed on as a bare callback.
   */
  afterLoadCompleted = () => this.setState({ loading: false });

  // After a failed search, unless the user has typed on meanwhile.
  private showSearch = (shown: string, failed: string) =>
    this.setState((state) => (state.search === failed ? { search: shown } : null));

  searchRecipes(text: string): Promise<void> {
    return searchRecipes(text, this.props.user.token, this.props.AppActions.setRecipes, this.showSearch);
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
