import { Component } from 'react';

import { connectScreen } from '../../core/store/connectScreen';
import type { Recipe, RecipesPayload, ReplyEnvelope } from '../../service/records';
import { changeFavorite } from '../favorites';
import { RecipesFavoritesView } from './RecipesFavoritesView';
import { DelayedSearch, searchRecipes } from './searchRecipes';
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

  private readonly delayedSearch = new DelayedSearch((text) => this.searchRecipes(text));

  componentWillUnmount() {
    this.delayedSearch.cancel();
  }

  getRecipes(): Recipe[] {
    return this.props.app.recipes.filter((recipe) => recipe.favorite);
  }

  searchRecipes(text: string): Promise<void> {
    return searchRecipes(text, this.props.user.token, this.props.AppActions.setRecipes, logSearchResult);
  }

  updateSearch = (search: string) => {
    this.setState({ search });
    this.delayedSearch.restart(search);
  };

  addFavorite = (recipe: Recipe) => changeFavorite(recipe, true, this.props.user.token, this.props.AppActions);

  removeFavorite = (recipe: Recipe) => changeFavorite(recipe, false, this.props.user.token, this.props.AppActions);

  goToRecipe = (recipe: Recipe) => this.props.navigation.navigate('RecipeSingleView', { recipe });

  render() {
    return (
      <RecipesFavoritesView
        recipes={this.getRecipes()}
        search={this.state.search}
        updateSearch={this.updateSearch}
        goToRecipe={this.goToRecipe}
        addFavorite={this.addFavorite}
        removeFavorite={this.removeFavorite}
      />
    );
  }
}

export default connectScreen(RecipesFavoritesLogic);
