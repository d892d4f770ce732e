import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import DrawerScreen from '../drawer/DrawerScreen';
import LaunchScreen from '../launch/LaunchScreen';
import RecipeCreateScreen from '../../recipes/editor/RecipeCreateScreen';
import RecipeEditScreen from '../../recipes/editor/RecipeEditScreen';
import RecipeSingleScreen from '../../recipes/detail/RecipeSingleScreen';
import RecipesScreen from '../../recipes/book/RecipesView';
import LoginScreen from '../../service/account/login/LoginScreen';
import SignupScreen from '../../service/account/signup/SignupScreen';
import RecoverPasswordScreen from '../../service/account/recover/RecoverPasswordScreen';
import ProfileShowScreen from '../../service/profile/show/ProfileShowScreen';
import ProfileEditScreen from '../../service/profile/edit/ProfileEditScreen';
import ProfileEditPasswordScreen from '../../service/profile/editPassword/ProfileEditPasswordScreen';
import ArticlesScreen from '../../content/list/ArticlesScreen';
import TutorialScreen from '../../content/list/TutorialScreen';
import SingleArticleScreen from '../../content/article/SingleArticleScreen';
import FaqScreen from '../../content/faq/FaqScreen';
import AddDeviceScreen from '../../device/screens/addDevice/AddDeviceScreen';
import JuicerEditScreen from '../../device/screens/juicerEdit/JuicerEditScreen';
import SearchDevicesScreen from '../../device/screens/searchDevices/SearchDevicesScreen';
import SingleDeviceScreen from '../../device/screens/singleDevice/SingleDeviceScreen';
import UserDevicesScreen from '../../device/screens/userDevices/UserDevicesScreen';
import HomeScreen from '../../recipes/home/HomeScreen';
import SupportScreen from '../../service/support/SupportScreen';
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
