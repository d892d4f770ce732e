import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import LaunchScreen from '../launch/LaunchScreen';
import HomeScreen from '@app/recipes/home/HomeScreen';
import { usePrefetchCatalogue } from '@app/service/query/recipeQueries';
import { laterScreen } from './laterScreen';
import type { RootStackParamList, RouteName } from './routes';

type ScreenTable = { [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>> };

/**
 * The screen of each route in the browser build. The first page (launch, then home) is in
 * the bundle the page loads; every other screen's code is fetched when it is first shown.
 * Phones bundle every screen at once (./screens.ts): their code is on the phone already.
 */
export const screens: ScreenTable = {
  LaunchView: LaunchScreen,
  HomeView: HomeScreen,
  DrawerView: laterScreen(() => import('../drawer/DrawerScreen')),
  SearchDevicesView: laterScreen(() => import('@app/device/screens/searchDevices/SearchDevicesScreen')),
  UserDevicesView: laterScreen(() => import('@app/device/screens/userDevices/UserDevicesScreen')),
  SingleDeviceView: laterScreen(() => import('@app/device/screens/singleDevice/SingleDeviceScreen')),
  AddDeviceView: laterScreen(() => import('@app/device/screens/addDevice/AddDeviceScreen')),
  LoginView: laterScreen(() => import('@app/service/account/login/LoginScreen')),
  SignupView: laterScreen(() => import('@app/service/account/signup/SignupScreen')),
  RecoverPasswordView: laterScreen(() => import('@app/service/account/recover/RecoverPasswordScreen')),
  ProfileShowView: laterScreen(() => import('@app/service/profile/show/ProfileShowScreen')),
  ProfileEditView: laterScreen(() => import('@app/service/profile/edit/ProfileEditScreen')),
  ProfileEditPasswordView: laterScreen(() => import('@app/service/profile/editPassword/ProfileEditPasswordScreen')),
  ArticlesView: laterScreen(() => import('@app/content/list/ArticlesScreen')),
  SingleArticleView: laterScreen(() => import('@app/content/article/SingleArticleScreen')),
  TutorialView: laterScreen(() => import('@app/content/list/TutorialScreen')),
  FaqView: laterScreen(() => import('@app/content/faq/FaqScreen')),
  // Every tab of the book reads the catalogue: it is asked for at the tap, beside the code.
  RecipesView: laterScreen(() => import('@app/recipes/book/RecipesView'), usePrefetchCatalogue),
  RecipeSingleView: laterScreen(() => import('@app/recipes/detail/RecipeSingleScreen')),
  RecipeCreateView: laterScreen(() => import('@app/recipes/editor/RecipeCreateScreen')),
  RecipeEditView: laterScreen(() => import('@app/recipes/editor/RecipeEditScreen')),
  JuicerEditView: laterScreen(() => import('@app/device/screens/juicerEdit/JuicerEditScreen')),
  SupportView: laterScreen(() => import('@app/service/support/SupportScreen')),
};
