import { Component } from 'react';

import { connectScreen } from '../../core/store/connectScreen';
import type { Recipe, RecipesPayload, ReplyEnvelope } from '../../service/records';
import { RecipesFavoritesView } from './RecipesFavoritesView';
import { searchRecipes } from './searchRecipes';
import { tabOperations } from './tabOperations';
import type { RecipesTabProps } from './tabProps';

type Props = RecipesTabProps<'RecipesFavorites'>;

interface State {
  search: string;
}

const logSearchResult = (reply: ReplyEnvelope<RecipesPayload>) => console.log('Risultati ricerca', reply.result);

/**
 * The favourites tab: the favourites of the store's list. Its search replaces the whole
 * shared list, so the catalogue shows the results too.
 */
export class RecipesFavoritesLogic extends Component<Props, State> {
  state: State = { search: '' };

  private readonly tab = tabOperations({
    props: () => this.props,
    setSearch: (search) => this.setState({ search }),
    searchRecipes: (text) => this.searchRecipes(text),
  });

  componentWillUnmount() {
    this.tab.cancelSearch();
  }

  // After a failed search, unless the user has typed on meanwhile.
  private showSearch = (shown: string, failed: string) =>
    this.setState((state) => (state.search === failed ? { search: shown } : null));

  getRecipes(): Recipe[] {
    return this.props.app.recipes.filter((recipe) => recipe.favorite);
  }

  searchRecipes(text: string): Promise<void> {
    return searchRecipes(text, this.props.user.token, this.props.AppActions.setRecipes, this.showSearch, logSearchResult);
  }

  render() {
    return (
      <RecipesFavoritesView
        recipes={this.getRecipes()}
        search={this.state.search}
        {...this.tab.operations}
      />
    );
  }
}

export default connectScreen(RecipesFavoritesLogic);
