import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import DrawerScreen from '../drawer/DrawerLogic';
import LaunchScreen from '../launch/LaunchLogic';
import RecipeCreateScreen from '../../recipes/editor/RecipeCreateLogic';
import RecipeEditScreen from '../../recipes/editor/RecipeEditLogic';
import RecipeSingleScreen from '../../recipes/detail/RecipeSingleLogic';
import RecipesScreen from '../../recipes/book/RecipesView';
import LoginScreen from '../../service/account/login/LoginLogic';
import SignupScreen from '../../service/account/signup/SignupLogic';
import RecoverPasswordScreen from '../../service/account/recover/RecoverPasswordLogic';
import ProfileShowScreen from '../../service/profile/show/ProfileShowLogic';
import ProfileEditScreen from '../../service/profile/edit/ProfileEditLogic';
import ProfileEditPasswordScreen from '../../service/profile/editPassword/ProfileEditPasswordLogic';
import ArticlesScreen from '../../content/list/ArticlesScreen';
import TutorialScreen from '../../content/list/TutorialScreen';
import SingleArticleScreen from '../../content/article/SingleArticleScreen';
import FaqScreen from '../../content/faq/FaqScreen';
import AddDeviceScreen from '../../device/screens/addDevice/AddDeviceScreen';
import JuicerEditScreen from '../../device/screens/juicerEdit/JuicerEditScreen';
import SearchDevicesScreen from '../../device/screens/searchDevices/SearchDevicesScreen';
import SingleDeviceScreen from '../../device/screens/singleDevice/SingleDeviceScreen';
import UserDevicesScreen from '../../device/screens/userDevices/UserDevicesScreen';
import HomeScreen from '../../recipes/home/HomeLogic';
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
