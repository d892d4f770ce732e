import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import LaunchScreen from '../launch/LaunchScreen';
import HomeScreen from '../../recipes/home/HomeScreen';
import { usePrefetchCatalogue } from '../../service/query/recipeQueries';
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
  SearchDevicesView: laterScreen(() => import('../../device/screens/searchDevices/SearchDevicesScreen')),
  UserDevicesView: laterScreen(() => import('../../device/screens/userDevices/UserDevicesScreen')),
  SingleDeviceView: laterScreen(() => import('../../device/screens/singleDevice/SingleDeviceScreen')),
  AddDeviceView: laterScreen(() => import('../../device/screens/addDevice/AddDeviceScreen')),
  LoginView: laterScreen(() => import('../../service/account/login/LoginScreen')),
  SignupView: laterScreen(() => import('../../service/account/signup/SignupScreen')),
  RecoverPasswordView: laterScreen(() => import('../../service/account/recover/RecoverPasswordScreen')),
  ProfileShowView: laterScreen(() => import('../../service/profile/show/ProfileShowScreen')),
  ProfileEditView: laterScreen(() => import('../../service/profile/edit/ProfileEditScreen')),
  ProfileEditPasswordView: laterScreen(() => import('../../service/profile/editPassword/ProfileEditPasswordScreen')),
  ArticlesView: laterScreen(() => import('../../content/list/ArticlesScreen')),
  SingleArticleView: laterScreen(() => import('../../content/article/SingleArticleScreen')),
  TutorialView: laterScreen(() => import('../../content/list/TutorialScreen')),
  FaqView: laterScreen(() => import('../../content/faq/FaqScreen')),
  // Every tab of the book reads the catalogue: it is asked for at the tap, beside the code.
  RecipesView: laterScreen(() => import('../../recipes/book/RecipesView'), usePrefetchCatalogue),
  RecipeSingleView: laterScreen(() => import('../../recipes/detail/RecipeSingleScreen')),
  RecipeCreateView: laterScreen(() => import('../../recipes/editor/RecipeCreateScreen')),
  RecipeEditView: laterScreen(() => import('../../recipes/editor/RecipeEditScreen')),
  JuicerEditView: laterScreen(() => import('../../device/screens/juicerEdit/JuicerEditScreen')),
  SupportView: laterScreen(() => import('../../service/support/SupportScreen')),
};
