import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import DrawerScreen from '../drawer/DrawerScreen';
import LaunchScreen from '../launch/LaunchScreen';
import RecipeCreateScreen from '@app/recipes/editor/RecipeCreateScreen';
import RecipeEditScreen from '@app/recipes/editor/RecipeEditScreen';
import RecipeSingleScreen from '@app/recipes/detail/RecipeSingleScreen';
import RecipesScreen from '@app/recipes/book/RecipesView';
import LoginScreen from '@app/service/account/login/LoginScreen';
import SignupScreen from '@app/service/account/signup/SignupScreen';
import RecoverPasswordScreen from '@app/service/account/recover/RecoverPasswordScreen';
import ProfileShowScreen from '@app/service/profile/show/ProfileShowScreen';
import ProfileEditScreen from '@app/service/profile/edit/ProfileEditScreen';
import ProfileEditPasswordScreen from '@app/service/profile/editPassword/ProfileEditPasswordScreen';
import ArticlesScreen from '@app/content/list/ArticlesScreen';
import TutorialScreen from '@app/content/list/TutorialScreen';
import SingleArticleScreen from '@app/content/article/SingleArticleScreen';
import FaqScreen from '@app/content/faq/FaqScreen';
import AddDeviceScreen from '@app/device/screens/addDevice/AddDeviceScreen';
import JuicerEditScreen from '@app/device/screens/juicerEdit/JuicerEditScreen';
import SearchDevicesScreen from '@app/device/screens/searchDevices/SearchDevicesScreen';
import SingleDeviceScreen from '@app/device/screens/singleDevice/SingleDeviceScreen';
import UserDevicesScreen from '@app/device/screens/userDevices/UserDevicesScreen';
import HomeScreen from '@app/recipes/home/HomeScreen';
import SupportScreen from '@app/service/support/SupportScreen';
import type { RootStackParamList, RouteName } from './routes';

/**
 * The screen of each route. A route whose screen is not built yet shows a placeholder;
 * each screen replaces its entry here as it lands.
 */
export const screens: { [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>> } = {
  LaunchView: LaunchScreen,
  DrawerView: DrawerScreen,
  HomeView: HomeScreen,
  SearchDevicesView: SearchDevicesScreen,
  UserDevicesView: UserDevicesScreen,
  SingleDeviceView: SingleDeviceScreen,
  AddDeviceView: AddDeviceScreen,
  LoginView: LoginScreen,
  SignupView: SignupScreen,
  RecoverPasswordView: RecoverPasswordScreen,
  ProfileShowView: ProfileShowScreen,
  ProfileEditView: ProfileEditScreen,
  ProfileEditPasswordView: ProfileEditPasswordScreen,
  ArticlesView: ArticlesScreen,
  SingleArticleView: SingleArticleScreen,
  TutorialView: TutorialScreen,
  FaqView: FaqScreen,
  RecipesView: RecipesScreen,
  RecipeSingleView: RecipeSingleScreen,
  RecipeCreateView: RecipeCreateScreen,
  RecipeEditView: RecipeEditScreen,
  JuicerEditView: JuicerEditScreen,
  SupportView: SupportScreen,
};
