import { t, type TranslationKey } from '../i18n';
import type { RouteName } from './routes';

/** What each screen is called: the heading a screen reader finds first, and the browser tab's title. */
const TITLE_KEYS: Record<RouteName, TranslationKey> = {
  LaunchView: 'ScreenLaunch',
  DrawerView: 'ScreenMenu',
  HomeView: 'DrawerHome',
  SearchDevicesView: 'TitleSearchDevices',
  UserDevicesView: 'TitleUserDevices',
  SingleDeviceView: 'ScreenDevice',
  AddDeviceView: 'TitleAddDevice',
  LoginView: 'TitleLogin',
  SignupView: 'ScreenSignup',
  RecoverPasswordView: 'TitleRecoverPassword',
  ProfileShowView: 'TitleProfile',
  ProfileEditView: 'ScreenEditProfile',
  ProfileEditPasswordView: 'TitleChangePassword',
  ArticlesView: 'TitleNews',
  SingleArticleView: 'ScreenArticle',
  TutorialView: 'TitleTutorial',
  FaqView: 'DrawerFaq',
  RecipesView: 'DrawerRecipes',
  RecipeSingleView: 'ScreenRecipe',
  RecipeCreateView: 'TitleCreateRecipe',
  RecipeEditView: 'TitleEditRecipe',
  JuicerEditView: 'TitleJouicerEdit',
  SupportView: 'DrawerSupport',
};

const APP_NAME = 'Kolvo Blender';

const hasOwn = Object.prototype.hasOwnProperty;

/** The screen's name in the app's language; an unknown route gives the app's name. */
export function screenTitle(route: string): string {
  return hasOwn.call(TITLE_KEYS, route) ? t(TITLE_KEYS[route as RouteName]) : APP_NAME;
}

/**
 * The browser tab's title while a screen of the app's stack is in front: "Ricette - Kolvo
 * Blender", or the name the screen gave itself (a recipe's title). The recipe book keeps
 * its one name whichever of its tabs shows.
 */
export function documentTitle(route: string | undefined, named?: string): string {
  if (named) return `${named} - ${APP_NAME}`;
  return route && hasOwn.call(TITLE_KEYS, route) ? `${screenTitle(route)} - ${APP_NAME}` : APP_NAME;
}
