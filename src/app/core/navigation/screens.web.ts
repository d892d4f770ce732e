import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import LaunchScreen from '../launch/LaunchLogic';
import HomeScreen from '../../recipes/home/HomeLogic';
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
  DrawerView: laterScreen(() => import('../drawer/DrawerLogic')),
  SearchDevicesView: laterScreen(() => import('../../device/screens/searchDevices/SearchDevicesScreen')),
  UserDevicesView: laterScreen(() => import('../../device/screens/userDevices/UserDevicesScreen')),
  SingleDeviceView: laterScreen(() => import('../../device/screens/singleDevice/SingleDeviceScreen')),
  AddDeviceView: laterScreen(() => import('../../device/screens/addDevice/AddDeviceScreen')),
  LoginView: laterScreen(() => import('../../service/account/login/LoginLogic')),
  SignupView: laterScreen(() => import('../../service/account/signup/SignupLogic')),
  RecoverPasswordView: laterScreen(() => import('../../service/account/recover/RecoverPasswordLogic')),
  ProfileShowView: laterScreen(() => import('../../service/profile/show/ProfileShowLogic')),
  ProfileEditView: laterScreen(() => import('../../service/profile/edit/ProfileEditLogic')),
  ProfileEditPasswordView: laterScreen(() => import('../../service/profile/editPassword/ProfileEditPasswordLogic')),
  ArticlesView: laterScreen(() => import('../../content/list/ArticlesScreen')),
  SingleArticleView: laterScreen(() => import('../../content/article/SingleArticleScreen')),
  TutorialView: laterScreen(() => import('../../content/list/TutorialScreen')),
  FaqView: laterScreen(() => import('../../content/faq/FaqScreen')),
  RecipesView: laterScreen(() => import('../../recipes/book/RecipesView')),
  RecipeSingleView: laterScreen(() => import('../../recipes/detail/RecipeSingleLogic')),
  RecipeCreateView: laterScreen(() => import('../../recipes/editor/RecipeCreateLogic')),
  RecipeEditView: laterScreen(() => import('../../recipes/editor/RecipeEditLogic')),
  JuicerEditView: laterScreen(() => import('../../device/screens/juicerEdit/JuicerEditScreen')),
  SupportView: laterScreen(() => import('../../service/support/SupportScreen')),
};
