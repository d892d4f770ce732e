import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import DrawerScreen from '../drawer/DrawerLogic';
import LaunchScreen from '../launch/LaunchLogic';
import RecipesScreen from '../../recipes/book/RecipesView';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootStackParamList, RouteName } from './routes';

/**
 * The screen of each route. A route whose screen is not built yet shows a placeholder;
 * each screen replaces its entry here as it lands.
 */
export const screens: { [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>> } = {
  LaunchView: LaunchScreen,
  DrawerView: DrawerScreen,
  HomeView: RoutePlaceholder,
  SearchDevicesView: RoutePlaceholder,
  UserDevicesView: RoutePlaceholder,
  SingleDeviceView: RoutePlaceholder,
  AddDeviceView: RoutePlaceholder,
  LoginView: RoutePlaceholder,
  SignupView: RoutePlaceholder,
  RecoverPasswordView: RoutePlaceholder,
  ProfileShowView: RoutePlaceholder,
  ProfileEditView: RoutePlaceholder,
  ProfileEditPasswordView: RoutePlaceholder,
  ArticlesView: RoutePlaceholder,
  SingleArticleView: RoutePlaceholder,
  TutorialView: RoutePlaceholder,
  FaqView: RoutePlaceholder,
  RecipesView: RecipesScreen,
  RecipeSingleView: RoutePlaceholder,
  RecipeCreateView: RoutePlaceholder,
  RecipeEditView: RoutePlaceholder,
  JuicerEditView: RoutePlaceholder,
};
