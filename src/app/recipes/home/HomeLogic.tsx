import { Component } from 'react';

import { findLinkedRecipe } from '../../core/launch/recipeLink';
import { checkSignIn } from '../../core/launch/signInCheck';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { links } from '../../platform/links';
import { StorageKeys, storage } from '../../platform/storage';
import { api } from '../../service/api';
import type { Recipe } from '../../service/records';
import { callService } from '../../service/serviceCall';
import { HomeView } from './HomeView';

type Props = ScreenProps<'HomeView'>;

interface State {
  /** The newest recipe, shown as a card until the user has opened it once from there. */
  recipe: Recipe | null;
}

/** Home: the welcome after sign-up, the newest recipe's card, the tab bar; follows the link that started the app. */
export class HomeLogic extends Component<Props, State> {
  state: State = { recipe: null };

  componentDidMount() {
    void this.completeSignIn();
    void this.followStartLink();
    void this.loadRecipes();
  }

  /**
   * A session kept at start without the service's word on it (no answer, an error, an
   * unreadable reply) has no user details yet: home asks again, quietly, so that they
   * arrive once the service answers. What else comes back is for the next start to judge
   * (a 401 ends the session as it does for any call).
   */
  private async completeSignIn(): Promise<void> {
    const { token, uuid } = this.props.user;
    if (!token || uuid) return;
    await checkSignIn(token, this.props.UserActions, 'Sign-in check not repeated');
  }

  /** Opens the recipe of the starting link, once per run and only for a signed-in user. */
  private async followStartLink(): Promise<void> {
    let url: string | null;
    try {
      url = await links.getInitialURL();
    } catch (error) {
      console.log('An error occurred', error instanceof Error ? error.message : String(error));
      return;
    }
    const { app, user, AppActions } = this.props;
    if (!url || url === app.lastUrlOpened || !user.token) return;
    AppActions.setLastUrlOpened(url);
    const recipe = await findLinkedRecipe(url, user.token);
    if (recipe) this.props.navigation.navigate('RecipeSingleView', { recipe });
  }

  /** Shows the newest recipe unless it is the one last opened from the card. */
  loadRecipes = async (): Promise<void> => {
    const { token } = this.props.user;
    // Quiet: a refused or failed call shows no card, and only a failure is logged.
    const outcome = await callService('Newest recipes not loaded', () => api.lastsRecipes(token));
    const newest = outcome.kind === 'accepted' ? outcome.payload?.juicer_recipes?.[0] : undefined;
    if (!newest) return;
    const opened = await storage.getItem(StorageKeys.recipeNotification).catch(() => null);
    if (opened !== newest.uuid) this.setState({ recipe: newest });
  };

  goToRecipe = () => {
    const { recipe } = this.state;
    if (!recipe?.uuid) return;
    storage
      .setItem(StorageKeys.recipeNotification, recipe.uuid)
      .catch((error: unknown) => console.log('Opened recipe not stored', error instanceof Error ? error.message : String(error)));
    this.setState({ recipe: null });
    this.props.navigation.navigate('RecipeSingleView', { recipe });
  };

  goToLogin = () => this.props.navigation.navigate('LoginView');

  render() {
    const { user, navigation, route } = this.props;
    return (
      <HomeView
        navigation={navigation}
        recipe={this.state.recipe}
        goToRecipe={this.goToRecipe}
        first={route.params?.first ?? false}
        nickname={user.nickname ?? ''}
        loggedIn={!!user.token}
        goToLogin={this.goToLogin}
      />
    );
  }
}

export default connectScreen(HomeLogic);
